/** Test set-up: a seeker signed in by phone (or e-mail) with a stored record. */
import { recordingAuthContext } from '@/testing/auth_context_fixture';
import { authManager, setCurrentUserDocument } from '@/auth/auth_util';
import { UsersRecord } from '@/backend/schema/users_record';
import { authAdmin, getAuth, testing as authTesting } from '@/platform/auth';
import { doc, getDoc, getFirestore, updateDoc, type DocumentReference } from '@/platform/firestore';

/** Reads the user's record again and holds it as the current user's. */
export async function refreshCurrentUser(reference: DocumentReference): Promise<UsersRecord> {
  const record = UsersRecord.fromSnapshot(await getDoc(reference));
  setCurrentUserDocument(record);
  return record;
}

/** Signs a seeker in (by phone, or by e-mail when given) and stores the fields on the user's record. */
export async function signInSeeker(
  fields: Record<string, unknown> = {},
  { email }: { email?: string } = {},
): Promise<DocumentReference> {
  const context = recordingAuthContext();
  if (email) {
    await authAdmin.createUser({ email, password: 'secret-pass' });
    await authManager.signInWithEmail(context, email, 'secret-pass');
  } else {
    const phone = '+919812345678';
    await authManager.beginPhoneAuth(context, phone, () => {});
    await authManager.verifySmsCode(context, authTesting.lastCode(phone)!);
  }
  const reference = doc(getFirestore(), 'users', getAuth().currentUser!.uid);
  await updateDoc(reference, { profileType: 'Seeker', ...fields });
  await refreshCurrentUser(reference);
  return reference;
}
