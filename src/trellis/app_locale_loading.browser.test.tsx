import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { testing } from '@/platform/preferences';
import { settlePromises } from '@/testing/act';
import { AppLocaleProvider, useAppLocale } from './app_locale';
import { FFLocalizations, useFFLocalizations } from './internationalization';

// As in the build: only what start-up loaded is at hand; another language's texts arrive when asked for.
const texts: Record<string, Record<string, string>> = {
  en: { zz_hello: 'Hello' },
  hi: { zz_hello: 'नमस्ते' },
  mr: { zz_hello: 'नमस्कार' },
};
const arrivals = vi.hoisted(() => new Map<string, () => void>());
vi.mock('./translations/language_tables', () => ({
  kLanguageTablesAtHand: {},
  loadLanguageTable: (code: string) =>
    new Promise((resolve) => arrivals.set(code, () => resolve((key: string) => texts[code]?.[key]))),
}));

function Greeting() {
  const { setLocale } = useAppLocale();
  const t = useFFLocalizations();
  return (
    <>
      <p>text {t.getText('zz_hello')}</p>
      <button onClick={() => setLocale('hi')}>Hindi</button>
      <button onClick={() => setLocale('mr')}>Marathi</button>
    </>
  );
}

test('a language shows once its texts arrive, English meanwhile; the newest switch wins', async () => {
  testing.useMemoryStore({ __locale_key__: { type: 'string', value: 'en' } });
  const started = FFLocalizations.initialize();
  await expect.poll(() => arrivals.has('en')).toBe(true);
  arrivals.get('en')!();
  await started;

  const screen = await render(
    <AppLocaleProvider>
      <Greeting />
    </AppLocaleProvider>,
  );
  await expect.element(screen.getByText('text Hello')).toBeVisible();
  await screen.getByRole('button', { name: 'Hindi' }).click();
  await screen.getByRole('button', { name: 'Marathi' }).click();
  // Until its texts arrive the screen stays as it was, and a lookup in the language reads English.
  await expect.element(screen.getByText('text Hello')).toBeVisible();
  expect(new FFLocalizations({ languageCode: 'hi' }).getText('zz_hello')).toBe('Hello');
  arrivals.get('mr')!();
  await expect.element(screen.getByText('text नमस्कार')).toBeVisible();
  // Hindi's texts arriving late do not take the screen back to Hindi.
  arrivals.get('hi')!();
  await settlePromises();
  await expect.element(screen.getByText('text नमस्कार')).toBeVisible();
  expect(document.documentElement.lang).toBe('mr');
  expect(new FFLocalizations({ languageCode: 'hi' }).getText('zz_hello')).toBe('नमस्ते');
});
