/*
 * Gives the seekers' welcome a model type without state of its own.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class WelcomeSeekerModel extends TrellisModel {}
