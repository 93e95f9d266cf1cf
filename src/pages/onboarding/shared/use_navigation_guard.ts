import { useCallback, useRef } from 'react';

/**
 * One tap guard for a screen's actions that navigate: while one runs, and until the page it opened is closed,
 * further taps on any of them are ignored, so two quick taps open one page. An action gives the navigation's
 * completion (e.g. the result of `pushNamed`), or nothing when it did not navigate.
 */
export function useNavigationGuard(): (action: () => unknown) => void {
  const running = useRef(false);
  return useCallback((action: () => unknown) => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await action();
      } catch (error) {
        console.error(error);
      } finally {
        running.current = false;
      }
    })();
  }, []);
}
