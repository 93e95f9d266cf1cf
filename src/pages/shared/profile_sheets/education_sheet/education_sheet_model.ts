/*
 * Keeps the education form's values between renders, along with the controllers that its two
 * dropdowns need. The form calls `fill` on each render, and the first call decides the starting
 * values.
 */
import type { EducationRecord } from '@/backend/schema/education_record';
import { percentageText } from '@/services/profile/profile_sections';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

export class EducationBottomSheetModel extends TrellisModel {
  levelValue?: string;
  levelValueController?: FormFieldController<string>;
  instituteController?: string;
  percentageController?: string;
  pickedStartDate?: Date;
  pickedEndDate?: Date;
  cityController?: string;
  stateController?: string;
  tradeValue?: string;
  tradeValueController?: FormFieldController<string>;

  /** Each holder is filled once, from the entry or with the values for adding; later rebuilds keep it. */
  fill(entry: EducationRecord | undefined): void {
    if (this.levelValueController === undefined) {
      // An entry with an empty level gives undefined, so nothing is preselected, while a new entry
      // starts at 'GR'.
      this.levelValue = entry ? entry.higherEducation || undefined : 'GR';
      this.levelValueController = new FormFieldController(this.levelValue);
    }
    if (this.tradeValueController === undefined) {
      // `||` also replaces an empty stored trade with 'Any'; the `??` used for the texts below
      // would keep it empty.
      this.tradeValue = entry?.tradeMajor || 'Any';
      this.tradeValueController = new FormFieldController(this.tradeValue);
    }
    this.instituteController ??= entry?.schoolName ?? '';
    this.percentageController ??= entry ? percentageText(entry.percentage) : '';
    this.cityController ??= entry?.city ?? '';
    this.stateController ??= entry?.state ?? '';
    // Without an entry both dates stay undefined until one is picked. With one, `??=` keeps a date
    // already picked from being overwritten on the next render.
    if (entry) {
      this.pickedStartDate ??= entry.startYear;
      this.pickedEndDate ??= entry.endYear;
    }
  }
}
