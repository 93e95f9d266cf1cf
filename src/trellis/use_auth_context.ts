/** The sign-in context of a screen: its mount state and its snack bars. */
import { useEffect, useMemo, useRef } from 'react';
import type { AuthContext } from '@/auth/auth_context';
import { hideCurrentSnackBar, showSnackBar } from './trellis_widgets/snack_bar';

/** How long a snack bar stays. */
export const kSnackBarDurationMs = 4000;

/** The sign-in context of the calling component: its mount state and its snack bars. */
export function useAuthContext(): AuthContext {
  const state = useRef({ mounted: false, controller: new AbortController() });
  useEffect(() => {
    const current = state.current;
    if (current.controller.signal.aborted) current.controller = new AbortController();
    current.mounted = true;
    return () => {
      current.mounted = false;
      current.controller.abort();
    };
  }, []);
  return useMemo<AuthContext>(
    () => ({
      get mounted() {
        return state.current.mounted;
      },
      get signal() {
        return state.current.controller.signal;
      },
      showSnackBar: (message) => showSnackBar({ content: message, durationMs: kSnackBarDurationMs }),
      hideCurrentSnackBar,
    }),
    [],
  );
}
