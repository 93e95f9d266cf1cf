import { IonAlert } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';

interface Question {
  header: string;
  message: string;
  no: string;
  yes: string;
}

const kAskDelete: Question = {
  header: 'Delete Account',
  message: 'Want to delete your Account ?',
  no: 'No',
  yes: 'Yes',
};
const kConfirmDelete: Question = {
  header: 'Confirm Delete Account',
  message: 'Are you Sure ? You will loose all of your information. ',
  no: 'Cancel',
  yes: 'Confirm',
};

/**
 * The two questions before an account is deleted. `confirm()` resolves true only when the first is answered
 * "Yes" and the second "Confirm"; any other answer, a tap outside included, gives false. Render `dialogs`.
 */
export function useDeleteAccountDialogs() {
  const [open, setOpen] = useState<Question>();
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);
  const chosen = useRef(false);

  const ask = useCallback(
    (q: Question) =>
      new Promise<boolean>((resolve) => {
        chosen.current = false;
        answer.current = resolve;
        setOpen(q);
      }),
    [],
  );

  const confirm = useCallback(async () => {
    logFirebaseEvent('Text_alert_dialog');
    if (!(await ask(kAskDelete))) return false;
    logFirebaseEvent('Text_alert_dialog');
    return ask(kConfirmDelete);
  }, [ask]);

  // One dialog per question, so that the second opens as the first closes; a dialog is mounted only while it is
  // asked (it leaves once dismissed), so no closed alert lies over the page.
  const dialogs = [kAskDelete, kConfirmDelete].map((q) =>
    open !== q ? null : (
      <IonAlert
        key={q.header}
        isOpen
        header={q.header}
        message={q.message}
        buttons={[
          { text: q.no, role: 'cancel' },
          { text: q.yes, handler: () => void (chosen.current = true) },
        ]}
        onDidDismiss={() => {
          setOpen((current) => (current === q ? undefined : current));
          const resolve = answer.current;
          answer.current = undefined;
          resolve?.(chosen.current);
        }}
      />
    ),
  );
  return { confirm, dialogs };
}
