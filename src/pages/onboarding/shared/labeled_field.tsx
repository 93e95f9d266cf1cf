import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useFFLocalizations } from '@/trellis/internationalization';
import './business_forms.css';

interface LabeledFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit?: () => void;
  /** For a password: whether it shows in clear, and the eye that flips it. */
  visible?: boolean;
  onToggleVisible?: () => void;
  type?: 'text' | 'email';
  /** The keyboard to offer; unlike an e-mail input, the text is kept exactly as typed. */
  inputMode?: 'email';
}

/** Longest text a field takes: an e-mail address as the sign-in service allows it, a password, anything else. */
export const kFieldMaxLength = { email: 254, password: 128, text: 100 } as const;

/** A text field with its label above it, and for passwords the eye at its end. */
export function LabeledField({
  label,
  hint,
  value,
  onChange,
  onSubmit,
  visible,
  onToggleVisible,
  type,
  inputMode,
}: LabeledFieldProps) {
  const t = useFFLocalizations();
  const isPassword = onToggleVisible !== undefined;
  return (
    <label className="biz-field">
      <span className="biz-label">{label}</span>
      <span className="biz-input-row">
        <input
          className="biz-input"
          placeholder={hint}
          value={value}
          type={isPassword && !visible ? 'password' : (type ?? 'text')}
          inputMode={inputMode}
          maxLength={
            isPassword
              ? kFieldMaxLength.password
              : type === 'email' || inputMode === 'email'
                ? kFieldMaxLength.email
                : kFieldMaxLength.text
          }
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onSubmit?.();
            }
          }}
        />
        {isPassword && (
          <button
            type="button"
            tabIndex={-1}
            className="biz-eye"
            aria-label={t.getText(visible ? 'wus23sl0' : 'f471xaw9')}
            onClick={onToggleVisible}
          >
            <IonIcon icon={visible ? eyeOutline : eyeOffOutline} />
          </button>
        )}
      </span>
    </label>
  );
}
