import type { ExperienceRecord } from '@/backend/schema/experience_record';
import { TrellisModel } from '@/trellis/trellis_model';

export class EditWorkExpBottomSheetModel extends TrellisModel {
  phoneStartDate?: Date;
  phoneEndDate?: Date;
  positionTitleController = '';
  companyController = '';
  wideStartDate?: Date;
  wideEndDate?: Date;
  pickedStartDate?: Date;
  pickedEndDate?: Date;
  descriptionController = '';
  currentlyWorking?: boolean;

  /** The texts and the box start from the entry; its dates reach the phone layout after the first frame. */
  fill(entry: ExperienceRecord): void {
    this.positionTitleController = entry.title;
    this.companyController = entry.company;
    this.descriptionController = entry.description;
    this.currentlyWorking = entry.currentlyWorking;
  }
}
