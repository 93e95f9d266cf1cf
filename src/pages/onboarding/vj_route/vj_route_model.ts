/*
 * Gives the link relay a model type without state of its own.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class VJRouteModel extends TrellisModel {}
