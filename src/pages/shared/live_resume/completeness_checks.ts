/**
 * The completeness checks a seeker's look at a resume runs once per block: incomplete entries open their edit
 * sheets by themselves, after one warning per block.
 */
import { useEffect, useRef } from 'react';
import type { EducationRecord } from '@/backend/schema/education_record';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import type { DocumentReference } from '@/platform/firestore';
import { openWorkExpBottomSheet } from '@/pages/shared/work_exp_sheets';
import { openEducationSheet } from '@/pages/shared/profile_sheets';
import type { FFLocalizations } from '@/trellis/internationalization';
import { Utils } from '@/services/shared/utils';
import { useCurrentUserRecord } from '@/trellis/use_live';

export function isIncompleteExperience(entry: ExperienceRecord): boolean {
  return (
    entry.title === '' ||
    entry.company === '' ||
    entry.description === '' ||
    entry.startDate === undefined ||
    (!entry.currentlyWorking && entry.endDate === undefined)
  );
}

export function isIncompleteEducation(entry: EducationRecord): boolean {
  return (
    entry.higherEducation === '' ||
    entry.schoolName === '' ||
    entry.percentage === 0 ||
    entry.city === '' ||
    entry.state === '' ||
    entry.startYear === undefined ||
    entry.endYear === undefined
  );
}

/**
 * Runs `check` once, the first time `ready` holds while the viewer's record is loaded; a viewer who is not a
 * seeker ends the check without doing anything.
 */
function useOnceForSeeker(ready: boolean, check: () => void) {
  const viewer = useCurrentUserRecord();
  const done = useRef(false);
  const run = useRef(check);
  run.current = check;
  useEffect(() => {
    if (done.current || !ready || !viewer) return;
    done.current = true;
    if (viewer.profileType === 'Seeker') run.current();
  }, [ready, viewer]);
}

const warn = (t: FFLocalizations) => Utils.showSnackBarAlert(t.getText('1sw1f0lq'));

/** Every incomplete work entry opens the work sheet (all at once, the last on top), after one warning. */
export function useExperienceCheck(
  entries: readonly ExperienceRecord[] | undefined,
  userRef: DocumentReference,
  t: FFLocalizations,
  rebuild: () => void,
) {
  useOnceForSeeker(entries !== undefined, () => {
    const incomplete = (entries ?? []).filter(isIncompleteExperience);
    if (incomplete.length > 0) warn(t);
    for (const entry of incomplete) {
      void openWorkExpBottomSheet(t, { userRef, experienceRecord: entry, isEdit: true }).then(rebuild);
    }
  });
}

/** An incomplete first education entry opens the education sheet, after a warning of its own. */
export function useEducationCheck(
  delivered: { entry?: EducationRecord } | undefined,
  userRef: DocumentReference,
  t: FFLocalizations,
) {
  useOnceForSeeker(delivered !== undefined, () => {
    const entry = delivered?.entry;
    if (!entry || !isIncompleteEducation(entry)) return;
    warn(t);
    void openEducationSheet(t, { educationRef: entry.reference, isEdit: true, userRef });
  });
}
