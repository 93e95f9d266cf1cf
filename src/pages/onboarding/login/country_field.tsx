import { useRef, useState } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { AutocompleteOptionsList } from '@/trellis/trellis_widgets/autocomplete_options_list';
import { countryOptions } from './login_model';

interface CountryFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onChoose: (country: string) => void;
}

/** The country field with its options list under it; a choice closes the keyboard. */
export function CountryField({ value, hint, onChange, onChoose }: CountryFieldProps) {
  const t = useFFLocalizations();
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const options = focused ? countryOptions(value) : [];

  const choose = (country: string) => {
    onChoose(country);
    setFocused(false);
    field.current?.blur();
  };

  return (
    <div className="login-country">
      <input
        ref={field}
        className="login-input"
        aria-label={t.getText('s26dh92a')}
        placeholder={hint}
        value={value}
        autoComplete="off"
        onFocus={() => setFocused(true)}
        // Late enough for a tap on an option to arrive first.
        onBlur={() => setTimeout(() => setFocused(false), 150)}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && options.length > 0) choose(options[0]);
        }}
      />
      {options.length > 0 && (
        // Pressing an option keeps the focus in the field (the keyboard stays, the list does not move).
        <div className="login-options" role="presentation" onMouseDown={(event) => event.preventDefault()}>
          <AutocompleteOptionsList
            textFieldKey={field}
            textController={{ text: value }}
            options={options}
            onSelected={choose}
            optionBackgroundColor={0xffffffff}
            optionHighlightColor={0xfff1f4f8}
            textStyle={{ fontSize: 14, color: 0xff14181b }}
            textHighlightStyle={{ fontWeight: 700 }}
            textAlign="start"
            maxHeight={200}
            elevation={4}
          />
        </div>
      )}
    </div>
  );
}
