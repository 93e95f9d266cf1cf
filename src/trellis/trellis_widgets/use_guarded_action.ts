import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The tap guard of the shared buttons: while a run of the action is pending, further runs are ignored. `loading`
 * is true from the start of a run until it completes, and is reset only while the control is mounted. A failure
 * of the action is passed on unchanged.
 */
export function useGuardedAction(
  action: (() => unknown) | undefined,
): [loading: boolean, run: () => Promise<void>] {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await latest.current?.();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);
  return [loading, run];
}
