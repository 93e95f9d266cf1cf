/*
 * Runs the language sheet inside the real providers, over an in-memory preferences store. The
 * usual path is to seed the store, call `start` to restore locale and app state from it, render
 * `TestRoot`, open the sheet and press a button. What follows is checked on a label outside the
 * sheet, on a counter of closings and in the store itself. The store has to be in place before
 * `start`, and `start` has to finish before rendering, because the providers take the restored
 * state as they find it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { FFAppState, FFAppStateProvider, kLangKey, testing as appStateTesting } from '@/app_state/app_state';
import { openPreferences, testing as prefsTesting } from '@/platform/preferences';
import { AppLocaleProvider } from '@/trellis/app_locale';
import { FFLocalizations, kLocaleStorageKey, useFFLocalizations } from '@/trellis/internationalization';
import { useLanguageSheet } from './language_sheet_opener';

// Fixes Ionic's look to one mode, so the sheet does not vary with the platform the browser
// reports.
setupIonicReact({ mode: 'md' });

/** The providers of the root view, as start-up sets them up, around one screen. */
function TestRoot() {
  return (
    <FFAppStateProvider appState={FFAppState.instance}>
      <AppLocaleProvider>
        <IonApp>
          <Opener />
        </IonApp>
      </AppLocaleProvider>
    </FFAppStateProvider>
  );
}

/** A screen with a translated label and an opener that counts how often the sheet has closed. */
function Opener() {
  // The label stands outside the sheet, so a change in its text shows that the whole screen
  // follows the new language and not just the sheet.
  const localizations = useFFLocalizations();
  const { open, sheet } = useLanguageSheet();
  const [closed, setClosed] = useState(0);
  return (
    <div>
      <p data-testid="label">{localizations.getText('ypqxcxun')}</p>
      <button type="button" onClick={() => void open().then(() => setClosed((n) => n + 1))}>
        open sheet
      </button>
      <span data-testid="closed">{closed}</span>
      {sheet}
    </div>
  );
}

/**
 * Kept at module level so that a test can copy the entries of one run into the store of the next.
 */
let memory: ReturnType<typeof prefsTesting.useMemoryStore>;

/** Restores the stored state the way start-up does, over `memory`. */
async function start(): Promise<void> {
  // Dropping the old instance first makes the following `FFAppState.instance` a new one, so no
  // language chosen in an earlier run survives in memory.
  appStateTesting.resetInstance();
  await FFLocalizations.initialize();
  await FFAppState.instance.initializePersistedState();
}

/**
 * Reads the preferences directly and not the app state, so it tells what was really written; a key
 * never written gives `undefined`.
 */
async function stored(key: string): Promise<string | undefined> {
  return (await openPreferences()).getString(key);
}

/** The buttons of the newest sheet (one of an earlier test may still be closing). */
const sheetButtons = () =>
  [
    ...([...document.querySelectorAll('.language-sheet')]
      .at(-1)
      ?.querySelectorAll('.language-sheet__button') ?? []),
  ].map((b) => b.textContent);

/** A fresh store, holding `language` as the stored locale when given. */
function useStoredLocale(language?: string): void {
  // Only the locale key is seeded, never `kLangKey`. A value found under `kLangKey` later must
  // therefore have been written during the test.
  memory = prefsTesting.useMemoryStore(
    language ? { [kLocaleStorageKey]: { type: 'string', value: language } } : {},
  );
}

beforeEach(() => useStoredLocale());

afterEach(async () => {
  // A sheet left open by a test must not show in the next one.
  await cleanup();
  // Ionic can move a presented modal away from where React rendered it, so unmounting alone may
  // leave the element in the document.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
  appStateTesting.resetInstance();
});

describe('language sheet', () => {
  // The Hindi and Marathi labels differ only by the dot under one letter, `प्रोफ़ाइल` against
  // `प्रोफाइल`, so they must not be made alike.
  test.each([
    ['en', 'हिंदी', 'hi', 'प्रोफ़ाइल'],
    ['en', 'मराठी', 'mr', 'प्रोफाइल'],
    ['hi', 'English', 'en', 'Profile'],
  ])(
    'from %s, the button %s switches every text at once and stores %s',
    async (from, button, code, label) => {
      useStoredLocale(from);
      await start();
      const screen = await render(<TestRoot />);
      await screen.getByRole('button', { name: 'open sheet' }).click();
      await screen.getByRole('button', { name: button }).click();

      await expect.element(screen.getByTestId('label')).toHaveTextContent(label);
      // The counter rises when the promise of `open` resolves, which happens on the modal's
      // dismissal, so `1` means closed exactly once.
      await expect.element(screen.getByTestId('closed')).toHaveTextContent('1');
      expect(document.querySelector('[data-testid="language-sheet"]')).toBeNull();
      // The sheet closes without waiting for the writes, so both stored values are polled.
      await expect.poll(() => stored(kLocaleStorageKey)).toBe(code);
      await expect.poll(() => stored(kLangKey)).toBe(code);
      expect(FFAppState.instance.lang).toBe(code);
    },
  );

  test('the next start opens in the chosen language', async () => {
    await start();
    const screen = await render(<TestRoot />);
    await screen.getByRole('button', { name: 'open sheet' }).click();
    await screen.getByRole('button', { name: 'मराठी' }).click();
    // Waits for the write before the store is copied below; otherwise the second run could start
    // without the choice.
    await expect.poll(() => stored(kLangKey)).toBe('mr');
    await screen.unmount();

    // A new run over what the last one left in the store.
    memory = prefsTesting.useMemoryStore(Object.fromEntries(memory.entries));
    await start();
    const next = await render(<TestRoot />);
    await expect.element(next.getByTestId('label')).toHaveTextContent('प्रोफाइल');
    expect(FFAppState.instance.lang).toBe('mr');
  });

  test('choosing the language in use changes nothing on screen and writes both values again', async () => {
    useStoredLocale('en');
    await start();
    const screen = await render(<TestRoot />);
    await screen.getByRole('button', { name: 'open sheet' }).click();
    await screen.getByRole('button', { name: 'English' }).click();

    await expect.element(screen.getByTestId('closed')).toHaveTextContent('1');
    await expect.element(screen.getByTestId('label')).toHaveTextContent('Profile');
    // `kLangKey` was not seeded, so `en` here shows that pressing the current language still
    // writes.
    await expect.poll(() => stored(kLangKey)).toBe('en');
  });

  test('a tap outside closes the sheet and keeps the language and both stored values', async () => {
    useStoredLocale('hi');
    await start();
    const screen = await render(<TestRoot />);
    await screen.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(screen.getByText('भाषा चुनें')).toBeVisible();

    // The backdrop lives in the modal's shadow root, where a query from the document does not
    // reach, so it is fetched through the host element.
    const modal = document.querySelector('ion-modal.language-sheet-modal') as HTMLElement;
    (modal.shadowRoot?.querySelector('ion-backdrop') as HTMLElement).click();

    await expect.element(screen.getByTestId('closed')).toHaveTextContent('1');
    await expect.element(screen.getByTestId('label')).toHaveTextContent('प्रोफ़ाइल');
    expect(await stored(kLocaleStorageKey)).toBe('hi');
    // Dismissing skips the choice altogether, and start-up alone does not write this key, so it
    // stays absent.
    expect(await stored(kLangKey)).toBeUndefined();
  });

  // Hindi is spelled `हिंदी` in the English and Marathi texts but `हिन्दी` in the Hindi ones; the
  // comparison also fixes the number and order of the buttons.
  test.each([
    ['en', 'Select Language', ['English', 'हिंदी', 'मराठी']],
    ['hi', 'भाषा चुनें', ['English', 'हिन्दी', 'मराठी']],
    ['mr', 'भाषा निवडा', ['English', 'हिंदी', 'मराठी']],
  ])('in %s it shows its title and the same three buttons', async (language, title, buttons) => {
    useStoredLocale(language);
    await start();
    const screen = await render(<TestRoot />);
    await screen.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(screen.getByText(title)).toBeVisible();
    expect(sheetButtons()).toEqual(buttons);
  });
});
