/** The single light theme: 28 named colours (ARGB) and 12 named text styles. */
import { type TextStyle } from './text_style';

/**
 * The top byte is alpha, then red, green and blue. This table is the source of the colour names:
 * adding one obliges TrellisTheme to declare a getter and LightModeTheme to implement it, and the
 * theme test also expects theme.css to declare it. Names may share a value, as lineColor and
 * gray200 do, yet remain separate entries.
 */
export const kThemeColors = {
  primary: 0xff27415b,
  secondary: 0xff333333,
  tertiary: 0xffe9f3f5,
  alternate: 0xffebdbce,
  primaryText: 0xff2f2e41,
  secondaryText: 0xff8b9ba8,
  primaryBackground: 0xffffffff,
  secondaryBackground: 0xffffffff,
  accent1: 0xff616161,
  accent2: 0xff757575,
  accent3: 0xffe0e0e0,
  accent4: 0xffeeeeee,
  success: 0xff04a24c,
  error: 0xffe21c3d,
  info: 0xff1c4494,
  grayIcon: 0xff57636c,
  darkText: 0xff090f13,
  secondary600: 0xff2cae9f,
  background: 0xfff1f4f8,
  grayIcon400: 0xffabb3ba,
  dark500: 0xff1d2429,
  opink: 0xffed6276,
  lineColor: 0xffdbe2e7,
  customColor3: 0xffdf3f3f,
  white: 0xffffffff,
  overlay: 0xb3ffffff,
  customColor1: 0xff2fb73c,
  gray200: 0xffdbe2e7,
} as const;

/**
 * Derived from the table's keys, so a misspelt colour name fails to compile.
 */
export type ThemeColorName = keyof typeof kThemeColors;

/**
 * The list exists at run time as well as in the types; `as const` keeps the literal names, from
 * which TextStyleName is built.
 */
export const kTextStyleNames = [
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type TextStyleName = (typeof kTextStyleNames)[number];

/** A fixed title colour that is no theme colour. */
const kTitleColor = 0xff4b39ef;

/**
 * Implementing the record makes the compiler demand a getter for every name in kTextStyleNames,
 * and the abstract getters pass that demand on to ThemeTypography.
 */
export abstract class Typography implements Record<TextStyleName, TextStyle> {
  abstract get displaySmall(): TextStyle;
  abstract get headlineLarge(): TextStyle;
  abstract get headlineMedium(): TextStyle;
  abstract get headlineSmall(): TextStyle;
  abstract get titleLarge(): TextStyle;
  abstract get titleMedium(): TextStyle;
  abstract get titleSmall(): TextStyle;
  abstract get labelLarge(): TextStyle;
  abstract get labelMedium(): TextStyle;
  abstract get bodyLarge(): TextStyle;
  abstract get bodyMedium(): TextStyle;
  abstract get bodySmall(): TextStyle;
}

/**
 * Colours are left abstract for a concrete theme to supply, while the text styles are implemented
 * here by way of `typography`. A subclass that defines its colours therefore gets matching text
 * styles without further code.
 */
export abstract class TrellisTheme implements Record<ThemeColorName, number> {
  /** A new light theme on every call; nothing above the caller is consulted. */
  static of(): TrellisTheme {
    // LightModeTheme extends this class and so must be declared after it; the reference works
    // because it is resolved when `of` is called, not when the class is defined.
    return new LightModeTheme();
  }

  abstract get primary(): number;
  abstract get secondary(): number;
  abstract get tertiary(): number;
  abstract get alternate(): number;
  abstract get primaryText(): number;
  abstract get secondaryText(): number;
  abstract get primaryBackground(): number;
  abstract get secondaryBackground(): number;
  abstract get accent1(): number;
  abstract get accent2(): number;
  abstract get accent3(): number;
  abstract get accent4(): number;
  abstract get success(): number;
  abstract get error(): number;
  abstract get info(): number;
  abstract get grayIcon(): number;
  abstract get darkText(): number;
  abstract get secondary600(): number;
  abstract get background(): number;
  abstract get grayIcon400(): number;
  abstract get dark500(): number;
  abstract get opink(): number;
  abstract get lineColor(): number;
  abstract get customColor3(): number;
  abstract get white(): number;
  abstract get overlay(): number;
  abstract get customColor1(): number;
  abstract get gray200(): number;

  /**
   * Builds a new typography on each read and gives it this theme, so text colours come from this
   * object's own getters. A subclass may override it to change all the named styles at once, since
   * the getters below go through it.
   */
  get typography(): Typography {
    return new ThemeTypography(this);
  }

  /**
   * This and the following style getters are shortcuts into `typography`. Two reads of the same
   * style return different objects with equal content, so a caller that depends on identity, such
   * as a hook's dependency list, should hold on to one result.
   */
  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

/** The only concrete theme; each colour is set on its first read and kept by this object. */
export class LightModeTheme extends TrellisTheme {
  /**
   * Starts empty and belongs to one instance, so themes from separate `of` calls share no stored
   * values.
   */
  private readonly values: Partial<Record<ThemeColorName, number>> = {};

  /**
   * The first read of primary finds nothing stored, copies 0xff27415b from the table and returns
   * it; later reads return the stored number. Only null or undefined triggers the copy, so even a
   * colour of 0 would count as stored.
   */
  private color(name: ThemeColorName): number {
    return (this.values[name] ??= kThemeColors[name]);
  }

  /**
   * Each colour getter passes its own name to `color`. The compiler checks that the string is a
   * colour name, but not that it matches the getter, so take care when copying one.
   */
  get primary() {
    return this.color('primary');
  }
  get secondary() {
    return this.color('secondary');
  }
  get tertiary() {
    return this.color('tertiary');
  }
  get alternate() {
    return this.color('alternate');
  }
  get primaryText() {
    return this.color('primaryText');
  }
  get secondaryText() {
    return this.color('secondaryText');
  }
  get primaryBackground() {
    return this.color('primaryBackground');
  }
  get secondaryBackground() {
    return this.color('secondaryBackground');
  }
  get accent1() {
    return this.color('accent1');
  }
  get accent2() {
    return this.color('accent2');
  }
  get accent3() {
    return this.color('accent3');
  }
  get accent4() {
    return this.color('accent4');
  }
  get success() {
    return this.color('success');
  }
  get error() {
    return this.color('error');
  }
  get info() {
    return this.color('info');
  }
  get grayIcon() {
    return this.color('grayIcon');
  }
  get darkText() {
    return this.color('darkText');
  }
  get secondary600() {
    return this.color('secondary600');
  }
  get background() {
    return this.color('background');
  }
  get grayIcon400() {
    return this.color('grayIcon400');
  }
  get dark500() {
    return this.color('dark500');
  }
  get opink() {
    return this.color('opink');
  }
  get lineColor() {
    return this.color('lineColor');
  }
  get customColor3() {
    return this.color('customColor3');
  }
  get white() {
    return this.color('white');
  }
  /**
   * The one colour that is not opaque: its alpha is 0xb3, about 70 percent.
   */
  get overlay() {
    return this.color('overlay');
  }
  get customColor1() {
    return this.color('customColor1');
  }
  get gray200() {
    return this.color('gray200');
  }
}

/** The typography of a theme: a new style object on every read. */
export class ThemeTypography extends Typography {
  /**
   * Keeps the theme rather than copying its colours; they are read from it whenever a style is
   * asked for.
   */
  constructor(readonly theme: TrellisTheme) {
    super();
  }

  get displaySmall(): TextStyle {
    return {
      fontFamily: 'Libre Caslon Display',
      fontSize: 34,
      fontWeight: 500,
      color: this.theme.primaryText,
    };
  }
  get headlineLarge(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 32, fontWeight: 400, color: this.theme.primaryText };
  }
  /**
   * Sizes do not follow the order of the names: this style is 40, larger than the 32 of
   * headlineLarge.
   */
  get headlineMedium(): TextStyle {
    return { fontFamily: 'Outfit', fontSize: 40, fontWeight: 300, color: this.theme.primaryText };
  }
  get headlineSmall(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 24, fontWeight: 500, color: this.theme.primaryText };
  }
  /**
   * The two larger title styles use the fixed kTitleColor, so they stay the same whatever the
   * theme's colours are; titleSmall does follow primaryText.
   */
  get titleLarge(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 20, fontWeight: 500, color: kTitleColor };
  }
  get titleMedium(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 14, fontWeight: 500, color: kTitleColor, fontStyle: 'normal' };
  }
  get titleSmall(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 12, fontWeight: 400, color: this.theme.primaryText };
  }
  get labelLarge(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 14, fontWeight: 500, color: this.theme.primaryText };
  }
  get labelMedium(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 12, fontWeight: 500, color: this.theme.primaryText };
  }
  /**
   * Size and weight are left out on purpose of the tested contract: the object has no such keys,
   * so code reading them must cope with undefined.
   */
  get bodyLarge(): TextStyle {
    return { fontFamily: 'Poppins', color: this.theme.primaryText };
  }
  get bodyMedium(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 14, fontWeight: 400, color: this.theme.primaryText };
  }
  /**
   * Same family, size and weight as bodyMedium; only the colour differs.
   */
  get bodySmall(): TextStyle {
    return { fontFamily: 'Poppins', fontSize: 14, fontWeight: 400, color: this.theme.secondaryText };
  }
}

export { TextStyleHelper, textStyleToCss, colorToCss, type TextStyle } from './text_style';

/** The CSS custom property of a named colour (declared in theme.css), e.g. "var(--trellis-primary-text)". */
export function themeColorVar(name: ThemeColorName): string {
  // A hyphen goes between a lower-case letter and a following capital or digit, then everything is
  // lower-cased: grayIcon400 becomes gray-icon-400 and accent1 becomes accent-1. Digits in a row
  // stay together, because the first character of a match must be a letter. The result has to
  // equal the property name in theme.css, or the variable resolves to nothing.
  return `var(--trellis-${name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()})`;
}
