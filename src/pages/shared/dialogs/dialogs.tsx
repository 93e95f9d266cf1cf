/** Alert and confirm dialogs opened from plain functions; their texts are fixed English texts. */
import { addOverlay } from '@/trellis/trellis_widgets/overlay_host';
import './dialogs.css';
import { useEscape } from '@/trellis/trellis_widgets/use_escape';

interface DialogButton<T> {
  text: string;
  value: T;
}

/**
 * Tapping the backdrop closes with undefined, while a button closes with its own value. Button
 * texts double as React keys, so they must be unique within one dialog.
 */
function Dialog<T>(props: {
  title?: string;
  text: string;
  buttons: readonly DialogButton<T>[];
  close: (value: T | undefined) => void;
}) {
  const { close } = props;
  useEscape(close);
  return (
    <div className="profile-dialog-layer">
      <div
        className="profile-dialog-backdrop"
        role="presentation"
        data-testid="dialog-backdrop"
        onClick={() => close(undefined)}
      />
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={props.title ?? props.text}
        className="profile-dialog"
      >
        {props.title !== undefined && <h2>{props.title}</h2>}
        <p>{props.text}</p>
        <div className="profile-dialog-buttons">
          {props.buttons.map((button) => (
            <button key={button.text} type="button" onClick={() => close(button.value)}>
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves with the value of the tapped button, or with undefined when the dialog is closed
 * without one, so a caller can tell a dismissal from an answer.
 */
function openDialog<T>(title: string | undefined, text: string, buttons: readonly DialogButton<T>[]) {
  return new Promise<T | undefined>((resolve) => {
    // Backdrop, Escape and buttons all end in `close`; the flag lets the first call win, so the
    // overlay is removed once and a late second call changes nothing.
    let done = false;
    const close = (value: T | undefined) => {
      if (done) return;
      done = true;
      remove();
      resolve(value);
    };
    // `close` uses `remove` before this line has assigned it, which works because `close` runs
    // only on a later user event.
    const remove = addOverlay('sheet', () => (
      <Dialog title={title} text={text} buttons={buttons} close={close} />
    ));
  });
}

/** A message with one "Ok" button; resolves when it is closed, however. */
export async function showAlertDialog(title: string | undefined, text: string): Promise<void> {
  await openDialog(title, text, [{ text: 'Ok', value: true }]);
}

/** "Cancel" and "Confirm"; true only for "Confirm" (a tap outside or Escape answers nothing). */
export async function showConfirmDialog(title: string, text: string): Promise<boolean> {
  // Only undefined, the dismissal, is replaced here; the false of "Cancel" and the true of
  // "Confirm" pass through unchanged.
  return (
    (await openDialog(title, text, [
      { text: 'Cancel', value: false },
      { text: 'Confirm', value: true },
    ])) ?? false
  );
}
