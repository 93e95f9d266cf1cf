/*
 * Checks which employer and company loadDashboardView picks for each kind of viewer. The set-up
 * writes companies and users as the console; each table row then signs its viewer in, reads the
 * viewer's record and loads the view as that account. A row without an expected company must end
 * in "noCompany".
 */
import { beforeEach, expect, test } from 'vitest';
import { UsersRecord } from '@/backend/schema';
import { doc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { testing as authTesting } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';
import { loadDashboardView } from './employer_dashboard';

const db = getFirestore();
/** The viewer's record, the viewer signed in: the dashboard reads as the viewer, under the access rules. */
async function read(path: string) {
  // The id after "users/" is also the account's uid, so "users/jp1" signs in jp1. The sign-in
  // comes before the read because the read itself is subject to the access rules.
  const uid = path.slice('users/'.length);
  await signInAsAccount(uid, { admin: uid === 'admin' });
  return UsersRecord.getDocumentOnce(doc(db, path));
}

beforeEach(async () => {
  await store.reset();
  authTesting.reset();
  await setDoc(asConsole(doc(db, 'companies/c1')), { companyName: 'Asha Foods', job_count: 3 });
  await setDoc(asConsole(doc(db, 'companies/c2')), { companyName: 'Other Co', job_count: 9 });
  await setDoc(asConsole(doc(db, 'users/jp1')), { profileType: 'JP', company: doc(db, 'companies/c1') });
  await setDoc(asConsole(doc(db, 'users/jp2')), { profileType: 'JP', company: doc(db, 'companies/c2') });
  await setDoc(asConsole(doc(db, 'users/jp3')), { profileType: 'JP' });
  // The link is set but companies/gone is never written, which tests the missing company document
  // apart from jp3, who has no link.
  await setDoc(asConsole(doc(db, 'users/jp4')), { profileType: 'JP', company: doc(db, 'companies/gone') });
  await setDoc(asConsole(doc(db, 'users/admin')), { profileType: 'admin' });
});

// Columns: title, viewer, jpRef, expected company id, expected employer path.
test.each([
  ['an employer sees the own company whatever jpRef says', 'users/jp1', 'users/jp2', 'c1', 'users/jp1'],
  ['an employer without jpRef sees the own company', 'users/jp1', undefined, 'c1', 'users/jp1'],
  ['the administrator sees the company of jpRef', 'users/admin', 'users/jp2', 'c2', 'users/jp2'],
  ['the administrator without jpRef has nothing to show', 'users/admin', undefined, undefined, undefined],
  ['an employer without a company has nothing to show', 'users/jp3', undefined, undefined, undefined],
  [
    'the administrator viewing an employer without a company',
    'users/admin',
    'users/jp3',
    undefined,
    undefined,
  ],
  ['the administrator viewing a user who does not exist', 'users/admin', 'users/none', undefined, undefined],
  ['an employer whose company does not exist', 'users/jp4', undefined, undefined, undefined],
])('%s', async (_, viewer, jpRef, company, employer) => {
  const view = await loadDashboardView(await read(viewer), jpRef ? doc(db, jpRef) : undefined);
  if (company === undefined) {
    expect(view.kind).toBe('noCompany');
    return;
  }
  // The avatar is the employer's own record, so both paths must equal the same value. For any
  // other kind the expression is false and the comparison fails.
  expect(
    view.kind === 'ready' && [view.company.reference.id, view.employer.path, view.avatar.reference.path],
  ).toEqual([company, employer, employer]);
});
