import { FFAppState } from '@/app_state/app_state';
import { createUsersRecordData, UsersRecord } from '@/backend/schema';
import { doc, updateDoc } from '@/platform/firestore';

/**
 * What follows a phone sign-in, by a typed code or by the device's own verification: the number the account was
 * verified with and the progress marker on its document, and the page marker "otp".
 */
export async function recordPhoneSignIn(
  user: { uid: string; phoneNumber?: string },
  pagePhone: string | undefined,
): Promise<void> {
  await updateDoc(
    doc(UsersRecord.collection, user.uid),
    createUsersRecordData({ phoneNumber: user.phoneNumber ?? pagePhone, event: 'TBD' }),
  );
  FFAppState.instance.lastPage = 'otp';
}
