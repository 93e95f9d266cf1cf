/*
 * Keeps the objective text between renders while it is edited.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class EditObjectiveBottomSheetModel extends TrellisModel {
  textController = '';
}
