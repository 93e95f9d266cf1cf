import { TrellisModel } from '@/trellis/trellis_model';

export class SeekerInterviewActionModel extends TrellisModel {
  /** Set once Accept's writes have been stored: a second press does not count the interview again. */
  acceptWritten = false;
}
