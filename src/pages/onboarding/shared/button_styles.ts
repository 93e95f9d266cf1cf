import type { FFButtonOptions } from '@/trellis/trellis_widgets/ff_button_widget';

const kDark = 0xff14181b;
const kWhite = 0xffffffff;
const kNoBorder = { color: 0x00000000, width: 0 };

export interface OnboardingButtonLook {
  color?: number;
  textColor?: number;
  /** `Infinity` fills the width available; absent, the label's width. */
  width?: number;
  height?: number;
  fontSize?: number;
  borderColor?: number;
  padding?: number;
}

/** The look of the sign-in screens' buttons: dark with white text, 40 high, corner radius 6, flat. */
export function onboardingButton(look: OnboardingButtonLook = {}): FFButtonOptions {
  const padding = look.padding ?? 16;
  return {
    textStyle: {
      fontFamily: 'Poppins',
      fontSize: look.fontSize ?? 14,
      fontWeight: 500,
      color: look.textColor ?? kWhite,
    },
    color: look.color ?? kDark,
    width: look.width,
    height: look.height ?? 40,
    elevation: 0,
    borderRadius: 6,
    padding: { start: padding, top: 0, end: padding, bottom: 0 },
    borderSide: look.borderColor === undefined ? kNoBorder : { color: look.borderColor, width: 1 },
  };
}

/** The white button with dark text and a thin grey border. */
export const kSecondaryButton = (width?: number) =>
  onboardingButton({ color: kWhite, textColor: kDark, borderColor: 0xffd0d5dd, width });

/** The role choice's sign-out: 20 × 20, white on white, so that it is hardly seen. */
export const kSignOutButton = onboardingButton({
  color: kWhite,
  textColor: kWhite,
  width: 20,
  height: 20,
  fontSize: 8,
  padding: 0,
});
