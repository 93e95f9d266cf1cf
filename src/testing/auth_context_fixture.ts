/** A sign-in context for tests: records the snack bars it is asked to show and hide. */
import type { AuthContext } from '@/auth/auth_context';

export interface RecordingAuthContext extends AuthContext {
  mounted: boolean;
  readonly controller: AbortController;
  /** "show:<text>" and "hide" in the order asked. */
  readonly snackBars: string[];
  /** The texts shown. */
  readonly shown: string[];
}

export function recordingAuthContext(): RecordingAuthContext {
  const controller = new AbortController();
  const snackBars: string[] = [];
  return {
    mounted: true,
    controller,
    signal: controller.signal,
    snackBars,
    get shown() {
      return snackBars.filter((s) => s.startsWith('show:')).map((s) => s.slice(5));
    },
    showSnackBar: (message) => void snackBars.push(`show:${message}`),
    hideCurrentSnackBar: () => void snackBars.push('hide'),
  };
}
