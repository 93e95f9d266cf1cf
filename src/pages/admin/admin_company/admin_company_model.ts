/*
 * Holds the side drawer's model for the employers screen, creating it in initState and disposing
 * of it with the page's model.
 */
import { AdminLeftDrawerModel } from '@/pages/admin/shared/admin_drawer/admin_left_drawer_model';
import { TrellisModel } from '@/trellis/trellis_model';

export class AdminCompanyModel extends TrellisModel {
  adminLeftDrawerModel!: AdminLeftDrawerModel;

  override initState(): void {
    this.adminLeftDrawerModel = new AdminLeftDrawerModel();
  }

  override dispose(): void {
    this.adminLeftDrawerModel.dispose();
  }
}
