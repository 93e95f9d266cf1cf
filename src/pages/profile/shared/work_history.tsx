/** What the two work-history pages share: the live entries, the rows and the add card. */
import { IonIcon } from '@ionic/react';
import { arrowForward, briefcaseOutline, pencil } from 'ionicons/icons';
import { currentUserReference } from '@/auth/auth_util';
import { queryExperienceRecord } from '@/backend/backend';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { orderBy, query } from '@/platform/firestore';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { useFFLocalizations } from '@/trellis/internationalization';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { useLiveOf } from '@/trellis/use_live';
import './work_history.css';

/**
 * Shown by WorkHistoryList when the entries have loaded and there are none.
 */
export const kNoWorkHistoryImage = '/assets/images/NoWorkHistory@2x.png';
/** How a current job's end reads. */
const kPresent = 'Present';

/** The current user's record, live. */
export function useCurrentUserRecord(): UsersRecord | undefined {
  // Without a signed-in user there is nothing to subscribe to, so callers get undefined, the same
  // value as while the record is loading.
  const me = currentUserReference();
  // Keyed by the path text rather than the reference object, so another object for the same user
  // does not count as a change, while a different user does.
  return useLiveOf(() => (me ? UsersRecord.getDocument(me) : undefined), [me?.path]);
}

/** The current user's entries, newest start first, live. */
export function useWorkHistory(): ExperienceRecord[] | undefined {
  // The entries are read beneath the user's own document. The query does the sorting, and
  // WorkHistoryList keeps that order. Undefined means not loaded or not signed in; an empty array
  // means there are no entries.
  const me = currentUserReference();
  return useLiveOf(
    () =>
      me
        ? queryExperienceRecord({ parent: me, queryBuilder: (q) => query(q, orderBy('startDate', 'desc')) })
        : undefined,
    [me?.path],
  );
}

export function Loading() {
  return (
    <div className="work-history-loading" data-testid="loading">
      <ThreeBouncingBalls />
    </div>
  );
}

/**
 * One row for both pages: the handlers passed in decide what can be pressed. Without onTap the
 * texts sit in a plain div; without onPencil the pencil is still drawn, but as an inert span
 * hidden from assistive technology.
 */
export function WorkHistoryRow(props: {
  entry: ExperienceRecord;
  language: string;
  /** The text after the start date, from the entry's end: its date, "Present" for a current job, or none. */
  endText: (end: string | undefined) => string;
  onTap?: () => void;
  onPencil?: () => void;
}) {
  const { entry, language } = props;
  const t = useFFLocalizations();
  const start = dateTimeFormat('yMMMd', entry.startDate, language);
  // The current-job flag wins over a stored end: an entry flagged as current that ends on Jun 1,
  // 2022 still reads "Present". With neither flag nor end date the value is undefined, and endText
  // decides what to show.
  const end = entry.currentlyWorking
    ? kPresent
    : entry.endDate && dateTimeFormat('yMMMd', entry.endDate, language);
  // Start and end are joined without a separator, so any dash must come from endText. With `end ??
  // '-'`, a missing end gives "Jan 5, 2020-", while a known one gives "Jan 5, 2018Mar 7, 2019".
  const body = (
    <span className="work-history-texts">
      <span className="work-history-title">{entry.title}</span>
      <span className="work-history-company">{entry.company}</span>
      <span className="work-history-dates">
        {start}
        {props.endText(end)}
      </span>
    </span>
  );
  return (
    <li className="work-history-row" data-testid="work-history-row">
      {/* The work icon has no action: it stays outside the row's tap area. */}
      <span className="work-history-icon" aria-hidden="true">
        <IonIcon icon={briefcaseOutline} />
      </span>
      {props.onTap ? (
        <button type="button" className="work-history-main" onClick={props.onTap}>
          {body}
        </button>
      ) : (
        <div className="work-history-main">{body}</div>
      )}
      {props.onPencil ? (
        <button
          type="button"
          className="work-history-pencil"
          aria-label={t.getText('pyfyix8k')}
          onClick={props.onPencil}
        >
          <IonIcon icon={pencil} />
        </button>
      ) : (
        <span className="work-history-pencil" aria-hidden="true">
          <IonIcon icon={pencil} />
        </span>
      )}
    </li>
  );
}

/**
 * Chooses between loading, empty picture and list. The list adds no keys, so the row callback must
 * set one on the element it returns.
 */
export function WorkHistoryList(props: {
  entries: ExperienceRecord[] | undefined;
  row: (entry: ExperienceRecord) => React.ReactNode;
}) {
  const t = useFFLocalizations();
  // Has to come before the length check, which would throw on undefined; it also keeps the empty
  // picture from flashing up while entries are loading.
  if (!props.entries) return <Loading />;
  if (props.entries.length === 0) {
    return (
      <img className="work-history-empty" src={kNoWorkHistoryImage} alt={t.getText('l6c2ms9d')} width={240} />
    );
  }
  return <ul className="work-history-list">{props.entries.map((entry) => props.row(entry))}</ul>;
}

/**
 * Two buttons side by side, because HTML does not allow one button inside another. The arrow holds
 * just an icon, so it borrows the action text as its accessible name.
 */
export function AddWorkCard(props: {
  label: string;
  action: string;
  onTap: () => void;
  onArrow: () => void;
}) {
  return (
    <div className="work-history-add">
      <button type="button" className="work-history-add-main" onClick={props.onTap}>
        <span className="work-history-add-label">{props.label}</span>
        <span className="work-history-add-action">{props.action}</span>
      </button>
      <button
        type="button"
        className="work-history-add-arrow"
        aria-label={props.action}
        onClick={props.onArrow}
      >
        <IonIcon icon={arrowForward} />
      </button>
    </div>
  );
}
