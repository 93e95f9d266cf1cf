/** A message with one "Ok" button over the page; its texts are fixed English texts. */
import { addOverlay } from '@/trellis/trellis_widgets/overlay_host';
import './admin.css';
import { useEscape } from '@/trellis/trellis_widgets/use_escape';

function AlertDialog({ title, text, close }: { title: string; text: string; close: () => void }) {
  useEscape(close);
  return (
    <div className="admin-dialog-layer">
      <div className="admin-dialog-backdrop" role="presentation" onClick={close} />
      <div role="alertdialog" aria-modal="true" aria-label={title} className="admin-dialog">
        <h2>{title}</h2>
        <p>{text}</p>
        <div className="admin-dialog-buttons">
          <button type="button" onClick={close}>
            Ok
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the message; resolves once it is closed, however. */
export function showAdminAlert(title: string, text: string): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      remove();
      resolve();
    };
    const remove = addOverlay('sheet', () => <AlertDialog title={title} text={text} close={close} />);
  });
}
