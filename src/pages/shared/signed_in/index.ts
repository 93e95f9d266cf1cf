/** The guard of pages that need the signed-in user. */
import { useEffect } from 'react';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import type { TrellisRouter } from '@/trellis/nav/router';

/** A page that needs the signed-in user sends a signed-out visitor to the welcome screen while it is shown. */
export function useSignedInOrWelcome(router: TrellisRouter, shown: boolean): boolean {
  const signedIn = AppStateNotifier.instance.loggedIn;
  useEffect(() => {
    if (!signedIn && shown) router.go('/welcome');
  }, [router, shown, signedIn]);
  return signedIn;
}
