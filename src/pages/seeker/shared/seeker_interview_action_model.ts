import type { InterviewAnswer } from '@/services/seeker/interview_calls';
import { TrellisModel } from '@/trellis/trellis_model';

export class SeekerInterviewActionModel extends TrellisModel {
  /** What Accept stored, once it has: a second press writes nothing again. */
  acceptAnswer: InterviewAnswer | undefined;
}
