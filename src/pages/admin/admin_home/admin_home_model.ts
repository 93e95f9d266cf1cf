import { AdminLeftDrawerModel } from '@/pages/admin/shared/admin_drawer/admin_left_drawer_model';
import { TrellisModel } from '@/trellis/trellis_model';

/** The page's own model: the drawer's model. The switches and the search live in the controller. */
export class AdminHomePageModel extends TrellisModel {
  adminLeftDrawerModel!: AdminLeftDrawerModel;
  /** Bumped to drop the loaded jobs and load again from the first page. */
  listGeneration = 0;
  tab = 0;

  override initState(): void {
    this.adminLeftDrawerModel = new AdminLeftDrawerModel();
  }

  override dispose(): void {
    this.adminLeftDrawerModel.dispose();
  }
}
