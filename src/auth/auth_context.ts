/**
 * What the sign-in manager needs of the calling screen: whether it is still shown, when it goes, and its
 * snack bars (fixed English texts).
 */
import { useEffect, useMemo, useRef } from 'react';
import { hideCurrentSnackBar, showSnackBar } from '@/trellis/trellis_widgets/snack_bar';

export interface AuthContext {
  /** Whether the calling screen is still shown. */
  readonly mounted: boolean;
  /** Aborted when the calling screen goes; listeners registered with this context are then removed. */
  readonly signal?: AbortSignal;
  showSnackBar(message: string): void;
  hideCurrentSnackBar(): void;
}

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
