/*
 * Keeps the state of the work-experience sheet, with a separate pair of dates for each layout.
 * `fill` runs before the first render and gives both pairs the entry's dates; later each pick
 * replaces a date in one layout, so the pairs can differ.
 */
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import { TrellisModel } from '@/trellis/trellis_model';

export class WorkExpBottomSheetModel extends TrellisModel {
  positionTitleController = '';
  companyController = '';
  wideStartDate?: Date;
  wideEndDate?: Date;
  phoneStartDate?: Date;
  phoneEndDate?: Date;
  descriptionController = '';
  currentlyWorking = false;

  /** Fills the form from the entry; empty values without one. */
  fill(entry: ExperienceRecord | undefined): void {
    this.positionTitleController = entry?.title ?? '';
    this.companyController = entry?.company ?? '';
    this.descriptionController = entry?.description ?? '';
    this.currentlyWorking = entry?.currentlyWorking ?? false;
    this.wideStartDate = this.phoneStartDate = entry?.startDate;
    this.wideEndDate = this.phoneEndDate = entry?.endDate;
  }
}
