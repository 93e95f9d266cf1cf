/*
 * Checks the record builders by reading back through the app's record classes what they stored,
 * and by signing in with the accounts they made. The last test covers the reset itself: store,
 * accounts and application state. Every test starts from a reset, so fixed ids and e-mails can be
 * used again.
 */
import { beforeEach, expect, test } from 'vitest';
import { CompaniesRecord } from '@/backend/schema/companies_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { testing as storeTesting } from '@/platform/firestore';
import { FFAppState } from '@/app_state/app_state';
import { makeEmployer, makeJob, makeSeeker } from './fixtures';
import { resetAll } from './reset';

beforeEach(() => resetAll());

test('an employer runs a stored company and can sign in with its e-mail', async () => {
  const employer = await makeEmployer({}, { companyName: 'Shree Foods' });
  const user = await UsersRecord.getDocumentOnce(employer.ref);
  // The one company name given must reach both the user's currentCompany and the company document.
  expect([user.profileType, user.currentCompany, user.uid]).toEqual(['JP', 'Shree Foods', employer.uid]);
  expect((await CompaniesRecord.getDocumentOnce(user.company!)).companyName).toBe('Shree Foods');
  const signedIn = await signInWithEmailAndPassword(getAuth(), employer.email, employer.password);
  expect(signedIn.user.uid).toBe(employer.uid);
});

test('overrides win over the defaults, raw fields included, and ids do not collide', async () => {
  // The awaits run in order, each taking the next number of the shared counter, so the paths
  // differ.
  const [a, b] = [await makeJob(), await makeJob({ jobName: 'Driver', extra: { score: 7 } })];
  expect(a.path).not.toBe(b.path);
  const [first, second] = [await JobPostsRecord.getDocumentOnce(a), await JobPostsRecord.getDocumentOnce(b)];
  expect([first.jobName, first.status]).toEqual(['Cook', 'open']);
  // The score travels through `extra`, which is spread over the builder's output; the status was
  // not overridden and stays 'open'.
  expect([second.jobName, second.status, second.score]).toEqual(['Driver', 'open', 7]);
});

test('one reset empties the store, forgets accounts and restores the application state', async () => {
  const seeker = await makeSeeker({ id: 'u1' });
  await signInWithEmailAndPassword(getAuth(), seeker.email, seeker.password);
  FFAppState.instance.lastPage = 'Seeker_Home';
  await resetAll();
  expect(storeTesting.stored()).toEqual({});
  expect(getAuth().currentUser).toBeNull();
  // These credentials worked earlier in the test, so the rejection shows that the account is gone.
  await expect(signInWithEmailAndPassword(getAuth(), seeker.email, seeker.password)).rejects.toThrow();
  expect(FFAppState.instance.lastPage).not.toBe('Seeker_Home');
});
