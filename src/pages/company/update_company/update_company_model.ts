import { currentUserReference } from '@/auth/auth_util';
import type { CompaniesRecord } from '@/backend/schema';
import { saveCompanyEdits, type SaveCompanyOutcome } from '@/services/employer/company_service';
import { FFPlace } from '@/core/place';
import { JPLeftDrawerModel } from '@/pages/shared/employer_nav';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

/** The company editing page. Fields made from the company are made once, so later changes keep what was typed. */
export class UpdateCompanyModel extends TrellisModel {
  readonly jPLeftDrawerModel = new JPLeftDrawerModel();
  drawerOpen = false;
  logo?: string;
  uploading = false;
  uploadedFileUrl = '';
  place = new FFPlace();
  name?: string;
  website?: string;
  description?: string;
  phone = '';
  email = '';
  sector?: string;
  sectorController?: FormFieldController<string>;
  size?: string;
  sizeController?: FormFieldController<string>;

  get placePicked(): boolean {
    return this.place.name !== '';
  }

  /** The first showing of the form with the company fills the fields that are still absent. */
  fillFrom(company: CompaniesRecord): void {
    this.name ??= company.companyName;
    this.website ??= company.companyWebSite;
    this.description ??= company.companyDescription;
    if (!this.sizeController) {
      this.size = company.companySize;
      this.sizeController = new FormFieldController(this.size);
    }
  }

  /** The sector list has arrived: the sector starts as the stored one. */
  sectorsShown(company: CompaniesRecord): void {
    if (this.sectorController) return;
    this.sector = company.sector;
    this.sectorController = new FormFieldController(this.sector);
    this.updatePage();
  }

  /** The place line: the picked place, or the stored one while none is picked. */
  placeLine(company: CompaniesRecord): string {
    return this.placePicked
      ? `${this.place.city},${this.place.state}`
      : `${company.companyCity},${company.state}`;
  }

  /** Saves the form; `emailSignIn` tells which contact detail the page shows. */
  async save(company: CompaniesRecord, emailSignIn: boolean): Promise<SaveCompanyOutcome | 'signedOut'> {
    const userRef = currentUserReference();
    if (!userRef) return 'signedOut';
    return saveCompanyEdits(
      userRef,
      company,
      {
        name: this.name ?? '',
        logo: this.logo,
        description: this.description ?? '',
        website: this.website ?? '',
        size: this.size,
        sector: this.sector,
        place: this.place,
      },
      emailSignIn ? { field: 'phone_number', text: this.phone } : { field: 'email', text: this.email },
    );
  }

  override dispose(): void {
    this.jPLeftDrawerModel.dispose();
  }
}
