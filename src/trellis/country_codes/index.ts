import { kFlagImageHost } from '@/trellis/lookup_settings';
import { kDialCodes, kFlagCodes } from './dial_codes';

export { kDialCodes, kFlagCodes, type CountryCodeRow } from './dial_codes';

/** The international dialling code of a country ("+91" for "India"); absent for an unknown name. */
export function getDialCode(countryName: string | null | undefined): string | undefined {
  if (countryName == null) return undefined;
  return kDialCodes.get(countryName)?.dial_code;
}

/** The address of a country's flag picture (".../h80/in.png" for "India"); absent for an unknown name. */
export function getCountryFlag(countryName: string | null | undefined): string | undefined {
  if (countryName == null) return undefined;
  const row = kFlagCodes.get(countryName);
  return row ? `${kFlagImageHost}/h80/${row.code.toLowerCase()}.png` : undefined;
}
