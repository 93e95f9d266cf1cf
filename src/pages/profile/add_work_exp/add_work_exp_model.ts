/*
 * Gives the work history page its own model type, adding nothing to TrellisModel.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class AddWorkExpModel extends TrellisModel {}
