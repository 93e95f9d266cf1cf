import {
  collectionGroup,
  doc,
  getDocs,
  getFirestore,
  query,
  runTransaction,
  serverTimestamp,
  where,
} from '@/platform/firestore';
import { HttpsError, type CallableContext } from './types';

const kUserPath = /^users\/([^/]+)$/;
const kMaxTokenLength = 4096;
const kMaxDeviceTypeLength = 32;

async function tokenDocId(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 40);
}

/**
 * "addFcmToken" {userDocPath, fcmToken, deviceType}: keeps the device token under the signed-in user, at
 * users/<uid>/fcm_tokens/<id> with fcm_token, device_type and created_at, once per token. A device belongs to
 * the user who registers it last: the token leaves every other user. A caller may register tokens for its own
 * user document only.
 */
export async function addFcmToken(data: unknown, context: CallableContext): Promise<{ success: true }> {
  if (!context.auth) throw new HttpsError('unauthenticated', 'Sign in to register a device token.');
  const { userDocPath, fcmToken, deviceType } = (data ?? {}) as Record<string, unknown>;
  const match = typeof userDocPath === 'string' ? kUserPath.exec(userDocPath) : null;
  if (!match) throw new HttpsError('invalid-argument', 'userDocPath must be the path of a users document.');
  if (typeof fcmToken !== 'string' || fcmToken === '' || fcmToken.length > kMaxTokenLength) {
    throw new HttpsError('invalid-argument', 'fcmToken must be a non-empty text.');
  }
  if (typeof deviceType !== 'string' || deviceType === '' || deviceType.length > kMaxDeviceTypeLength) {
    throw new HttpsError('invalid-argument', 'deviceType must be a non-empty text.');
  }
  if (match[1] !== context.auth.uid) {
    throw new HttpsError(
      'permission-denied',
      'A device token can be registered for the signed-in user only.',
    );
  }
  const db = getFirestore();
  const ref = doc(db, userDocPath as string, 'fcm_tokens', await tokenDocId(fcmToken));
  const holders = await getDocs(query(collectionGroup(db, 'fcm_tokens'), where('fcm_token', '==', fcmToken)));
  const elsewhere = holders.docs.filter((held) => held.ref.path !== ref.path);
  await runTransaction(db, async (transaction) => {
    const kept = (await transaction.get(ref)).exists();
    for (const held of elsewhere) transaction.delete(held.ref);
    if (!kept) {
      transaction.set(ref, { fcm_token: fcmToken, device_type: deviceType, created_at: serverTimestamp() });
    }
  });
  return { success: true };
}
