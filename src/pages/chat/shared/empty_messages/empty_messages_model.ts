/*
 * An empty subclass that gives the empty view its own model type.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class EmptyMessagesModel extends TrellisModel {}
