import { TrellisModel } from '@/trellis/trellis_model';

/** How long the page shows its waiting view before it says nothing was found. */
export const kNoJobWaitMillis = 7000;

export class NoJobFoundModel extends TrellisModel {
  isWaiting = true;
}
