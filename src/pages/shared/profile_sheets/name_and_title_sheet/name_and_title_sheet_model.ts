/*
 * Keeps the name and title texts between renders during editing.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class EditNameAndTitleBottomSheetModel extends TrellisModel {
  nameController = '';
  titleController = '';
}
