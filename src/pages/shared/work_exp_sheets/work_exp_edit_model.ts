import type { ExperienceRecord } from '@/backend/schema/experience_record';
import { TrellisModel } from '@/trellis/trellis_model';

export class WorkExpEditModel extends TrellisModel {
  positionTitleController?: string;
  companyController?: string;
  pickedStartDate?: Date;
  pickedEndDate?: Date;
  descriptionController?: string;
  currentlyWorking?: boolean;

  /** Takes the entry's values on the first build that has it; later changes of the entry keep what was typed. */
  fillOnce(entry: ExperienceRecord): void {
    if (this.positionTitleController !== undefined) return;
    this.positionTitleController = entry.title;
    this.companyController = entry.company;
    this.descriptionController = entry.description;
    this.currentlyWorking = entry.currentlyWorking;
  }
}
