import { beforeEach, expect, test } from 'vitest';
import { UsersRecord } from '@/backend/schema';
import { doc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { loadDashboardView } from './employer_dashboard';

const db = getFirestore();
const read = (path: string) => UsersRecord.getDocumentOnce(doc(db, path));

beforeEach(async () => {
  await store.reset();
  await setDoc(doc(db, 'companies/c1'), { companyName: 'Asha Foods', job_count: 3 });
  await setDoc(doc(db, 'companies/c2'), { companyName: 'Other Co', job_count: 9 });
  await setDoc(doc(db, 'users/jp1'), { profileType: 'JP', company: doc(db, 'companies/c1') });
  await setDoc(doc(db, 'users/jp2'), { profileType: 'JP', company: doc(db, 'companies/c2') });
  await setDoc(doc(db, 'users/jp3'), { profileType: 'JP' });
  await setDoc(doc(db, 'users/admin'), { profileType: 'admin' });
});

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
])('%s', async (_, viewer, jpRef, company, employer) => {
  const view = await loadDashboardView(await read(viewer), jpRef ? doc(db, jpRef) : undefined);
  if (company === undefined) {
    expect(view.kind).toBe('noCompany');
    return;
  }
  expect(
    view.kind === 'ready' && [view.company.reference.id, view.employer.path, view.avatar.reference.path],
  ).toEqual([company, employer, employer]);
});

test('a missing employer record fails the reading', async () => {
  await expect(loadDashboardView(await read('users/admin'), doc(db, 'users/none'))).rejects.toThrow();
});
