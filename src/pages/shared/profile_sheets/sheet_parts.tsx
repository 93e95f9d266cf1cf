/** The pieces every profile section sheet shares: the opener, the card, its fields, the date box and the buttons. */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { FFLocalizationsProvider, type FFLocalizations } from '@/trellis/internationalization';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import './profile_sheets.css';

/** Opens a sheet in the caller's language; resolves with what the sheet closed with (nothing after "Cancel"). */
export function openProfileSheet<T = void>(
  t: FFLocalizations,
  content: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showModalBottomSheet<T>({
    backgroundColor: 'transparent',
    fullHeight: true,
    content: (close) => (
      <FFLocalizationsProvider locale={t.locale}>
        <div className="profile-sheet-frame">{content(close)}</div>
      </FFLocalizationsProvider>
    ),
  });
}

/** The white card with its drag handle, heading and line. */
export function SheetCard(props: { name: string; heading: string; line: string; children: ReactNode }) {
  return (
    <form className="profile-sheet" data-testid={props.name} onSubmit={(event) => event.preventDefault()}>
      <div className="profile-sheet-handle" aria-hidden="true" />
      <h2>{props.heading}</h2>
      <p className="profile-sheet-line">{props.line}</p>
      {props.children}
    </form>
  );
}

export function SheetField(props: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** Lines of a multi-line field; absent: one line. */
  rows?: number;
  type?: 'text' | 'email' | 'tel';
  inputMode?: 'decimal' | 'email' | 'tel' | 'text';
  placeholder?: string;
  readOnly?: boolean;
}) {
  const change = (text: string) => props.onChange?.(text);
  return (
    <label className="profile-sheet-field">
      <span>{props.label}</span>
      {props.rows !== undefined ? (
        <textarea
          // the text inside would join the label's own name
          aria-label={props.label}
          rows={props.rows}
          value={props.value}
          placeholder={props.placeholder}
          onChange={(event) => change(event.target.value)}
        />
      ) : (
        <input
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          value={props.value}
          placeholder={props.placeholder}
          readOnly={props.readOnly}
          onChange={(event) => change(event.target.value)}
        />
      )}
    </label>
  );
}

/** A date box: its label, the date in the pattern (empty without one) and a calendar icon. */
export function SheetDateBox(props: {
  label: string;
  date: Date | undefined;
  pattern: string;
  language: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="profile-sheet-date" aria-label={props.label} onClick={props.onTap}>
      <span className="profile-sheet-date-label">{props.label}</span>
      <span className="profile-sheet-date-value">
        {dateTimeFormat(props.pattern, props.date, props.language)}
      </span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * The save button (busy while its action runs; a failure ends the save and leaves the sheet open) and "Cancel",
 * which logs "Button_bottom_sheet" and closes without writing.
 */
export function SheetButtons(props: {
  saveText: string;
  onSave: () => Promise<unknown>;
  cancelText: string;
  close: () => void;
}) {
  return (
    <div className="profile-sheet-buttons">
      <hr />
      <FFButtonWidget
        text={props.saveText}
        options={Utils.ffPrimaryButtonOptions()}
        showLoadingIndicator
        onPressed={() => props.onSave().catch((error: unknown) => console.error(error))}
      />
      <button
        type="button"
        className="profile-sheet-cancel"
        onClick={() => {
          logFirebaseEvent('Button_bottom_sheet');
          props.close();
        }}
      >
        {props.cancelText}
      </button>
    </div>
  );
}
