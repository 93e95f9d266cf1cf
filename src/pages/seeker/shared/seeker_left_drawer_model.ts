import { TrellisModel } from '@/trellis/trellis_model';

/** The seeker drawer's model: nothing of its own; the embedding page owns it. */
export class SeekerLeftDrawerModel extends TrellisModel {}
