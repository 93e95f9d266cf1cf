import { useEffect } from 'react';
import type { AuthContext } from '@/auth/auth_context';
import { authManager } from '@/auth/auth_util';
import { currentUser } from '@/auth/base_auth_user_provider';
import { prepareAuthEvent, pushNamedAuth } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import { recordPhoneSignIn } from '@/services/shared/phone_sign_in';

/**
 * Listens to the phone sign-in while the screen is shown. When the device verifies the number by itself, the
 * screen goes on as after a typed code: the account's number and marker are recorded and the dispatcher opens.
 */
export function usePhoneSignInListener(
  auth: AuthContext,
  router: TrellisRouter,
  pagePhone: () => string | undefined,
): void {
  useEffect(
    () =>
      authManager.handlePhoneAuthStateChanges(auth, {
        onVerified: async (context) => {
          const uid = currentUser()?.uid;
          if (!uid) return;
          prepareAuthEvent();
          await recordPhoneSignIn({ uid, phoneNumber: currentUser()?.phoneNumber }, pagePhone());
          void pushNamedAuth(router, 'Routing', context.mounted);
        },
      }),
    // pagePhone is read when the verification arrives
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [auth, router],
  );
}
