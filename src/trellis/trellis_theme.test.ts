/*
 * Checks the theme's colours and text styles, the override helper that derives one style from
 * another, and the agreement between the colour table and theme.css. The stylesheet repeats the
 * values by hand or otherwise, so a colour changed in one place alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { TextStyleHelper, colorToCss } from './text_style';
import { kThemeColors, kTextStyleNames, themeColorVar, TrellisTheme } from './trellis_theme';

describe('TrellisTheme', () => {
  test('each call gives a new theme with equal colours; 28 colours and 12 styles', () => {
    const a = TrellisTheme.of();
    const b = TrellisTheme.of();
    expect(a).not.toBe(b);
    const names = Object.keys(kThemeColors) as Array<keyof typeof kThemeColors>;
    expect(names).toHaveLength(28);
    expect(kTextStyleNames).toHaveLength(12);
    expect(names.map((n) => a[n])).toEqual(names.map((n) => b[n]));
  });

  test('backgrounds are opaque white, overlay is white at alpha 0xB3', () => {
    const t = TrellisTheme.of();
    expect([t.primaryBackground, t.secondaryBackground, t.white]).toEqual([
      0xffffffff, 0xffffffff, 0xffffffff,
    ]);
    // The unsigned shift matters: with >> the top bit would make the result negative. Alpha 0xb3
    // is 179, and 179 / 255 rounds to 0.702.
    expect(t.overlay >>> 24).toBe(0xb3);
    expect(colorToCss(t.overlay)).toBe('rgb(255 255 255 / 0.702)');
  });

  test('named styles', () => {
    const t = TrellisTheme.of();
    expect(t.bodySmall.color).toBe(t.secondaryText);
    expect([t.titleLarge.color, t.titleMedium.color]).toEqual([0xff4b39ef, 0xff4b39ef]);
    expect(t.bodyLarge).toEqual({ fontFamily: 'Poppins', color: t.primaryText });
    expect(t.headlineMedium).toEqual({
      fontFamily: 'Outfit',
      fontSize: 40,
      fontWeight: 300,
      color: t.primaryText,
    });
    // Each read builds a new object, so styles must be compared by content.
    expect(t.bodyMedium).not.toBe(t.bodyMedium);
  });

  test('override keeps base colour, size, weight; drops line height and decoration; takes the family', () => {
    const t = TrellisTheme.of();
    expect(TextStyleHelper.override(t.bodyMedium, { fontFamily: 'Outfit' })).toEqual({
      fontFamily: 'Outfit',
      fontSize: 14,
      fontWeight: 400,
      color: t.primaryText,
    });
    const decorated = { ...t.bodyMedium, lineHeight: 1.5, decoration: 'underline' as const };
    expect(TextStyleHelper.override(decorated, { fontFamily: 'Poppins', fontSize: 16 })).toEqual({
      fontFamily: 'Poppins',
      fontSize: 16,
      fontWeight: 400,
      color: t.primaryText,
    });
  });

  test('theme.css declares every colour with its value', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    for (const [name, argb] of Object.entries(kThemeColors)) {
      const hex = argb.toString(16).padStart(8, '0');
      // The table puts alpha first, CSS hex puts it last: 0xb3ffffff becomes #ffffffb3, while
      // opaque 0xff27415b drops its alpha and becomes #27415b.
      const expected = `#${hex.slice(2)}${hex.startsWith('ff') ? '' : hex.slice(0, 2)}`;
      // Strips "var(" and the closing bracket, leaving the bare property name, such as
      // --trellis-primary-text.
      const prop = themeColorVar(name as keyof typeof kThemeColors).slice(4, -1);
      expect(css).toContain(`${prop}: ${expected};`);
    }
  });
});
