/** A date, then a time: one dialog in two steps, from today to 1 January 2050. */
import { useState } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { addOverlay } from '@/trellis/trellis_widgets/overlay_host';
import './interview_sheet.css';
import { useEscape } from '@/trellis/trellis_widgets/use_escape';

/**
 * Months count from 0, so this is 1 January at local midnight. Chosen days are compared at
 * midnight too, which makes the last day itself selectable.
 */
export const kLastInterviewDay = new Date(2050, 0, 1);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Builds the year-month-day text a date input takes, from local parts: 5 March 2030 gives
 * "2030-03-05". A UTC conversion such as `toISOString` could land on a neighbouring day.
 */
const dayText = (day: Date) =>
  `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The local time of a day text and a time text; undefined when either is malformed. */
export function pickedTime(day: string, time: string): Date | undefined {
  // A cleared input delivers an empty text, which fails these patterns and so yields undefined.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  // The pattern is open at the end, so "09:30:15" is accepted too and its seconds are dropped.
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return undefined;
  const result = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0);
  // Date rolls overflowing days into the next month: "2030-02-30" becomes 2 March, whose day 2
  // differs from 30, so the text is refused.
  return result.getDate() === Number(d[3]) ? result : undefined;
}

/**
 * Both texts live here rather than in the inputs, so the chosen day is still known in the time
 * step, where the date input is gone.
 */
function DateTimeDialog({ now, close }: { now: Date; close: (time: Date | undefined) => void }) {
  const t = useFFLocalizations();
  const [step, setStep] = useState<'date' | 'time'>('date');
  const [day, setDay] = useState(dayText(now));
  // Starts at the current local hour and minute, padded as a time input needs them: five past nine
  // is "09:05".
  const [time, setTime] = useState(`${pad(now.getHours())}:${pad(now.getMinutes())}`);
  useEscape(close);
  // The lower limit is today's midnight, not `now`: at 15:00 today's chosen day, parsed as 00:00,
  // would otherwise count as past.
  const first = startOfDay(now);
  const chosenDay = pickedTime(day, '00:00');
  // Checked again although the input has `min` and `max`, because those don't stop a typed date
  // from reaching the state. An undefined day must be ruled out before the comparisons.
  const dayOk = chosenDay !== undefined && chosenDay >= first && chosenDay <= kLastInterviewDay;
  // Undefined while the time field is empty, which keeps the second step's button disabled.
  const result = pickedTime(day, time);
  return (
    <div className="hiring-dialog-layer">
      <div className="hiring-dialog-backdrop" role="presentation" onClick={() => close(undefined)} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={t.getText(step === 'date' ? 'djvf0ep2' : 'dtzxy8k3')}
        className="hiring-dialog"
      >
        {step === 'date' ? (
          <label className="hiring-dialog-field">
            <span>{t.getText('djvf0ep2')}</span>
            <input
              type="date"
              aria-label={t.getText('8cels9q4')}
              value={day}
              min={dayText(first)}
              max={dayText(kLastInterviewDay)}
              onChange={(event) => setDay(event.target.value)}
            />
          </label>
        ) : (
          <label className="hiring-dialog-field">
            <span>{t.getText('dtzxy8k3')}</span>
            <input
              type="time"
              aria-label={t.getText('3zwvt4ca')}
              value={time}
              onChange={(event) => setTime(event.target.value)}
            />
          </label>
        )}
        <div className="hiring-dialog-buttons">
          <button type="button" onClick={() => close(undefined)}>
            {t.getText('dpef2dwe')}
          </button>
          {step === 'date' ? (
            <button type="button" disabled={!dayOk} onClick={() => setStep('time')}>
              {t.getText('b4csfrzy')}
            </button>
          ) : (
            <button type="button" disabled={!result} onClick={() => close(result)}>
              {t.getText('b4csfrzy')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Resolves with the chosen day at the chosen hour and minute, or undefined when either step is cancelled. */
export function showDateTimePicker(now: Date = new Date()): Promise<Date | undefined> {
  return new Promise((resolve) => {
    // Several ways lead to `close`; the first one decides the result and the rest are ignored, so
    // the overlay is removed once.
    let done = false;
    const close = (time: Date | undefined) => {
      if (done) return;
      done = true;
      remove();
      resolve(time);
    };
    // `dismiss` gives the overlay host a way to end the dialog from outside, with the same
    // undefined as a cancel, so the promise doesn't stay pending.
    const remove = addOverlay('sheet', () => <DateTimeDialog now={now} close={close} />, {
      dismiss: () => close(undefined),
    });
  });
}

/** A message with one "Ok" button; resolves when it is closed. */
export function showMessageDialog(text: string): Promise<void> {
  return new Promise((resolve) => {
    // The callbacks may name `close` early because function declarations are hoisted, but `done`
    // and `remove` are not ready until `addOverlay` has returned, so `close` must not run during
    // that call.
    const remove = addOverlay(
      'sheet',
      () => (
        <div className="hiring-dialog-layer">
          <div className="hiring-dialog-backdrop" role="presentation" />
          <div role="alertdialog" aria-modal="true" aria-label={text} className="hiring-dialog">
            <p>{text}</p>
            <div className="hiring-dialog-buttons">
              <button type="button" onClick={() => close()}>
                Ok
              </button>
            </div>
          </div>
        </div>
      ),
      { dismiss: () => close() },
    );
    let done = false;
    function close() {
      if (done) return;
      done = true;
      remove();
      resolve();
    }
  });
}

/** A question with "Yes" and "No" that only its buttons close; "Yes" runs its action first. */
export function showYesNoDialog(title: string, text: string, onYes: () => Promise<void>): Promise<void> {
  // Resolves without a value for either button, so a caller learns of a "Yes" only through `onYes`
  // having run. The dialog stays up until that action settles, and `finally` closes it whether the
  // action succeeds or fails.
  return new Promise((resolve) => {
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      remove();
      resolve();
    };
    const remove = addOverlay(
      'sheet',
      () => (
        <div className="hiring-dialog-layer">
          <div className="hiring-dialog-backdrop" role="presentation" />
          <div role="alertdialog" aria-modal="true" aria-label={title} className="hiring-dialog">
            <h2>{title}</h2>
            <p>{text}</p>
            <div className="hiring-dialog-buttons">
              <button type="button" onClick={() => void onYes().finally(close)}>
                Yes
              </button>
              <button type="button" onClick={close}>
                No
              </button>
            </div>
          </div>
        </div>
      ),
      { dismiss: close },
    );
  });
}
