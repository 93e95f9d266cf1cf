/*
 * Holds the text of the referral sheets' three fields, empty until typed in or copied from a
 * record.
 */
import type { ReferralRecord } from '@/backend/schema/referral_record';
import { TrellisModel } from '@/trellis/trellis_model';

export class RefferalBottomSheetModel extends TrellisModel {
  referralNameController = '';
  titleController = '';
  phoneNumberController = '';

  /**
   * A missing record or field becomes '', and returning `this` lets a caller build and fill in one
   * expression.
   */
  fill(record: ReferralRecord | undefined): this {
    this.referralNameController = record?.referralName ?? '';
    this.titleController = record?.title ?? '';
    this.phoneNumberController = record?.phoneNumber ?? '';
    return this;
  }
}

export class EditRefferalBottomSheetModel extends RefferalBottomSheetModel {}
