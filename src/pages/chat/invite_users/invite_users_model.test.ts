/*
 * Pins the limit of canChatWith: 112 is the lowest build that passes, while 111, a missing or
 * empty value, text such as v2 and a fraction such as 112.5 are turned down.
 */
import { expect, test } from 'vitest';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc, getFirestore } from '@/platform/firestore';
import { canChatWith } from './invite_users_model';

/**
 * undefined leaves the field out of the data altogether.
 */
const user = (appversion?: unknown) =>
  UsersRecord.getDocumentFromData(
    appversion === undefined ? {} : { appversion },
    doc(getFirestore(), 'users/u'),
  );

test.each([
  ['112', true],
  ['120', true],
  ['111', false],
  ['0', false],
  [undefined, false],
  ['v2', false],
  ['112.5', false],
  ['', false],
])('an app build of %j lets the administrator open a chat: %s', (appversion, allowed) => {
  expect(canChatWith(user(appversion))).toBe(allowed);
});
