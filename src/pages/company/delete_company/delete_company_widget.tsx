import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAuthContext } from '@/trellis/use_auth_context';
import { useDeleteAccountDialogs } from '@/pages/company/shared';
import { deleteEmployerAccount } from '@/services/employer/employer_account';
import { leaveDeletedAccount } from '@/services/shared/account_deletion';
import { safePop } from '@/trellis/nav/nav';
import { useScreen } from '@/trellis/screen';

export interface DeleteCompanyWidgetProps {
  /** The in-app caller has the user's answer to both questions; otherwise the page asks them itself. */
  confirmed: boolean;
}

/** Finishes an account deletion on an empty page, then opens the welcome page. */
export function DeleteCompanyWidget({ confirmed }: DeleteCompanyWidgetProps) {
  const { name, router, active } = useScreen({ name: 'DeleteCompany' });
  const auth = useAuthContext();
  const dialogs = useDeleteAccountDialogs();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const run = async () => {
      if (!confirmed && !(await dialogs.confirm())) {
        if (active()) safePop(router);
        return;
      }
      const outcome = await deleteEmployerAccount(auth);
      await leaveDeletedAccount(router, { refused: outcome === 'refused', mounted: active() });
    };
    void run().catch((error: unknown) => console.error(error));
    // once per opening, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage className="company-page" data-screen={name}>
      <IonContent>{dialogs.dialogs}</IonContent>
    </IonPage>
  );
}
