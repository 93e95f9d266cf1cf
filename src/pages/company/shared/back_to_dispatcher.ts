import { useEffect, useRef } from 'react';
import { FFAppState } from '@/app_state/app_state';
import type { TrellisRouter } from '@/trellis/nav/router';

/** Hands the user back to the start-up dispatcher, which routes again from the "otp" marker. */
export function goToDispatcher(router: TrellisRouter): void {
  FFAppState.instance.lastPage = 'otp';
  router.goNamed('HomePage');
}

/** Sends the user on once, when `when` holds while the page is shown (a page opened without what it needs). */
export function useSendOn(when: boolean, shown: boolean, send: () => void): void {
  const sent = useRef(false);
  const latest = useRef(send);
  latest.current = send;
  useEffect(() => {
    if (!when || !shown || sent.current) return;
    sent.current = true;
    latest.current();
  }, [when, shown]);
}
