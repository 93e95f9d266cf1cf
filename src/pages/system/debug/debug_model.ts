/*
 * Gives the debug page its own model class, with nothing added.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class DebugModel extends TrellisModel {}
