import { IonSpinner } from '@ionic/react';
import { type CSSProperties, useRef, useState } from 'react';
import './busy_button.css';

const kLongPressMillis = 500;

export interface BusyButtonProps {
  text: string;
  onPressed: () => unknown;
  /** Runs instead of `onPressed` when the button is held. */
  onLongPress?: () => unknown;
  style?: CSSProperties;
  className?: string;
  /** Shows the spinner while an action of the screen runs that this button did not start. */
  busy?: boolean;
}

/**
 * The standard button: while its action runs it shows a spinner in place of the label and ignores presses,
 * also when the action fails.
 */
export function BusyButton({
  text,
  onPressed,
  onLongPress,
  style,
  className,
  busy: outerBusy,
}: BusyButtonProps) {
  const [ownBusy, setBusy] = useState(false);
  const busy = ownBusy || outerBusy === true;
  const running = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heldLong = useRef(false);

  const run = async (action: () => unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      console.error(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const startHold = () => {
    heldLong.current = false;
    if (!onLongPress) return;
    holdTimer.current = setTimeout(() => {
      heldLong.current = true;
      void Promise.resolve(onLongPress()).catch((error: unknown) => console.error(error));
    }, kLongPressMillis);
  };
  const endHold = () => clearTimeout(holdTimer.current);

  return (
    <button
      type="button"
      className={`onboarding-button ${className ?? ''}`}
      style={style}
      aria-busy={busy}
      onPointerDown={startHold}
      onPointerUp={endHold}
      onPointerLeave={endHold}
      onContextMenu={(event) => onLongPress && event.preventDefault()}
      onClick={() => {
        if (heldLong.current) {
          heldLong.current = false;
          return;
        }
        void run(onPressed);
      }}
    >
      {busy ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} aria-label={text} /> : text}
    </button>
  );
}
