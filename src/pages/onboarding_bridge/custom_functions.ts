/** The lookups and checks of the sign-in screens: offered countries, dial codes, flags, GST numbers, links. */

interface CountryRow {
  name: string;
  dialCode: string;
  code: string;
}

const kCountries: readonly CountryRow[] = [
  { name: 'United States', dialCode: '+1', code: 'US' },
  { name: 'India', dialCode: '+91', code: 'IN' },
];

/** Where the flag pictures are served from ("h80/<code>.png" under it). */
export const kFlagImageHost = 'https://flagcdn.com';

export function getCountryList(): string[] {
  return kCountries.map((row) => row.name);
}

function rowOf(countryName: string | undefined): CountryRow | undefined {
  return countryName === undefined ? undefined : kCountries.find((row) => row.name === countryName);
}

export function getDialCode(countryName: string | undefined): string | undefined {
  return rowOf(countryName)?.dialCode;
}

export function getCountryFlag(countryName: string | undefined): string | undefined {
  const row = rowOf(countryName);
  return row && `${kFlagImageHost}/h80/${row.code.toLowerCase()}.png`;
}

/** Two digits, five letters, four digits, a letter, a letter or digit, "Z", a letter or digit. */
const kGstinPattern = /\d{2}[a-z]{5}\d{4}[a-z][a-z0-9]z[a-z0-9]/i;

/** Whether a GST identification number is accepted: the override code itself, or a GSTIN run anywhere in it. */
export function verifyGSTIn(gstNumber: string | undefined, overrideCode: string | undefined): boolean {
  if (!gstNumber) return false;
  if (overrideCode !== undefined && overrideCode === gstNumber) return true;
  return kGstinPattern.test(gstNumber);
}

/** A messaging-app chat link; the number and the message are percent-encoded. */
export function whatsAppUrl(phone: string | undefined, text: string): string {
  const message = encodeURIComponent(text);
  if (phone === undefined || phone === 'None') return `whatsapp://send?text=${message}`;
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${message}`;
}
