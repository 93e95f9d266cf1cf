/*
 * Holds the employer home's tab, drawer flag, update status and administrator reference, and owns
 * the drawer's model from initState to dispose.
 */
import type { DocumentReference } from '@/platform/firestore';
import { JPLeftDrawerModel } from '@/pages/shared/employer_nav/jp_left_drawer_model';
import { kClosedStatus, kOpenStatus } from '@/services/employer/employer_jobs';
import { TrellisModel } from '@/trellis/trellis_model';

export class JPHomeModel extends TrellisModel {
  readonly closedStatus = kClosedStatus;
  readonly openStatus = kOpenStatus;
  /**
   * The opening sets this: 0 offers nothing, while 1 and 2 both bring up the update prompt.
   */
  appUpdateStatus: 0 | 1 | 2 = 0;
  adminReference?: DocumentReference;
  /**
   * Unset until initState has run, so dispose must not come before it.
   */
  jPLeftDrawerModel!: JPLeftDrawerModel;
  /** Which tab shows: 0 "Posted Jobs", 1 "Filled jobs". */
  tab = 0;
  drawerOpen = false;

  override initState(): void {
    this.jPLeftDrawerModel = new JPLeftDrawerModel();
  }

  override dispose(): void {
    this.jPLeftDrawerModel.dispose();
  }
}
