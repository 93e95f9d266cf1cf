import { IonSpinner } from '@ionic/react';
import { useShellText } from '@/trellis/shell_texts';

/** A circular progress indicator centred in a box of the given size. */
export function CustomLoader({ width, height }: { width: number; height: number }) {
  const text = useShellText();
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="circular" aria-label={text('loading')} />
    </div>
  );
}
