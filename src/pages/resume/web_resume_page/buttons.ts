/*
 * Builds the option sets for the resume page's two button styles, reading the theme's `titleSmall`
 * anew on each call. Both share the corner radius, font and invisible border, which has zero
 * alpha.
 */
import { TextStyleHelper, TrellisTheme } from '@/trellis/trellis_theme';
import type { FFButtonOptions } from '@/trellis/trellis_widgets/ff_button_widget';

/**
 * Colours are written alpha first: `ff` is opaque, followed by red `2a`, green `36` and blue `4b`.
 */
const kDarkBlue = 0xff2a364b;
const kPale = 0xffe6e7ec;

/** The full-width dark-blue button with white text. */
export function darkButton(height: number): FFButtonOptions {
  return {
    height,
    width: Infinity,
    color: kDarkBlue,
    elevation: 2,
    borderRadius: 8,
    borderSide: { color: 0x00000000, width: 1 },
    textStyle: TextStyleHelper.override(TrellisTheme.of().titleSmall, {
      fontFamily: 'Poppins',
      color: 0xffffffff,
    }),
  };
}

/** The pale button with dark text. */
export function lightButton(width: number, height: number): FFButtonOptions {
  return {
    height,
    width,
    color: kPale,
    elevation: 0,
    borderRadius: 8,
    borderSide: { color: 0x00000000, width: 1 },
    textStyle: TextStyleHelper.override(TrellisTheme.of().titleSmall, {
      fontFamily: 'Poppins',
      color: 0xff1f2933,
    }),
  };
}
