/** The form the work-experience sheets and the entry editor share: texts, date boxes, the box and the buttons. */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import './profile_shared.css';

/**
 * The texts come in already translated, since each sheet has its own keys. `cancel` is left out by
 * the entry editor.
 */
export interface WorkExpTexts {
  heading: string;
  subheading: string;
  positionTitle: string;
  company: string;
  description: string;
  currentlyWorking: string;
  cancel?: string;
}

/**
 * No field is optional, because the inputs need a defined value on each render; the sheets put ''
 * or false in place of an undefined model field.
 */
export interface WorkExpFieldValues {
  positionTitle: string;
  company: string;
  description: string;
  currentlyWorking: boolean;
}

/** A date box: its label, the date in the pattern (empty without one) and a calendar icon. */
export function DateBox(props: {
  label: string;
  date: Date | undefined;
  pattern: string;
  language: string;
  /**
   * Called for a tap anywhere on the box. The box changes nothing itself; a new date arrives
   * through `date`.
   */
  onTap: () => void;
}) {
  const shown = dateTimeFormat(props.pattern, props.date, props.language);
  // The button type keeps a tap from submitting the surrounding form. With `aria-label` the
  // accessible name is the label alone, so it stays the same whatever date is shown.
  return (
    <button type="button" className="work-exp-date-box" aria-label={props.label} onClick={props.onTap}>
      <span className="work-exp-date-label">{props.label}</span>
      <span className="work-exp-date-value" data-testid="date-value">
        {shown}
      </span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}

/** The fields of a sheet's model that the form edits. */
export interface WorkExpFieldsModel {
  /**
   * The fields are optional so that models that leave them undefined until they are filled fit as
   * well.
   */
  positionTitleController?: string;
  companyController?: string;
  descriptionController?: string;
  currentlyWorking?: boolean;
}

/** Puts the form's change into the model's fields. */
export function applyWorkExpChange(model: WorkExpFieldsModel, change: Partial<WorkExpFieldValues>): void {
  // Each test is against undefined and not for truth, so a cleared text and an unticked box are
  // stored too: `{ company: '' }` empties the company and leaves the other three fields alone. The
  // function notifies nobody, so callers wrap it in `updatePage`.
  if (change.positionTitle !== undefined) model.positionTitleController = change.positionTitle;
  if (change.company !== undefined) model.companyController = change.company;
  if (change.description !== undefined) model.descriptionController = change.description;
  if (change.currentlyWorking !== undefined) model.currentlyWorking = change.currentlyWorking;
}

/** The start date box and, unless the job is current, the end date box. */
export function StartEndDates(props: {
  /**
   * Both tuples run start first, then end; `onTap` names the box that was tapped.
   */
  labels: [start: string, end: string];
  dates: [start: Date | undefined, end: Date | undefined];
  current: boolean;
  pattern: string;
  language: string;
  onTap: (which: 'start' | 'end') => void;
}) {
  // Ticking the box hides the end date but does not clear it. The date stays with the caller, so
  // an end of 1 June 2019 is back when the box is unticked.
  return (
    <>
      <DateBox
        label={props.labels[0]}
        date={props.dates[0]}
        pattern={props.pattern}
        language={props.language}
        onTap={() => props.onTap('start')}
      />
      {!props.current && (
        <DateBox
          label={props.labels[1]}
          date={props.dates[1]}
          pattern={props.pattern}
          language={props.language}
          onTap={() => props.onTap('end')}
        />
      )}
    </>
  );
}

/**
 * Holds no state of its own: it shows `values`, reports each edit through `onChange`, and shows
 * the new text once the caller passes it back. Dates lie outside this cycle, as the caller builds
 * the whole date row.
 */
export function WorkExpForm(props: {
  texts: WorkExpTexts;
  values: WorkExpFieldValues;
  /**
   * Receives just the field that changed, which is why the type is partial.
   */
  onChange: (change: Partial<WorkExpFieldValues>) => void;
  /** The date row of the active layout. */
  dateRow: ReactNode;
  saveText: string;
  /**
   * The form ignores the result; whether the sheet closes is up to the handler.
   */
  onSave: () => Promise<unknown>;
  /**
   * The cancel button appears only when both this handler and `texts.cancel` are given.
   */
  onCancel?: () => void;
  /** The two text fields side by side (the sheets) or one under the other (the entry editor). */
  fieldsInRow?: boolean;
}) {
  const { texts, values, onChange } = props;
  // Submitting a form navigates the page by default, which would discard the open sheet. The
  // handler prevents that, and saving hangs on the save button's `onPressed`.
  return (
    <form className="work-exp-form" onSubmit={(event) => event.preventDefault()}>
      <div className="work-exp-handle" aria-hidden="true" />
      <h2>{texts.heading}</h2>
      <p className="work-exp-subheading">{texts.subheading}</p>
      <div className={props.fieldsInRow === false ? 'work-exp-fields column' : 'work-exp-fields'}>
        <label>
          <span>{texts.positionTitle}</span>
          <input
            type="text"
            value={values.positionTitle}
            onChange={(event) => onChange({ positionTitle: event.target.value })}
          />
        </label>
        <label>
          <span>{texts.company}</span>
          <input
            type="text"
            value={values.company}
            onChange={(event) => onChange({ company: event.target.value })}
          />
        </label>
      </div>
      <div className="work-exp-date-row">{props.dateRow}</div>
      <label className="work-exp-description">
        <span>{texts.description}</span>
        <textarea
          rows={1}
          value={values.description}
          enterKeyHint="enter"
          onChange={(event) => onChange({ description: event.target.value })}
        />
      </label>
      <hr />
      <label className="work-exp-current">
        <input
          type="checkbox"
          checked={values.currentlyWorking}
          onChange={(event) => onChange({ currentlyWorking: event.target.checked })}
        />
        <span>{texts.currentlyWorking}</span>
      </label>
      <div className="work-exp-buttons">
        <FFButtonWidget
          text={props.saveText}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator
          onPressed={props.onSave}
        />
        {props.onCancel && texts.cancel !== undefined && (
          <button type="button" className="work-exp-cancel" onClick={props.onCancel}>
            {texts.cancel}
          </button>
        )}
      </div>
    </form>
  );
}
