/** The dialog shown while a resume is read: neither a tap outside nor back closes it. */
import { addOverlay } from '@/trellis/trellis_widgets/overlay_host';
import { CircularProgress } from '@/trellis/trellis_widgets/circular_progress';

function ParsingResumeDialog({ text }: { text: string }) {
  return (
    <div className="resume-parsing-layer">
      <div className="resume-parsing-backdrop" role="presentation" />
      <div role="alertdialog" aria-modal="true" aria-label="Parsing Resume" className="resume-parsing">
        <h2>Parsing Resume</h2>
        <div className="resume-parsing-body">
          <CircularProgress size={24} strokeWidth={3} color="#e65100" />
          <p>{text}</p>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog until the returned function closes it. */
export function showParsingResumeDialog(text: string): () => void {
  return addOverlay('sheet', () => <ParsingResumeDialog text={text} />, { dismiss: () => {} });
}
