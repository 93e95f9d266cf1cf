import { IonSpinner } from '@ionic/react';
import { type CSSProperties, useState } from 'react';

/**
 * An outlined button of the sheet that shows a spinner and ignores presses while its action runs.
 */
export function SheetButton(props: {
  label: string;
  style: CSSProperties;
  onPressed: () => void | Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await props.onPressed();
    } finally {
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className="language-sheet__button"
      style={props.style}
      onClick={() => void press()}
      aria-busy={busy}
    >
      {busy ? <IonSpinner name="crescent" aria-hidden /> : props.label}
    </button>
  );
}
