import { useState } from 'react';
import { countryOptions } from './login_model';

interface CountryFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onChoose: (country: string) => void;
}

/** The country field with its options list under it; a choice closes the keyboard. */
export function CountryField({ value, hint, onChange, onChoose }: CountryFieldProps) {
  const [focused, setFocused] = useState(false);
  const options = focused ? countryOptions(value) : [];

  const choose = (country: string, input?: HTMLInputElement | null) => {
    onChoose(country);
    setFocused(false);
    input?.blur();
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <div className="login-country">
      <input
        className="login-input"
        aria-label="Country"
        placeholder={hint}
        value={value}
        autoComplete="off"
        onFocus={() => setFocused(true)}
        onBlur={() => setTimeout(() => setFocused(false), 150)}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && options.length > 0) choose(options[0], event.currentTarget);
        }}
      />
      {options.length > 0 && (
        <ul className="login-options" role="listbox">
          {options.map((option) => (
            <li
              key={option}
              role="option"
              aria-selected={false}
              onPointerDown={(event) => {
                event.preventDefault();
                choose(option);
              }}
            >
              <Highlighted text={option} part={value} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function Highlighted({ text, part }: { text: string; part: string }) {
  const at = text.toLowerCase().indexOf(part.toLowerCase());
  if (at < 0 || part === '') return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <strong>{text.slice(at, at + part.length)}</strong>
      {text.slice(at + part.length)}
    </>
  );
}
