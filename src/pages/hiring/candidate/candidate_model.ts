import { TrellisModel } from '@/trellis/trellis_model';

export class CandidateModel extends TrellisModel {
  /** The interview time last chosen on this page. */
  interviewDate: Date | undefined;
}
