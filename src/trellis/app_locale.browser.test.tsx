/*
 * Renders the provider around a small consumer and clicks from English to Hindi, then checks the
 * visible text, the document's language and the stored preference.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { openPreferences, testing } from '@/platform/preferences';
import { AppLocaleProvider, useAppLocale } from './app_locale';
import { FFLocalizations, useFFLocalizations } from './internationalization';
import { kTranslationsMap } from './translations';

function Label() {
  const { setLocale } = useAppLocale();
  const t = useFFLocalizations();
  return (
    <>
      <p>text {t.getText('zz_test1')}</p>
      <button onClick={() => setLocale('hi')}>Hindi</button>
    </>
  );
}

test('switching to Hindi changes every text at once and stores the choice for the next start', async () => {
  // The entry goes into the module's shared table, so the last line of the test deletes it again.
  kTranslationsMap.zz_test1 = { en: 'Hello', hi: 'नमस्ते', mr: 'नमस्कार' };
  testing.useMemoryStore({ __locale_key__: { type: 'string', value: 'en' } });
  // The store is filled and read before the render because the provider takes the stored locale
  // only once, when its state is created.
  await FFLocalizations.initialize();
  const screen = await render(
    <AppLocaleProvider>
      <Label />
    </AppLocaleProvider>,
  );
  await expect.element(screen.getByText('text Hello')).toBeVisible();
  await screen.getByRole('button', { name: 'Hindi' }).click();
  await expect.element(screen.getByText('text नमस्ते')).toBeVisible();
  expect(document.documentElement.lang).toBe('hi');
  expect((await openPreferences()).getString('__locale_key__')).toBe('hi');
  delete kTranslationsMap.zz_test1;
});
