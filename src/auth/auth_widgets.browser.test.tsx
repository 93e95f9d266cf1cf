/*
 * Renders the auth pieces in a real browser, signing in and editing the stored record to see the
 * view follow, and pressing a button to see a sign-in manager message reach the screen.
 */
import { IonApp } from '@ionic/react';
import { beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { UsersRecord } from '@/backend/schema/users_record';
import { authAdmin, getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { doc, setDoc, updateDoc } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { useAuthContext } from '@/trellis/use_auth_context';
import { resetAll } from '@/testing/reset';
import { AuthUserStreamWidget } from './auth_user_stream_widget';
import { authManager, currentUserDisplayName } from './auth_util';

beforeEach(() => resetAll());

test('the view is built again whenever the current user record changes', async () => {
  const { uid } = await authAdmin.createUser({ email: 'w@x.example', password: 'secret1' });
  const ref = doc(UsersRecord.collection, uid);
  await setDoc(asConsole(ref), { uid, display_name: 'Meera' });
  const screen = await render(
    <AuthUserStreamWidget builder={() => <p>name: {currentUserDisplayName()}</p>} />,
  );
  // Nobody is signed in yet, so the name is empty. Waiting here makes sure the view is up before
  // the sign-in that should rebuild it.
  await expect.element(screen.getByText('name:')).toBeVisible();
  await signInWithEmailAndPassword(getAuth(), 'w@x.example', 'secret1');
  await expect.element(screen.getByText('name: Meera')).toBeVisible();
  await updateDoc(asConsole(ref), { display_name: 'Meera S' });
  await expect.element(screen.getByText('name: Meera S')).toBeVisible();
  await getAuth().signOut();
  // The exact match matters: a substring match on 'name:' would also accept a stale 'name: Meera
  // S'.
  await expect.element(screen.getByText('name:', { exact: true })).toBeVisible();
});

/**
 * The context comes from a hook, so it has to be obtained inside a rendered component. The address
 * is malformed on purpose, to make the manager report an error through that context.
 */
function ResetButton() {
  const context = useAuthContext();
  return <button onClick={() => void authManager.resetPassword('not-an-address', context)}>reset</button>;
}

test("a screen's sign-in context shows the manager's messages as snack bars", async () => {
  const screen = await render(
    <IonApp>
      <ResetButton />
    </IonApp>,
  );
  await screen.getByRole('button', { name: 'reset' }).click();
  await expect.element(screen.getByText('Error: The email address is badly formatted.')).toBeInTheDocument();
});
