import type { CompaniesRecord } from '@/backend/schema';
import { saveCompanyDescription } from '@/services/employer/company_service';
import { TrellisModel } from '@/trellis/trellis_model';

/** The company description form. */
export class CreateCompany2Model extends TrellisModel {
  logo?: string;
  uploadedFileUrl = '';
  /** Absent until the company has arrived; then the stored description. */
  description?: string;

  /** The first value of the company fills the description once, so Submit keeps what is stored. */
  fillFrom(company: CompaniesRecord): void {
    this.description ??= company.companyDescription;
  }

  async save(company: CompaniesRecord): Promise<void> {
    await saveCompanyDescription(company.reference, this.description ?? '');
  }
}
