/*
 * Holds the typed text twice: in React state, which drives the input, and in the model's
 * controller, which owns the timer. A change updates both and restarts the timer, so onSearch runs
 * once per pause.
 */
import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { useShellText } from '@/trellis/shell_texts';
import { kSearchDebounceMillis, type SeekerHomeModel } from './seeker_home_model';
import './seeker.css';

/** The feed's search field: each change waits 500 ms for the next one; then the text is searched. */
export function SearchField(props: {
  model: SeekerHomeModel;
  hint: string;
  icon: string;
  label?: string;
  onSearch: () => Promise<void>;
}) {
  const shellText = useShellText();
  const controller = props.model.textController;
  // Read on mount only: a later change of the controller's text made elsewhere does not reach the
  // input.
  const [text, setText] = useState(controller?.text ?? '');
  return (
    <label className="seeker-search-field">
      <IonIcon icon={props.icon} aria-hidden="true" />
      <input
        type="search"
        aria-label={props.label ?? (props.hint || shellText('search'))}
        placeholder={props.hint}
        value={text}
        onChange={(event) => {
          const value = event.target.value;
          setText(value);
          if (!controller) return;
          controller.text = value;
          // The text is stored before the timer starts, so onSearch can read it from the
          // controller.
          controller.debounce(kSearchDebounceMillis, () => void props.onSearch());
        }}
        onKeyDown={(event) => {
          // The field has no submit action.
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
    </label>
  );
}
