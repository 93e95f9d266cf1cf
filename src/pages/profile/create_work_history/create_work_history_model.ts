/*
 * A page model that adds no state to its base class.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class CreateWorkHistoryModel extends TrellisModel {}
