/*
 * Draws the top of a job form from the company record it is given and keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import type { CompaniesRecord } from '@/backend/schema/companies_record';
import { kDefaultEmployerPicture } from './job_form_settings';

/** The company's logo, name and place at the top of the job form. */
export function CompanyHeader({ company, separator }: { company: CompaniesRecord; separator: string }) {
  // Only an empty logo address gives the default picture; one that fails to load is not replaced.
  // The place reads city, separator, state.
  return (
    <div className="job-form-header">
      <img
        className="job-form-logo"
        src={company.companyLogo === '' ? kDefaultEmployerPicture : company.companyLogo}
        alt=""
      />
      <div>
        <p className="job-form-company">{company.companyName}</p>
        <span className="job-form-place">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {company.companyCity}
          {separator}
          {company.state}
        </span>
      </div>
    </div>
  );
}
