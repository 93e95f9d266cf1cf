/*
 * Checks in a real browser that the family and weight named by the theme's displaySmall style load
 * for Latin text, and that its font-face rules offer no plain woff source.
 */
import { expect, test } from 'vitest';
import '@/trellis/fonts';
import { TrellisTheme } from './trellis_theme';

test('the display family the theme names is shipped, as woff2, and loads', async () => {
  const { fontFamily, fontWeight } = TrellisTheme.of().typography.displaySmall;
  const faces = await document.fonts.load(`${fontWeight} 34px '${fontFamily}'`, 'Quilra');
  expect(faces.map((face) => [face.family.replace(/["']/g, ''), face.status])).toContainEqual([
    fontFamily,
    'loaded',
  ]);
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  const sources = rules
    .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
    .filter((rule) => rule.style.getPropertyValue('font-family').includes(fontFamily!))
    .map((rule) => rule.style.getPropertyValue('src'));
  expect(sources.length).toBeGreaterThan(0);
  // The character after ".woff" must close the address, so "x.woff2" passes and "x.woff" fails.
  for (const src of sources) expect(src).not.toMatch(/\.woff["')]/);
});
