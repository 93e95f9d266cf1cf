/** Test fixture of the company screens: a fresh embedded backend and the app signed in as an employer. */
import '@ionic/react/css/core.css';
import { StrictMode } from 'react';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { MyApp } from '@/app/app';
import { kAdminClaims } from '@/platform/seed/seed';
import { authAdmin, getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { testing as deviceTesting } from '@/platform/device';
import { doc, setDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { resetAll } from '@/testing/reset';
import { expectScreen } from '@/testing/render_router';

export const db = consoleFirestore();
const kPassword = 'secret-pass';

export async function resetBackend(): Promise<void> {
  await resetAll();
  deviceTesting.enable();
  await page.viewport(480, 1400);
}

/** Unmounts the app, so that none of its streams is open while the next test's reset empties the store. */
export async function endFixture(): Promise<void> {
  await cleanup();
  deviceTesting.disable();
}

/**
 * Signs in the e-mail account u1 with the given record and opens the app at the location; `strict` mounts the
 * app under StrictMode, which mounts every view twice as the development server does.
 */
export async function openAsEmployer(user: Record<string, unknown>, location: string, strict = false) {
  await authAdmin.createUser({ uid: 'u1', email: 'u1@shop.example', password: kPassword });
  // The deployment makes an administrator with a claim on the account as well as the stored role.
  if (user.profileType === 'admin') await authAdmin.setCustomUserClaims('u1', kAdminClaims);
  await setDoc(asConsole(doc(db, 'users/u1')), {
    uid: 'u1',
    email: 'u1@shop.example',
    profileType: 'JP',
    ...user,
  });
  await signInWithEmailAndPassword(getAuth(), 'u1@shop.example', kPassword);
  const app = <MyApp initialLocation={location} useBrowserHistory={false} />;
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

export const shown = () => expectScreen();
