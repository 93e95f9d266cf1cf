/*
 * Holds the dialling-code and flag tables to fixed sizes and formats, then checks the two lookups
 * by country name, including names that have no entry.
 */
import { expect, test } from 'vitest';
import { getCountryFlag, getDialCode, kDialCodes, kFlagCodes } from './index';

test('the tables hold 242 and 241 rows with distinct two-letter codes', () => {
  expect(kDialCodes.size).toBe(242);
  expect(kFlagCodes.size).toBe(241);
  const codes = [...kDialCodes.values()].map((row) => row.code);
  expect(new Set(codes).size).toBe(242);
  for (const row of kDialCodes.values()) {
    expect(row.code).toMatch(/^[A-Z]{2}$/);
    // The optional space admits "+ 345", the spelling of the Cayman Islands row.
    expect(row.dial_code).toMatch(/^\+ ?\d{1,4}$/);
  }
  // Flag rows repeat dial rows, so 242 against 241 leaves one country without a flag.
  for (const [name, row] of kFlagCodes) expect(kDialCodes.get(name)).toEqual(row);
  for (const missing of ['BQ', 'BV', 'CW', 'EH', 'HM', 'SX', 'TF', 'UM'])
    expect(codes).not.toContain(missing);
});

test.each([
  ['India', '+91', 'IN'],
  ['United States', '+1', 'US'],
  ['Canada', '+1', 'CA'],
  ['Cayman Islands', '+ 345', 'KY'],
  ['Kazakhstan', '+77', 'KZ'],
  ['Guyana', '+595', 'GY'],
  ['Paraguay', '+595', 'PY'],
  ['Pitcairn', '+872', 'PN'],
  ['Holy See (Vatican City State)', '+379', 'VA'],
  ['Dominican Republic', '+1849', 'DO'],
  ['Puerto Rico', '+1939', 'PR'],
  ['Netherlands Antilles', '+599', 'AN'],
  ['AmericanSamoa', '+1684', 'AS'],
  ['Virgin Islands, U.S.', '+1340', 'VI'],
  ['Antarctica', '+672', 'AQ'],
  ['Norfolk Island', '+672', 'NF'],
  ['Svalbard and Jan Mayen', '+47', 'SJ'],
  ['Aland Islands', '+358', 'AX'],
  ["Cote d'Ivoire", '+225', 'CI'],
])('%s dials %s and is %s', (name, dial, code) => {
  expect(getDialCode(name)).toBe(dial);
  // The code is lowered to form the file name, "IN" giving "/in.svg"; the pattern has no end
  // anchor, so a query after the name passes.
  expect(getCountryFlag(name)).toMatch(new RegExp(`/${code.toLowerCase()}\\.svg`));
});

test('every country with a flag has its picture in the app, none from another site', () => {
  for (const name of kFlagCodes.keys()) expect(getCountryFlag(name), name).toMatch(/^\/[^/]/);
});

test('Tanzania has a dialling code and no flag', () => {
  expect(getDialCode('Tanzania, United Republic of Tanzania')).toBe('+255');
  expect(getCountryFlag('Tanzania, United Republic of Tanzania')).toBeUndefined();
});

// Names match exactly, including case, and null or undefined gives undefined instead of throwing.
test.each([['india'], [''], ['Atlantis'], [undefined], [null]])('%j gives nothing', (name) => {
  expect(getDialCode(name)).toBeUndefined();
  expect(getCountryFlag(name)).toBeUndefined();
});

test('North American members other than Canada and the United States dial +1 and an area code', () => {
  // The length test drops the bare "+1" of the United States and Canada and keeps longer codes
  // such as "+1849".
  const nanp = [...kDialCodes].filter(
    ([, row]) => row.dial_code.startsWith('+1') && row.dial_code.length > 2,
  );
  expect(nanp).toHaveLength(21);
  for (const [, row] of nanp) expect(row.dial_code).toMatch(/^\+1\d{3}$/);
});
