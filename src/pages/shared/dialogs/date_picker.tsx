/** The date picker: a dialog with the platform's calendar field, limited to the given first and last days. */
import { useState } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { addOverlay } from '@/trellis/trellis_widgets/overlay_host';
import './dialogs.css';
import { useEscape } from '@/trellis/trellis_widgets/use_escape';

/**
 * Months count from 0, so this is 1 January 1900.
 */
export const kFirstPickableDay = new Date(1900, 0, 1);
/**
 * The limit is inclusive and falls on 1 January 2050, so that is the only day of 2050 that can be
 * picked by default.
 */
export const kLastPickableDay = new Date(2050, 0, 1);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The field text ("2024-01-05") of a local day. */
export function dayText(day: Date): string {
  // Built from the local getters, since toISOString would convert to UTC and could give the
  // neighbouring day. The month gets 1 added: 5 January 2024 has month 0 and becomes "2024-01-05".
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local day at 00:00 of a field text; undefined for an empty or malformed text. */
export function dayOfText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls a day past the month's end into the next month: "2024-02-31" becomes 2 March, and 2
  // is not 31, so the result is undefined.
  return day.getDate() === Number(match[3]) ? day : undefined;
}

function PickerDialog(props: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  close: (day: Date | undefined) => void;
}) {
  const t = useFFLocalizations();
  // The raw field text is the state, not a Date, so a cleared or half-entered field can be held;
  // it then parses to undefined.
  const [text, setText] = useState(dayText(props.initialDate));
  const { close } = props;
  useEscape(close);
  const picked = dayOfText(text);
  // Checked here as well as through min and max, because those attributes do not stop a typed date
  // outside the range. Dates compare as instants and picked is at 00:00, so firstDate has to be at
  // 00:00 too for its own day to count.
  const inRange = picked !== undefined && picked >= props.firstDate && picked <= props.lastDate;
  return (
    <div className="profile-dialog-layer">
      <div className="profile-dialog-backdrop" role="presentation" onClick={() => props.close(undefined)} />
      <div role="dialog" aria-modal="true" aria-label={t.getText('djvf0ep2')} className="profile-dialog">
        <label className="profile-date-field">
          <span>{t.getText('djvf0ep2')}</span>
          <input
            type="date"
            aria-label={t.getText('8cels9q4')}
            value={text}
            min={dayText(props.firstDate)}
            max={dayText(props.lastDate)}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <div className="profile-dialog-buttons">
          <button type="button" onClick={() => props.close(undefined)}>
            {t.getText('dpef2dwe')}
          </button>
          <button type="button" disabled={!inRange} onClick={() => props.close(picked)}>
            {t.getText('b4csfrzy')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Resolves with the picked day at 00:00 local time, or undefined when the picker is dismissed. */
export function showDatePicker(
  options: { initialDate?: Date; firstDate?: Date; lastDate?: Date } = {},
): Promise<Date | undefined> {
  // initialDate is not moved into the range; one outside it opens with the confirm button
  // disabled.
  const { initialDate = new Date(), firstDate = kFirstPickableDay, lastDate = kLastPickableDay } = options;
  return new Promise((resolve) => {
    // The backdrop, the buttons and the Escape key share one close function. The first call wins,
    // so the overlay is removed once and later calls are ignored.
    let done = false;
    const close = (day: Date | undefined) => {
      if (done) return;
      done = true;
      remove();
      resolve(day);
    };
    // close uses remove before this line assigns it, which works because close is called only from
    // the dialog, after addOverlay has returned.
    const remove = addOverlay('sheet', () => (
      <PickerDialog initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} close={close} />
    ));
  });
}
