/*
 * Joins an Ionic alert to a promise: show() keeps the resolver and opens the alert, and its
 * dismissal resolves the promise.
 */
import { IonAlert } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';

/** The small "Invalid Verification code" dialog; `show()` resolves when it is closed. */
export function useInvalidCodeDialog() {
  const [isOpen, setOpen] = useState(false);
  const closed = useRef<(() => void) | undefined>(undefined);
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Kept in a ref, so that the dismissal in a later render still finds it.
        closed.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const dialog = (
    <IonAlert
      isOpen={isOpen}
      header="Invalid Verification code"
      message="Please retry or contact us."
      buttons={['Ok']}
      onDidDismiss={() => {
        setOpen(false);
        closed.current?.();
      }}
    />
  );
  return { show, dialog };
}
