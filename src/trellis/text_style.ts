import type { CSSProperties } from 'react';

/** A text style; unset properties are inherited from the surroundings. Colours are ARGB numbers. */
export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: number;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  decoration?: 'none' | 'underline' | 'line-through' | 'overline';
  /** A factor of the font size. */
  lineHeight?: number;
}

export type TextStyleOverrides = Omit<TextStyle, 'fontFamily'> & { fontFamily: string };

/** The CSS colour of an ARGB number. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(3)})`;
}

/** Fallbacks after each named family: Devanagari glyphs for Hindi and Marathi, then a generic family. */
const serifFamilies = new Set(['Libre Caslon Display', 'PT Serif', 'Roboto Slab']);

export function fontFamilyToCss(family: string): string {
  const generic = serifFamilies.has(family) ? 'serif' : 'sans-serif';
  return `"${family}", "Noto Sans Devanagari", ${generic}`;
}

/** The named-font service: a style in the given family with exactly the given properties. */
export function fontStyle(style: TextStyleOverrides): TextStyle {
  const result: TextStyle = {};
  for (const [key, value] of Object.entries(style) as Array<[keyof TextStyle, never]>) {
    if (value !== undefined) result[key] = value;
  }
  return result;
}

export const TextStyleHelper = {
  /**
   * A new style in `fontFamily`: colour, size, letter spacing, weight and font style fall back to the base
   * style's; decoration and line height are only the given ones; every other property is dropped.
   */
  override(style: TextStyle, overrides: TextStyleOverrides): TextStyle {
    return fontStyle({
      fontFamily: overrides.fontFamily,
      color: overrides.color ?? style.color,
      fontSize: overrides.fontSize ?? style.fontSize,
      letterSpacing: overrides.letterSpacing ?? style.letterSpacing,
      fontWeight: overrides.fontWeight ?? style.fontWeight,
      fontStyle: overrides.fontStyle ?? style.fontStyle,
      decoration: overrides.decoration,
      lineHeight: overrides.lineHeight,
    });
  },
};

/** The inline CSS of a text style (sizes in CSS pixels). */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyToCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}
