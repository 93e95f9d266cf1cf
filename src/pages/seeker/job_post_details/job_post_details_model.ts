import { TrellisModel } from '@/trellis/trellis_model';

/** The job-details page keeps nothing of its own. */
export class JobPostDetailsModel extends TrellisModel {}
