import { createUsersRecordData } from '@/backend/schema';
import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { isBusinessAccepted } from '@/services/employer/register_business';
import { updateDoc } from '@/platform/firestore';
import { TrellisModel } from '@/trellis/trellis_model';

/** "employer" for a user who is an employer already (nothing is written); "otherRole" for a seeker or an administrator. */
export type VerifyBusinessOutcome = 'refused' | 'signedOut' | 'verified' | 'employer' | 'otherRole';

/** The business verification's GST identification number and its check. */
export class VerifyBusinessModel extends TrellisModel {
  gstNumber = '';

  /**
   * An accepted number makes a signed-in user without a role an employer; the number itself is not stored. The
   * role of a user who has one already is never changed.
   */
  async verify(): Promise<VerifyBusinessOutcome> {
    if (!isBusinessAccepted(this.gstNumber)) return 'refused';
    logFirebaseEvent('Button-Login_backend_call');
    const reference = currentUserReference();
    if (!reference) return 'signedOut';
    const role = currentUserDocument()?.profileType ?? '';
    if (role === 'JP') return 'employer';
    if (role !== '') return 'otherRole';
    await updateDoc(reference, createUsersRecordData({ profileType: 'JP', event: 'JP_TBD' }));
    logFirebaseEvent('Button-Login_navigate_to');
    return 'verified';
  }
}
