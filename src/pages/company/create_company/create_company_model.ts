import { currentUserReference } from '@/auth/auth_util';
import type { CompaniesRecord } from '@/backend/schema';
import {
  createCompanyForUser,
  isEmptyPlace,
  type CreateCompanyOutcome,
} from '@/services/employer/company_service';
import { FFPlace } from '@/core/place';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

export type CreateCompanySaveResult = 'invalidName' | 'noPlace' | 'signedOut' | CreateCompanyOutcome['kind'];

/** The company creation form. */
export class CreateCompanyModel extends TrellisModel {
  logo?: string;
  uploadedFileUrl = '';
  place = new FFPlace();
  name = '';
  /** The name check's message once "Continue" found the name empty. */
  nameError?: string;
  private nameChecked = false;
  phone = '';
  email = '';
  sector?: string;
  sectorController?: FormFieldController<string>;
  website = '';
  size?: string;
  sizeController?: FormFieldController<string>;
  description = '';
  createdCompany?: CompaniesRecord;

  /** The name is required; blanks count as text. */
  nameValidator(text: string, message: string): string | undefined {
    return text === '' ? message : undefined;
  }

  /** A new name text; once a save has checked the name, each change checks it again. */
  nameChanged(text: string, message: string): void {
    this.updatePage(() => {
      this.name = text;
      if (this.nameChecked) this.nameError = this.nameValidator(text, message);
    });
  }

  /** The sector list has arrived: the sector starts as the given default unless one is held. */
  sectorsShown(defaultSector: string): void {
    if (this.sectorController) return;
    this.sector ??= defaultSector;
    this.sectorController = new FormFieldController(this.sector);
    this.updatePage();
  }

  ensureSizeController(): FormFieldController<string> {
    if (!this.sizeController) {
      this.size ??= '0';
      this.sizeController = new FormFieldController(this.size);
    }
    return this.sizeController;
  }

  /**
   * Checks the form and creates the company with the owner's link. A user who has a company already keeps it
   * ('existing').
   */
  async save(nameRequired: string, lang: string): Promise<CreateCompanySaveResult> {
    const nameError = this.nameValidator(this.name, nameRequired);
    this.nameChecked = true;
    this.updatePage(() => (this.nameError = nameError));
    if (nameError) return 'invalidName';
    if (isEmptyPlace(this.place)) return 'noPlace';
    const userRef = currentUserReference();
    if (!userRef) return 'signedOut';
    const outcome = await createCompanyForUser(userRef, {
      name: this.name,
      logo: this.logo ?? '',
      description: this.description,
      place: this.place,
      website: this.website,
      size: this.size,
      sector: this.sector,
      phone: this.phone,
      lang,
    });
    if (outcome.kind === 'created') this.createdCompany = outcome.company;
    return outcome.kind;
  }
}
