/*
 * Renders the notice with its default texts in three languages and compares it with the
 * translation table itself, so a changed wording needs no edit here.
 */
import { afterEach, expect, test } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { createLocale, FFLocalizationsProvider } from '@/trellis/internationalization';
import { kTranslationsMap } from '@/trellis/translations';
import { AlreadyAppliedWidget } from './already_applied_widget';

afterEach(() => cleanup());

test.each(['en', 'hi', 'mr'])('the notice shows its title, message and tagline in %s', async (lang) => {
  const screen = await render(
    <FFLocalizationsProvider locale={createLocale(lang)}>
      <AlreadyAppliedWidget />
    </FFLocalizationsProvider>,
  );
  // Both sides come from the same keys; trimming keeps outer spaces in a stored text from
  // mattering.
  const texts = ['tojs19bh', 'uhkkyzgi', 'c50gxbxy'].map((key) => kTranslationsMap[key][lang].trim());
  for (const text of texts) expect(screen.container.textContent).toContain(text);
  // A button could come only from children, and none are passed.
  expect(screen.container.querySelector('button')).toBeNull();
});
