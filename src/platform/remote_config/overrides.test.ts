/*
 * Checks how a stored JSON override is laid over the base values, using fake storages that answer
 * with a fixed text or throw.
 */
import { describe, expect, test } from 'vitest';
import { embeddedRemoteValues, kRemoteValuesOverrideKey } from './index';

const base = { fc_nav: 'true', helpline: '+910000000000' };
const storageWith = (text: string | null) => ({
  getItem: (key: string) => (key === kRemoteValuesOverrideKey ? text : null),
});

describe('the embedded remote values', () => {
  // Only known keys with text values get through: "helpline":5 is dropped for its type, "other"
  // and "__proto__" because base has no such own key.
  test.each<[string, string | null, Record<string, string>]>([
    ['no override', null, base],
    ['an override of a known key', '{"fc_nav":"false"}', { ...base, fc_nav: 'false' }],
    ['unknown keys and values that are not text', '{"other":"x","helpline":5,"__proto__":"y"}', base],
    ['malformed text', '{fc_nav', base],
    ['a list', '["false"]', base],
  ])('%s', (_, stored, expected) => {
    expect(embeddedRemoteValues(base, storageWith(stored))).toEqual(expected);
  });

  test('blocked storage keeps the settings', () => {
    const blocked = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(embeddedRemoteValues(base, blocked)).toEqual(base);
  });
});
