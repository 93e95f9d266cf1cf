import { kDialCodes, kFlagCodes } from './dial_codes';

export { kDialCodes, kFlagCodes, type CountryCodeRow } from './dial_codes';

/** The international dialling code of a country ("+91" for "India"); absent for an unknown name. */
export function getDialCode(countryName: string | null | undefined): string | undefined {
  if (countryName == null) return undefined;
  return kDialCodes.get(countryName)?.dial_code;
}

/**
 * The flag pictures that ship with the app, by file name ("in.svg"); each loads only when shown. The flag set has
 * no flag of the former Netherlands Antilles: the app draws its own.
 */
const kFlagPictures: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    Object.entries(
      import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
        query: '?no-inline',
        import: 'default',
        eager: true,
      }),
    ).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
  ),
  'an.svg': `${import.meta.env.BASE_URL}assets/images/flags/an.svg`,
};

/** The address of a country's flag picture, shipped with the app; absent for an unknown name. */
export function getCountryFlag(countryName: string | null | undefined): string | undefined {
  if (countryName == null) return undefined;
  const row = kFlagCodes.get(countryName);
  return row ? kFlagPictures[`${row.code.toLowerCase()}.svg`] : undefined;
}
