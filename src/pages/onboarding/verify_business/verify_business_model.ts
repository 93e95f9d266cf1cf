import { createUsersRecordData } from '@/backend/schema';
import { currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { isBusinessAccepted } from '@/services/employer/register_business';
import { updateDoc } from '@/platform/firestore';
import { TrellisModel } from '@/trellis/trellis_model';

export type VerifyBusinessOutcome = 'refused' | 'signedOut' | 'verified';

/** The business verification's GST identification number and its check. */
export class VerifyBusinessModel extends TrellisModel {
  gstNumber = '';

  /** An accepted number makes the signed-in user an employer; the number itself is not stored. */
  async verify(): Promise<VerifyBusinessOutcome> {
    if (!isBusinessAccepted(this.gstNumber)) return 'refused';
    logFirebaseEvent('Button-Login_backend_call');
    const reference = currentUserReference();
    if (!reference) return 'signedOut';
    await updateDoc(reference, createUsersRecordData({ profileType: 'JP', event: 'JP_TBD' }));
    logFirebaseEvent('Button-Login_navigate_to');
    return 'verified';
  }
}
