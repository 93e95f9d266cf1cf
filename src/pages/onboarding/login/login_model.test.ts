import { describe, expect, test } from 'vitest';
import { countryOptions, dialCodeOf, LoginModel, mobileNumberValidator } from './login_model';

const t = (key: string) => key;

describe('phone field', () => {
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

test.each([
  ['a', ['United States', 'India']],
  ['ind', ['India']],
  ['IND', ['India']],
  ['', []],
  ['xyz', []],
])('typing %j offers %j', (typed, offered) => {
  expect(countryOptions(typed)).toEqual(offered);
});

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
