/*
 * Shows the education block of a resume from a live list of entries, of which only the first is
 * used. Until the list arrives a loading mark stands in; after that the entry, an add row or the
 * level from the user's record is drawn, depending on whether an entry exists and on edit mode.
 * The completeness check watches the same list and may open the edit sheet by itself.
 */
import { useSyncExternalStore } from 'react';
import type { EducationRecord } from '@/backend/schema/education_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import { openEducationSheet } from '@/pages/shared/profile_sheets';
import { getEducationLong } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { useFFLocalizations, type FFLocalizations } from '@/trellis/internationalization';
import { useLiveOf } from '@/trellis/use_live';
import { useEducationCheck } from './completeness_checks';
import { AddRow, Block, BlockHeader, Loading } from './resume_parts';
import type { ResumePageModel } from './resume_page_model';
import { educationOf, resumeCacheKey } from './resume_streams';

/**
 * `userRecord` decides whose entries are read and which user the block's own sheet edits, while
 * `userRef` goes only to the completeness check.
 */
export interface EducationdWidgetProps {
  resumeModel: ResumePageModel;
  userRecord: UsersRecord;
  userRef: DocumentReference;
}

/**
 * Lowers everything after the first letter, so `NEW DELHI` becomes `New delhi`. The empty case is
 * handled first because `text[0]` would be `undefined` there.
 */
const capitalized = (text: string) =>
  text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();

/** The level, with the trade after " - " for ITI. */
function levelText(code: string, tradeMajor: string): string {
  return getEducationLong(code) + (code === 'ITI' ? ` - ${tradeMajor}` : '');
}

function EntryLines({ entry, t }: { entry: EducationRecord; t: FFLocalizations }) {
  const locale = t.languageCode;
  // An entry without an end year reads as still running, for example `2019 - Present`.
  const years = `${dateTimeFormat('y', entry.startYear, locale)} - ${
    entry.endYear ? dateTimeFormat('y', entry.endYear, locale) : 'Present'
  }`;
  return (
    <div className="live-resume-entry">
      <p className="live-resume-entry-title">
        {levelText(entry.higherEducation, entry.tradeMajor)}, {years}
      </p>
      <p>{entry.schoolName} ,</p>
      <p>
        {capitalized(entry.city)}, {entry.state.toUpperCase()}
      </p>
    </div>
  );
}

/** "EDUCATION": the user's first education entry, else the level kept in the user's record. */
export function EducationdWidget({ resumeModel, userRecord, userRef }: EducationdWidgetProps) {
  const t = useFFLocalizations();
  // Called only for the subscription: it redraws the block when the model changes, so `isEditMode`
  // below is current.
  useSyncExternalStore(resumeModel.subscribe, resumeModel.getSnapshot);
  const shown = userRecord.reference;
  const list = useLiveOf(() => educationOf(shown), [resumeCacheKey(shown)]);
  const entry = list?.[0];
  // Stays above the early return because hooks must run in every render. The wrapper separates two
  // cases: `undefined` means the list is still loading, while `{ entry: undefined }` means it
  // arrived empty, which uses up the one-time check without opening anything.
  useEducationCheck(list === undefined ? undefined : { entry }, userRef, t);
  if (list === undefined) return <Loading />;
  const edit = resumeModel.isEditMode;
  // The same opener serves both uses: with an entry it edits that one, without an entry it passes
  // no reference and `isEdit` is false.
  const openSheet = () =>
    openEducationSheet(t, { educationRef: entry?.reference, isEdit: entry !== undefined, userRef: shown });
  return (
    <Block name="education">
      <BlockHeader
        title={t.getText('a93q0w97')}
        editLabel={t.getText('tzv0wu6w')}
        onEdit={edit ? openSheet : undefined}
      />
      {entry ? (
        <EntryLines entry={entry} t={t} />
      ) : edit ? (
        <AddRow text={t.getText('7lfed9tp')} label={t.getText('7lfed9tp')} onAdd={openSheet} />
      ) : (
        <p className="live-resume-text">{levelText(userRecord.education, userRecord.tradeMajor)}</p>
      )}
    </Block>
  );
}
