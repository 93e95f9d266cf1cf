/*
 * Checks the phone sign-in model without a screen: validation, normalizing of typed numbers,
 * country suggestions and the number finally sent.
 */
import { describe, expect, test } from 'vitest';
import {
  countryOptions,
  dialCodeOf,
  LoginModel,
  mobileNumberValidator,
  normalizePhoneNumber,
} from './login_model';

/**
 * Returns the key itself, so the tests compare message keys and do not depend on a language.
 */
const t = (key: string) => key;

describe('phone field', () => {
  // Length is tested before content: eleven digits give the "too long" key, while "+919876543" has
  // exactly ten characters and fails for its plus sign.
  test.each<[string | undefined, string | undefined]>([
    [undefined, 'o2ayro8z'],
    ['', 'o2ayro8z'],
    ['987654321', 'vcakouin'],
    ['98765432101', 'e67tae5o'],
    ['9876543210', undefined],
    ['98765 4321', 'vcakouin'],
    ['98765abcde', 'vcakouin'],
    ['+919876543', 'vcakouin'],
  ])('%j gives %j', (text, message) => {
    expect(mobileNumberValidator(t, text)).toBe(message);
  });
});

test.each<[string, string, string]>([
  ['98765 43210', '+91', '9876543210'],
  ['98765-43210', '+91', '9876543210'],
  ['09876543210', '+91', '9876543210'],
  ['+91 98765 43210', '+91', '9876543210'],
  ['+919876543210', '+91', '9876543210'],
  ['९८७६५४३२१०', '+91', '9876543210'],
  ['+१ ९८७६५४३२१०', '+1', '9876543210'],
  // Only a leading 0 beyond ten digits goes; the check then refuses what is left as it stands.
  ['0987654321', '+91', '0987654321'],
  ['+44 9876543210', '+91', '+449876543210'],
])('the typed number %j (dial code %s) is checked as %j', (typed, dialCode, checked) => {
  expect(normalizePhoneNumber(typed, dialCode)).toBe(checked);
});

test('a number typed with blanks and the dial code passes and is sent once prefixed', () => {
  const model = new LoginModel();
  // Until initState has installed mobileNumberValidator, the model's validator accepts everything,
  // so the model is initialised before it is used.
  model._init();
  model.mobileNumber = '+91 98765 43210';
  // validate must run before the number is built: it rewrites mobileNumber to 9876543210, without
  // which the dial code would appear twice.
  expect(model.validate(t)).toBe(true);
  expect(model.buildFullPhoneNumber()).toBe('+919876543210');
});

test.each([
  ['a', ['United States', 'India']],
  ['ind', ['India']],
  ['IND', ['India']],
  ['', []],
  ['xyz', []],
])('typing %j offers %j', (typed, offered) => {
  expect(countryOptions(typed)).toEqual(offered);
});

// An unknown country has no dial code and falls back to +91. Cutting the last ten digits from
// +19876543210 leaves +1, the expected code.
test.each([
  [undefined, '+919876543210'],
  ['United States', '+19876543210'],
  ['Atlantis', '+919876543210'],
])('with the country %j the number sent is %s', (country, full) => {
  const model = new LoginModel();
  model._init();
  model.selectedCountry = country;
  model.mobileNumber = '9876543210';
  expect(model.validate(t)).toBe(true);
  expect(model.buildFullPhoneNumber()).toBe(full);
  expect(dialCodeOf(country)).toBe(full.slice(0, -10));
});
