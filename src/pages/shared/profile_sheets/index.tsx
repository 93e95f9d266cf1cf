/**
 * Openers of the profile section sheets. Each opens a modal sheet in the caller's language that writes the store
 * itself and closes; only the objective sheet resolves with a value (the saved text).
 */
import type { FFLocalizations } from '@/trellis/internationalization';
import {
  AwardBottomSheetWidget,
  EditAwardBottomSheetWidget,
  type AwardBottomSheetProps,
  type EditAwardBottomSheetProps,
} from './award_sheets/award_sheets_widget';
import {
  ContactDetailsBottomSheetWidget,
  type ContactDetailsBottomSheetProps,
} from './contact_details_sheet/contact_details_sheet_widget';
import {
  EducationBottomSheetWidget,
  type EducationBottomSheetProps,
} from './education_sheet/education_sheet_widget';
import {
  EdittFresherBottomSheetWidget,
  type EdittFresherBottomSheetProps,
} from './fresher_sheet/fresher_sheet_widget';
import {
  EditNameAndTitleBottomSheetWidget,
  type EditNameAndTitleBottomSheetProps,
} from './name_and_title_sheet/name_and_title_sheet_widget';
import {
  EditObjectiveBottomSheetWidget,
  type EditObjectiveBottomSheetProps,
} from './objective_sheet/objective_sheet_widget';
import {
  EditRefferalBottomSheetWidget,
  RefferalBottomSheetWidget,
  type EditRefferalBottomSheetProps,
  type RefferalBottomSheetProps,
} from './referral_sheets/referral_sheets_widget';
import { SkillBottomSheetWidget, type SkillBottomSheetProps } from './skill_sheet/skill_sheet_widget';
import { openProfileSheet } from './sheet_parts';

/**
 * Takes `close` out of what callers pass, since `openProfileSheet` supplies it.
 */
type Props<P> = Omit<P, 'close'>;

/**
 * The inner arrow calls `close` without an argument, so no value can leave the sheet. The promise
 * settles when the sheet closes, the same way for a save and a cancel, so a caller that needs the
 * new entry has to read it from the store.
 */
export async function openEducationSheet(t: FFLocalizations, props: Props<EducationBottomSheetProps>) {
  await openProfileSheet(t, (close) => <EducationBottomSheetWidget {...props} close={() => close()} />);
}

export async function openAwardSheet(t: FFLocalizations, props: Props<AwardBottomSheetProps>) {
  await openProfileSheet(t, (close) => <AwardBottomSheetWidget {...props} close={() => close()} />);
}

/**
 * Takes a record that has already been read, unlike the education sheet, which is given a
 * reference and reads the entry itself.
 */
export async function openEditAwardSheet(t: FFLocalizations, props: Props<EditAwardBottomSheetProps>) {
  await openProfileSheet(t, (close) => <EditAwardBottomSheetWidget {...props} close={() => close()} />);
}

export async function openSkillSheet(t: FFLocalizations, props: Props<SkillBottomSheetProps>) {
  await openProfileSheet(t, (close) => <SkillBottomSheetWidget {...props} close={() => close()} />);
}

/**
 * For a new referral; an existing one goes through `openEditReferralSheet`, which also needs its
 * record.
 */
export async function openReferralSheet(t: FFLocalizations, props: Props<RefferalBottomSheetProps>) {
  await openProfileSheet(t, (close) => <RefferalBottomSheetWidget {...props} close={() => close()} />);
}

export async function openEditReferralSheet(t: FFLocalizations, props: Props<EditRefferalBottomSheetProps>) {
  await openProfileSheet(t, (close) => <EditRefferalBottomSheetWidget {...props} close={() => close()} />);
}

/** Resolves with the saved objective, or undefined when the sheet closed without a save. */
export function openObjectiveSheet(
  t: FFLocalizations,
  props: Props<EditObjectiveBottomSheetProps>,
): Promise<string | undefined> {
  // Here `close` is handed over as it is, so its argument becomes the result. An empty string is a
  // possible result too, so callers have to compare with undefined to recognise a close without a
  // save.
  return openProfileSheet<string>(t, (close) => <EditObjectiveBottomSheetWidget {...props} close={close} />);
}

/**
 * The form starts from the given record, not from a new read, so pass one that is up to date.
 */
export async function openFresherSheet(t: FFLocalizations, props: Props<EdittFresherBottomSheetProps>) {
  await openProfileSheet(t, (close) => <EdittFresherBottomSheetWidget {...props} close={() => close()} />);
}

/**
 * Both fields are written on save, even if only one was edited. With an outdated record the
 * untouched field would put its old value back into the store.
 */
export async function openNameAndTitleSheet(
  t: FFLocalizations,
  props: Props<EditNameAndTitleBottomSheetProps>,
) {
  await openProfileSheet(t, (close) => (
    <EditNameAndTitleBottomSheetWidget {...props} close={() => close()} />
  ));
}

/**
 * As with the name sheet, untouched fields are written back from the given record, here e-mail,
 * city and state, so it should be read shortly before opening.
 */
export async function openContactDetailsSheet(
  t: FFLocalizations,
  props: Props<ContactDetailsBottomSheetProps>,
) {
  await openProfileSheet(t, (close) => <ContactDetailsBottomSheetWidget {...props} close={() => close()} />);
}
