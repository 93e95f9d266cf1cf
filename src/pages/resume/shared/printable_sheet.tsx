/**
 * The printable resume: one user's profile drawn as a fixed-width sheet (700 wide; 1250 high when printed, as
 * high as its content when applying), from the user's record and the cached live lists of the resume.
 */
import { IonIcon } from '@ionic/react';
import { bookmarkOutline, callOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { queryExperienceRecordCount } from '@/backend/backend';
import type { EducationRecord } from '@/backend/schema/education_record';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import { kDefaultObjective } from '@/pages/shared/live_resume';
import { useLiveOf } from '@/trellis/use_live';
import {
  awardsOf,
  educationOf,
  referralOf,
  resumeCacheKey,
  skillsOf,
  workHistoryOf,
} from '@/pages/shared/live_resume/resume_streams';
import { Constants } from '@/core/constants';
import { getEducationLong } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import type { FFLocalizations } from '@/trellis/internationalization';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { BouncingDots } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { Utils } from '@/services/shared/utils';
import { kSheetKeys, type SheetKind } from './sheet_texts';
import './printable_sheet.css';

/**
 * In CSS pixels; drawn at kSheetScale the width becomes 700 × 0.55 = 385 on the page.
 */
export const kSheetWidth = 700;
/**
 * Applied to the print kind only. With kSheetMargin above and below, the captured unit is 1250 + 2
 * × 10 = 1270 high.
 */
export const kSheetHeight = 1250;
/** The margin above and below the sheet, part of the captured unit. */
export const kSheetMargin = 10;
/** The scale the page draws the sheet at. */
export const kSheetScale = 0.55;

/**
 * The whole object is spread into the sections, which take the fields they need. The callbacks are
 * effect dependencies, so hand in stable functions: a new onExperienceEntries on each render would
 * be called again with the same entries. The print kind alone makes use of onEducation.
 */
export interface PrintableSheetProps {
  kind: SheetKind;
  user: UsersRecord;
  userRef: DocumentReference;
  t: FFLocalizations;
  /** The attachment block, or nothing while the sheet is being captured. */
  attachment: ReactNode;
  /** Called with the work entries each time the list is shown. */
  onExperienceEntries?: (entries: readonly ExperienceRecord[]) => void;
  /** Called once with the first answer of the education list (the entry, or none). */
  onEducation?: (entry: EducationRecord | undefined) => void;
}

const Dots = () => (
  <span className="printable-dots">
    <BouncingDots size={20} />
  </span>
);

function Heading({ text }: { text: string }) {
  return <h3 className="printable-heading">{text}</h3>;
}

const year = (time: Date | undefined, lang: string) => dateTimeFormat('y', time, lang);
/**
 * An end date that is not set formats to an empty text, so a job without one reads 'Mar 2019 -
 * Present'.
 */
const orPresent = (text: string) => (text === '' ? 'Present' : text);

/** The printable sheet of one user. */
export function PrintableSheet(props: PrintableSheetProps) {
  const { kind, user, t } = props;
  // Besides the fixed height, the print kind adds the line with gender and age, uses the education
  // block with a fallback, and leaves the default photo to QImage; the apply kind picks its
  // default picture itself by testing for an empty URL.
  const print = kind === 'print';
  return (
    <article
      className={`printable-sheet printable-${kind}`}
      style={{ width: kSheetWidth, height: print ? kSheetHeight : undefined }}
      data-testid="printable-sheet"
    >
      <header className="printable-band">
        <div className="printable-band-text">
          <p className="printable-name">{user.displayName}</p>
          {print && (
            <p>
              {Utils.getGenderByStringCode(user.gender.toLowerCase())}, {Utils.getAgeByBirthYear(user.dob)}
            </p>
          )}
          <hr />
          <p>{user.title}</p>
          <p>
            <IonIcon icon={locationOutline} aria-hidden="true" /> {user.homeCity}, {user.homeState}
          </p>
        </div>
      </header>
      <div className="printable-columns">
        <div className="printable-main">
          <Heading text={t.getText(kSheetKeys[kind].profile)} />
          <p className="printable-text">{kDefaultObjective}</p>
          <WorkExperience {...props} />
          {print ? <Education {...props} /> : <EducationHistory {...props} />}
          {props.attachment}
        </div>
        <aside className="printable-side">
          <div className="printable-photo" style={print ? { left: 50 } : { left: 40 }}>
            {print ? (
              <QImage
                url={user.photoUrl}
                defaultUrl={Constants.IMAGES.profileImage}
                width={200}
                height={250}
              />
            ) : (
              <img
                src={user.photoUrl !== '' ? user.photoUrl : Constants.IMAGES.userIconImage}
                alt=""
                width={190}
                height={250}
              />
            )}
          </div>
          <div className="printable-panel">
            <SidePanel {...props} />
          </div>
        </aside>
      </div>
    </article>
  );
}

/**
 * Asks for the number of entries first and opens the live list only when there are some, so that
 * 'none' can be told from 'not loaded yet'. The body has four states: count unknown, entries on
 * the way, entries shown, and no entries.
 */
function WorkExperience({ kind, user, userRef, t, onExperienceEntries }: PrintableSheetProps) {
  const keys = kSheetKeys[kind];
  const [count, setCount] = useState<number>();
  useEffect(() => {
    // Guards against a late answer: after a change of user or an unmount the old request can still
    // resolve, and without the flag its count would be set for the wrong user.
    let live = true;
    queryExperienceRecordCount({ parent: userRef }).then(
      (n) => live && setCount(n),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [userRef]);
  // No list is asked for while the count is undefined or 0. The count is part of the key, so the
  // step from 'path:undefined' to 'path:3' makes the selector run again, now with a list to
  // return.
  const entries = useLiveOf(() => (count ? workHistoryOf(userRef) : undefined), [`${userRef.path}:${count}`]);
  useEffect(() => {
    if (entries) onExperienceEntries?.(entries);
  }, [entries, onExperienceEntries]);
  // Stays null when the count is 0 and the user's record does not have the section set; the
  // heading then stands alone.
  let body: ReactNode = null;
  if (count === undefined) body = <Dots />;
  else if (count > 0) {
    body = entries ? (
      <ul className="printable-list" aria-label={t.getText(keys.work)}>
        {entries.map((entry) => (
          <li key={entry.reference.path}>
            <p className="printable-strong">{entry.title}</p>
            <p>
              {entry.company} {dateTimeFormat('yMMM', entry.startDate, t.languageCode)} -{' '}
              {orPresent(dateTimeFormat('yMMM', entry.endedAt, t.languageCode))}
            </p>
            <p>
              {t.getText(keys.dash)}
              {entry.description}
            </p>
          </li>
        ))}
      </ul>
    ) : (
      <Dots />
    );
  } else if (user.isSetExpSectionInResume) {
    // With zero entries, text from the user's own record takes the place of the list.
    body = (
      <>
        <p className="printable-strong">{t.getText(keys.fresher)}</p>
        <p>{user.fresher}</p>
      </>
    );
  }
  return (
    <section>
      <Heading text={t.getText(keys.work)} />
      {body}
    </section>
  );
}

/**
 * Shared by both education blocks. An undefined list means no answer yet and an empty one means no
 * education stored; entry is undefined in both cases, so a caller that must tell them apart looks
 * at list.
 */
function useEducationEntry(
  userRef: DocumentReference,
  onEducation?: (e: EducationRecord | undefined) => void,
) {
  const list = useLiveOf(() => educationOf(userRef), [resumeCacheKey(userRef)]);
  // One entry is drawn, the first, however long the list is.
  const entry = list?.[0];
  const [reported, setReported] = useState(false);
  useEffect(() => {
    // Waits for the first answer and then shuts for good: later updates of the live list redraw
    // the sheet but are not reported. An empty list counts as an answer and reports undefined.
    if (!list || reported) return;
    setReported(true);
    onEducation?.(list[0]);
  }, [list, reported, onEducation]);
  return { list, entry };
}

function Education({ user, userRef, t, onEducation }: PrintableSheetProps) {
  const { list, entry } = useEducationEntry(userRef, onEducation);
  const lang = t.languageCode;
  let body: ReactNode;
  // Tested before entry, because a list still loading has no entry either and would briefly show
  // the fallback from the user's record.
  if (!list) body = <Dots />;
  else if (entry) {
    const level = getEducationLong(entry.higherEducation);
    // Only the first letter of the whole name is raised: 'NASHIK' becomes 'Nashik' and 'new delhi'
    // becomes 'New delhi'. An empty city stays empty, since charAt(0) and slice(1) both give an
    // empty string.
    const city = entry.city.charAt(0).toUpperCase() + entry.city.slice(1).toLowerCase();
    body = (
      <>
        <p className="printable-strong">
          {level}
          {entry.higherEducation === 'ITI' ? ` - ${entry.tradeMajor}` : ''} {year(entry.startYear, lang)} -{' '}
          {orPresent(year(entry.endYear, lang))}
        </p>
        <p>{entry.schoolName},</p>
        <p>
          {city}, {entry.state.toUpperCase()}
        </p>
      </>
    );
  } else {
    // With no entry stored, the level and trade kept on the user's own record are shown, without
    // school or years.
    body = (
      <p className="printable-strong">
        {getEducationLong(user.education)}
        {user.education === 'ITI' ? ` - ${user.tradeMajor}` : ''}
      </p>
    );
  }
  return (
    <section>
      <Heading text={t.getText(kSheetKeys.print.education)} />
      {body}
    </section>
  );
}

/**
 * The apply kind's block. Unlike Education it has no fallback, so an empty list leaves only the
 * heading, and it reports nothing to the parent; city and state are printed as stored.
 */
function EducationHistory({ userRef, t }: PrintableSheetProps) {
  const { list, entry } = useEducationEntry(userRef);
  const lang = t.languageCode;
  return (
    <section>
      <Heading text={t.getText(kSheetKeys.apply.education)} />
      {!list && <Dots />}
      {entry && (
        <>
          <p className="printable-strong">
            {getEducationLong(entry.higherEducation)}
            {entry.higherEducation === 'ITI' ? ` - ${entry.tradeMajor}` : ''}
          </p>
          <p>
            {entry.schoolName} {year(entry.startYear, lang)} - {orPresent(year(entry.endYear, lang))}
          </p>
          <p>
            {t.getText('rnkvdgra')}
            {entry.city} {entry.state}
          </p>
        </>
      )}
    </section>
  );
}

/**
 * The lists load independently, so one section can show its dots while another is complete.
 */
function SidePanel({ kind, user, userRef, t }: PrintableSheetProps) {
  const keys = kSheetKeys[kind];
  const key = resumeCacheKey(userRef);
  // For skills and awards, undefined draws dots and an empty list draws nothing, heading included.
  // The length is compared with 0 because a bare length would make React print '0' for an empty
  // list.
  const skills = useLiveOf(() => skillsOf(userRef), [key]);
  const awards = useLiveOf(() => awardsOf(userRef), [key]);
  // Loading and having no referral look the same here, so this section has no dots and simply
  // appears once an entry is there.
  const referral = useLiveOf(() => referralOf(userRef), [key])?.[0];
  return (
    <>
      <section>
        <Heading text={t.getText(keys.contact)} />
        {/* Always the shown user's own contact details, whoever looks at the sheet. */}
        <p>
          <IonIcon icon={callOutline} aria-hidden="true" /> {user.phoneNumber}
        </p>
        <p>
          <IonIcon icon={mailOutline} aria-hidden="true" /> {user.email}
        </p>
        <p>
          <IonIcon icon={locationOutline} aria-hidden="true" /> {user.homeCity}, {user.homeState}
        </p>
      </section>
      <section>
        {skills === undefined ? (
          <Dots />
        ) : (
          skills.length > 0 && (
            <>
              <Heading text={t.getText(keys.skills)} />
              <ul className="printable-list" aria-label={t.getText(keys.skills)}>
                {skills.map((s) => (
                  <li key={s.reference.path}>
                    {t.getText(keys.skillDash)} {s.skill}
                  </li>
                ))}
              </ul>
            </>
          )
        )}
      </section>
      <section>
        {awards === undefined ? (
          <Dots />
        ) : (
          awards.length > 0 && (
            <>
              <Heading text={t.getText(keys.awards)} />
              <ul className="printable-list" aria-label={t.getText(keys.awards)}>
                {awards.map((a) => (
                  <li key={a.reference.path}>
                    <IonIcon icon={bookmarkOutline} aria-hidden="true" /> {a.awardTitle} -{' '}
                    {dateTimeFormat('yMMMd', a.awardDate, t.languageCode)}
                  </li>
                ))}
              </ul>
            </>
          )
        )}
      </section>
      {referral && (
        <section>
          <Heading text={t.getText(keys.referral)} />
          <p>
            {t.getText(keys.referredBy)}
            {referral.referralName}
          </p>
          <p>
            {t.getText(keys.referralTitle)}
            {referral.title}
          </p>
          <p>
            {t.getText(keys.referralPhone)}
            {referral.phoneNumber}
          </p>
        </section>
      )}
    </>
  );
}
