/*
 * Looks a company up by its exact name and shows the result for reading. A single state value
 * picks between the loader, the not-found view and the details. The effect owns that value: it
 * starts a read whenever the name prop changes and drops the answer of a read that has been
 * superseded.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { CompaniesRecord } from '@/backend/schema';
import { findCompanyByName } from '@/services/employer/company_service';
import { useScreen } from '@/trellis/screen';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import '@/pages/shared/company_form/company_form.css';

export interface CompanyWidgetProps {
  /** The company's exact name. */
  name?: string;
}

/** A read-only page of the company of the given name. */
export function CompanyWidget({ name: companyName }: CompanyWidgetProps) {
  const { name, t, router } = useScreen({ name: 'Company' });
  // undefined while the read runs; null when no company has the name
  const [company, setCompany] = useState<CompaniesRecord | null>();

  useEffect(() => {
    // Clears the previous company first, so that a change of name does not leave the old one on
    // screen during the new read.
    setCompany(undefined);
    if (companyName === undefined) {
      setCompany(null);
      return;
    }
    // The flag belongs to one run of the effect. If the name goes from A to B and the answer for A
    // comes last, A's cleanup has already set its flag to false and the answer is ignored.
    let live = true;
    findCompanyByName(companyName).then(
      (found) => live && setCompany(found ?? null),
      (error: unknown) => console.error('Error querying companies', error),
    );
    return () => {
      live = false;
    };
  }, [companyName]);

  return (
    <IonPage className="company-page" data-screen={name}>
      <QAppBar title="" showBackButton={router.canPop()} />
      <IonContent>
        {company === undefined ? (
          <div className="company-loading">
            <ThreeBouncingBalls />
          </div>
        ) : company === null ? (
          <NotFoundView />
        ) : (
          <div className="company-form">
            <h1 className="company-heading">{company.companyName}</h1>
            <p className="company-muted">{company.companyCity}</p>
            <strong>{t.getText('2kl3khy8')}</strong>
            <p style={{ whiteSpace: 'pre-wrap', margin: 0 }}>{company.companyDescription}</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
