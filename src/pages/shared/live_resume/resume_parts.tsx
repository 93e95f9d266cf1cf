/** Pieces every block of the live resume shares: the block header with its pencil, the add row, the spinner. */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, createOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';

export function Loading() {
  return (
    <div className="live-resume-loading" data-testid="resume-loading">
      <ThreeBouncingBalls />
    </div>
  );
}

/** The pencil of an edit-mode control; `label` names what it edits. */
export function Pencil(props: { label: string; onPressed: () => unknown }) {
  return (
    <button
      type="button"
      className="live-resume-pencil"
      aria-label={props.label}
      onClick={() => void props.onPressed()}
    >
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );
}

/** A block's header line, with a pencil when `onEdit` is given. */
export function BlockHeader(props: {
  title: string; /** The pencil's accessible name. */
  editLabel?: string;
  onEdit?: () => unknown;
}) {
  return (
    <div className="live-resume-block-header">
      <h2>{props.title}</h2>
      {props.onEdit && <Pencil label={props.editLabel ?? props.title} onPressed={props.onEdit} />}
    </div>
  );
}

/** An edit-mode row with an optional text and a plus button. */
export function AddRow(props: { text?: string; label: string; onAdd: () => unknown }) {
  return (
    <div className="live-resume-add-row">
      {props.text !== undefined && <span>{props.text}</span>}
      <button
        type="button"
        className="live-resume-add"
        aria-label={props.label}
        onClick={() => void props.onAdd()}
      >
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

export function Block(props: { name: string; children: ReactNode }) {
  return (
    <section className="live-resume-block" data-block={props.name}>
      {props.children}
    </section>
  );
}
