/**
 * A phone number as a text: an optional "+", then digits with single separators (a blank, "-", ".", "(" or ")")
 * between or around them, 4 to 15 digits in all.
 */
export function isPhoneNumberText(text: string): boolean {
  if (!/^\+?[\d().-]+( [\d().-]+)*$/.test(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 4 && digits <= 15;
}
