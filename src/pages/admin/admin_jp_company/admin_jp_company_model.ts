import type { CompaniesRecord } from '@/backend/schema';
import type { DocumentReference } from '@/platform/firestore';
import { logoAfterPick, saveAdminCompanyEdits } from '@/services/admin/admin_company';
import { FFPlace } from '@/core/place';
import { AdminLeftDrawerModel } from '@/pages/admin/shared/admin_drawer/admin_left_drawer_model';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

/** The administrator's editor of one company. Fields made from the company are made once. */
export class AdminJpCompanyModel extends TrellisModel {
  readonly adminLeftDrawerModel = new AdminLeftDrawerModel();
  uploading = false;
  uploadedFileUrl = '';
  logo?: string;
  place = new FFPlace();
  name?: string;
  website?: string;
  description?: string;
  /** The sector chosen on the page; none chosen keeps the stored one, which the drop-down shows at the start. */
  sector?: string;
  readonly sectorController = new FormFieldController<string>(undefined);
  size?: string;
  sizeController?: FormFieldController<string>;

  get placePicked(): boolean {
    return this.place.name !== '';
  }

  fillFrom(company: CompaniesRecord): void {
    this.name ??= company.companyName;
    this.website ??= company.companyWebSite;
    this.description ??= company.companyDescription;
    if (this.sector === undefined && this.sectorController.value === undefined && company.sector !== '') {
      this.sectorController.value = company.sector;
    }
    if (!this.sizeController) {
      this.size ??= company.companySize;
      this.sizeController = new FormFieldController(this.size);
    }
  }

  /** A pick has ended: only an upload that gave an address changes the logo. */
  picked(uploaded: string | undefined): void {
    if (uploaded !== undefined) this.uploadedFileUrl = uploaded;
    this.logo = logoAfterPick(this.logo, uploaded);
  }

  placeLine(company: CompaniesRecord): string {
    return this.placePicked
      ? `${this.place.city},${this.place.state}`
      : `${company.companyCity},${company.state}`;
  }

  save(userRef: DocumentReference, company: CompaniesRecord): Promise<void> {
    return saveAdminCompanyEdits(userRef, company, {
      name: this.name ?? '',
      logo: this.logo,
      description: this.description ?? '',
      website: this.website ?? '',
      size: this.size,
      sector: this.sector,
      place: this.place,
    });
  }

  override dispose(): void {
    this.adminLeftDrawerModel.dispose();
  }
}
