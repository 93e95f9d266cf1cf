import { useEffect } from 'react';

/** Escape closes the overlay (while `enabled`); the closer is called with nothing chosen. */
export function useEscape(close: (nothing?: undefined) => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled, close]);
}
