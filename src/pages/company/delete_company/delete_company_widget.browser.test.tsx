/*
 * Checks the account deletion page through the real router, with a test auth service and database
 * behind it. The cases differ in how the page is reached and how old the sign-in is: a typed
 * location must still ask, a confirmed in-app call deletes at once, and a stale session is turned
 * down. The last two sign in before rendering, since deletion acts on the current session.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { authAdmin, getAuth, testing as authTesting } from '@/platform/auth';
import { doc, getDoc, setDoc } from '@/platform/firestore';
import { recordingAuthContext } from '@/testing/auth_context_fixture';
import { authManager } from '@/auth/auth_util';
import { kRecentLoginRequired } from '@/auth/firebase_auth_manager';
import { renderRouter } from '@/testing/render_router';
import { deletionConfirmedExtra } from '@/services/employer/employer_account';
import { db, endFixture, openAsEmployer, resetBackend, shown } from '@/testing/company_screen_fixture';

beforeEach(resetBackend);
afterEach(endFixture);

/**
 * Asks the auth service, not the users collection, whose document outlives the account. A lookup
 * that rejects counts as gone.
 */
const stillThere = async () => (await authAdmin.getUser('u1').catch(() => undefined)) !== undefined;

test('a confirmation written into the location does not skip the questions', async () => {
  // The route reads the confirmation from the navigation's extra map, so the same key in the query
  // has no effect.
  await openAsEmployer({ currentCompany: 'Asha Foods' }, '/deleteCompany?deletionConfirmation=true');
  await expect.element(page.getByText('Want to delete your Account ?')).toBeVisible();
  expect(await stillThere()).toBe(true);
});

test('an in-app caller with the confirmation: no question, the account goes, the welcome page opens', async () => {
  await authAdmin.createUser({ uid: 'u1', email: 'u1@shop.example', password: 'secret-pass' });
  await setDoc(doc(db, 'users/u1'), { uid: 'u1', profileType: 'JP', currentCompany: 'Asha Foods' });
  await authManager.signInWithEmail(recordingAuthContext(), 'u1@shop.example', 'secret-pass');
  // A recognisable choice set beforehand, so the last check can tell that it was cleared.
  FFAppState.instance.lang = 'hi';
  const { router } = await renderRouter({ location: '/company?name=x', signedIn: true });
  await shown().toBe('Company');
  void router.pushNamed('DeleteCompany', { extra: deletionConfirmedExtra() });
  await shown().toBe('Welcome');
  // Alerts that Ionic keeps in the DOM but hides are left out; just an open one would count as a
  // question.
  expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
  expect(await stillThere()).toBe(false);
  expect((await getDoc(doc(db, 'users/u1'))).exists()).toBe(true);
  // The choice was cleared; the welcome page then takes the device's language.
  expect(FFAppState.instance.lang).not.toBe('hi');
});

test('a deletion refused for an old sign-in lands signed out on the welcome page, which says why; the account stays', async () => {
  await authAdmin.createUser({ uid: 'u1', email: 'u1@shop.example', password: 'secret-pass' });
  await setDoc(doc(db, 'users/u1'), { uid: 'u1', profileType: 'JP', currentCompany: 'Asha Foods' });
  await authManager.signInWithEmail(recordingAuthContext(), 'u1@shop.example', 'secret-pass');
  // Makes the sign-in ten minutes old (600,000 ms). It must follow the sign-in, which would
  // otherwise start a new session.
  authTesting.ageSession(10 * 60_000);
  const { router } = await renderRouter({ location: '/company?name=x', signedIn: true });
  await shown().toBe('Company');
  void router.pushNamed('DeleteCompany', { extra: deletionConfirmedExtra() });
  await shown().toBe('Welcome');
  await expect.element(page.getByRole('status')).toHaveTextContent(kRecentLoginRequired);
  // The session ends even though the deletion was refused, so the user can sign in again to an
  // account that still exists.
  expect(getAuth().currentUser).toBeNull();
  expect(await stillThere()).toBe(true);
});
