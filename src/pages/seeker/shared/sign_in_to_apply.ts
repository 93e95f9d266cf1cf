import { FFAppState } from '@/app_state/app_state';
import type { DocumentReference } from '@/platform/firestore';
import type { TrellisRouter } from '@/trellis/nav/router';

/** A visitor who wants to apply signs in first: the job waits as the pending apply, which the dispatcher reopens. */
export function signInToApply(router: TrellisRouter, job: DocumentReference | undefined): void {
  const state = FFAppState.instance;
  state.pendingApply = true;
  state.pendingApplyJobRef = job;
  void router.pushNamed('Login');
}
