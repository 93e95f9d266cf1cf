import { TrellisModel } from '@/trellis/trellis_model';

export class AwardBottomSheetModel extends TrellisModel {
  titleController = '';
  /** The day chosen in the picker; the value that is saved. */
  pickedDate?: Date;
}

export class EditAwardBottomSheetModel extends TrellisModel {
  /** The award date shown and saved. */
  awardDateValue?: Date;
  titleController = '';
  /** The day last chosen in the picker while the sheet is open. */
  pickedDate?: Date;
}
