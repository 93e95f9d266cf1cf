import { getCountryFlag, getCountryList, getDialCode } from '@/trellis/custom_functions';
import { westernDigits } from '@/pages/onboarding/shared/digits';
import { TrellisModel } from '@/trellis/trellis_model';

export const kDefaultDialCode = '+91';
export const kPhoneDigits = 10;

/** A key's text in the current language. */
export type TextLookup = (key: string) => string;

/** The phone field's message, or undefined for a number of exactly ten digits. */
export function mobileNumberValidator(t: TextLookup, text: string | undefined): string | undefined {
  if (!text) return t('o2ayro8z');
  if (text.length > kPhoneDigits) return t('e67tae5o');
  if (!/^\d+$/.test(text) || text.length < kPhoneDigits) return t('vcakouin');
  return undefined;
}

/**
 * The number as the check wants it: Western digits without blanks, without the country's dial code in front
 * ("+91 98765 43210") and without the leading 0 of a national number ("09876543210").
 */
export function normalizePhoneNumber(text: string, dialCode: string): string {
  let digits = westernDigits(text);
  if (digits.startsWith(dialCode)) digits = digits.slice(dialCode.length);
  if (digits.length === kPhoneDigits + 1 && digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/** The offered countries whose names contain the typed text, case aside; none for an empty text. */
export function countryOptions(typed: string): string[] {
  if (typed === '') return [];
  const wanted = typed.toLowerCase();
  return getCountryList().filter((name) => name.toLowerCase().includes(wanted));
}

export function dialCodeOf(selectedCountry: string | undefined): string {
  return getDialCode(selectedCountry) || kDefaultDialCode;
}

/** The bundled flag shown when the flag service cannot be reached: India's, or a plain one for other countries. */
export function fallbackFlagOf(selectedCountry: string | undefined): string {
  return getCountryFlag(selectedCountry) && selectedCountry !== 'India'
    ? '/assets/images/flag_none.svg'
    : '/assets/images/flag_in.svg';
}

export function flagOf(selectedCountry: string | undefined): string {
  return getCountryFlag(selectedCountry) || (getCountryFlag('India') ?? '');
}

/** The phone sign-in screen's model. */
export class LoginModel extends TrellisModel {
  countryText = '';
  selectedCountry?: string;
  mobileNumber = '';
  fullPhoneNumber?: string;
  mobileNumberError?: string;
  mobileNumberControllerValidator: (t: TextLookup, text: string) => string | undefined = () => undefined;

  override initState(): void {
    this.mobileNumberControllerValidator = mobileNumberValidator;
  }

  /** Checks the phone field; the message shows under it. True when it passed. */
  validate(t: TextLookup): boolean {
    this.mobileNumber = normalizePhoneNumber(this.mobileNumber, dialCodeOf(this.selectedCountry));
    this.mobileNumberError = this.mobileNumberControllerValidator(t, this.mobileNumber);
    return this.mobileNumberError === undefined;
  }

  /** The number sent: the dial code of the chosen country (India unless chosen) and the digits as typed. */
  buildFullPhoneNumber(): string {
    this.fullPhoneNumber = dialCodeOf(this.selectedCountry) + this.mobileNumber;
    return this.fullPhoneNumber;
  }
}
