import { useRef, useState } from 'react';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { AutocompleteOptionsList } from '@/trellis/trellis_widgets/autocomplete_options_list';
import { kSuggestionListMaxHeight } from './job_form_settings';

export interface TitleFieldProps {
  label: string;
  hint: string;
  text: string;
  suggestions: (text: string) => string[];
  onChanged: (text: string) => void;
  /** Whether the field takes the focus when the page opens (the default). */
  focusFirst?: boolean;
}

/**
 * The job title field with the catalogue names that contain the typed text under it: the list opens as the
 * employer types in the field and closes when the field loses the focus or a name is picked.
 */
export function TitleField({
  label,
  hint,
  text,
  suggestions,
  onChanged,
  focusFirst = true,
}: TitleFieldProps) {
  const fieldRef = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  const theme = TrellisTheme.of();
  const offered = open ? suggestions(text) : [];
  return (
    <div className="job-form-title">
      <label>
        <span className="job-form-label">{label}</span>
        <input
          ref={fieldRef}
          className="job-form-input"
          placeholder={hint}
          value={text}
          // the form opens on its title, the one field every job needs
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus={focusFirst}
          autoCapitalize="words"
          autoComplete="off"
          onChange={(event) => {
            setOpen(true);
            onChanged(event.target.value);
          }}
          onBlur={() => setOpen(false)}
        />
      </label>
      {offered.length > 0 && (
        <AutocompleteOptionsList
          textFieldKey={fieldRef}
          textController={{ text }}
          options={offered}
          onSelected={(name) => {
            onChanged(name);
            setOpen(false);
            fieldRef.current?.blur();
          }}
          optionBackgroundColor={0xffffffff}
          optionHighlightColor={0xffeeeeee}
          textStyle={theme.bodyMedium}
          textHighlightStyle={{ fontWeight: 700 }}
          textAlign="start"
          maxHeight={kSuggestionListMaxHeight}
          elevation={4}
        />
      )}
    </div>
  );
}
