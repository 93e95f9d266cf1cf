import { IonSpinner } from '@ionic/react';

/** A circular progress indicator centred in a box of the given size. */
export function CustomLoader({ width, height }: { width: number; height: number }) {
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}
