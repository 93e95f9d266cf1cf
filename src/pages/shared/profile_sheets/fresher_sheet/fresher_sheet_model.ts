/*
 * Keeps the fresher text between renders while it is edited.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class EdittFresherBottomSheetModel extends TrellisModel {
  textController = '';
}
