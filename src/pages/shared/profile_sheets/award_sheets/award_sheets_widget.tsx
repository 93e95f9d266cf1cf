/** The award sheets: the add sheet creates an award under the user; the edit sheet rewrites one award. */
import { useEffect, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { AwardsRecord } from '@/backend/schema/awards_record';
import type { DocumentReference } from '@/platform/firestore';
import { showAlertDialog, showDatePicker } from '@/pages/shared/dialogs';
import { addAward, editAward, kEmptyDateDialog } from '@/services/profile/profile_sections';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { SheetButtons, SheetCard, SheetDateBox, SheetField } from '../sheet_parts';
import { AwardBottomSheetModel, EditAwardBottomSheetModel } from './award_sheets_model';

/**
 * Months count from zero, so this is 1 January 1900 in local time.
 */
export const kFirstAwardDay = new Date(1900, 0, 1);

/**
 * Both sheets pick through this helper, so they share one range. The upper bound is taken at each
 * call, which keeps it current in a sheet that stays open past midnight.
 */
const pickAwardDay = () => {
  logFirebaseEvent('awardDate_date_time_picker');
  return showDatePicker({ firstDate: kFirstAwardDay, lastDate: new Date() });
};

export interface AwardBottomSheetProps {
  userRef: DocumentReference;
  close: () => void;
}

/**
 * Keeps the draft in its model and passes it to `addAward` on save. The date may still be
 * undefined at that point, as this sheet does not check it.
 */
export function AwardBottomSheetWidget(props: AwardBottomSheetProps) {
  const t = useFFLocalizations();
  const model = useModel(AwardBottomSheetModel, () => new AwardBottomSheetModel());
  // The draft lives in the model and not in React state, so this subscription is what renders a
  // change. Edits therefore go through `updatePage`.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useEffect(() => model.updatePage(), [model]);

  const pick = async () => {
    const day = await pickAwardDay();
    // A dismissed picker leaves the earlier day in place here, unlike in the edit sheet.
    if (day) model.updatePage(() => (model.pickedDate = day));
  };

  // The sheet closes only once `addAward` has resolved; if it rejects, `close` is not reached and
  // the draft stays in the model.
  const save = async () => {
    await addAward({ userRef: props.userRef, title: model.titleController, date: model.pickedDate });
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  return (
    <SheetCard name="award-sheet" heading={t.getText('zaw9b7sr')} line={t.getText('wxc8hmut')}>
      <SheetField
        label={t.getText('yx99afvk')}
        value={model.titleController}
        onChange={(text) => model.updatePage(() => (model.titleController = text))}
      />
      <SheetDateBox
        label={t.getText('z3l500yr')}
        date={model.pickedDate}
        pattern="yMMMd"
        language={t.languageCode}
        onTap={() => void pick()}
      />
      <SheetButtons
        saveText={t.getText('2zsi2ymr')}
        onSave={save}
        cancelText={t.getText('c6qgouzv')}
        close={props.close}
      />
    </SheetCard>
  );
}

export interface EditAwardBottomSheetProps {
  awardRecord: AwardsRecord;
  userRef: DocumentReference;
  close: () => void;
}

/**
 * Starts from a stored award: the title is copied when the model is created, the date by an effect
 * after mounting. `awardDateValue` is what is shown and saved, while `pickedDate` remembers only
 * choices made in this sheet.
 */
export function EditAwardBottomSheetWidget(props: EditAwardBottomSheetProps) {
  const t = useFFLocalizations();
  const { awardRecord } = props;
  const model = useModel(EditAwardBottomSheetModel, () =>
    Object.assign(new EditAwardBottomSheetModel(), { titleController: awardRecord.awardTitle }),
  );
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Runs again when another `awardRecord` object is passed, which sets the date back to that
  // record's value.
  useEffect(() => {
    logFirebaseEvent('editAwardBottomSheet_update_widget_state');
    model.updatePage(() => (model.awardDateValue = awardRecord.awardDate));
  }, [model, awardRecord]);

  // A dismissed picker shows the day last picked in this sheet, or none, even when a date was stored.
  const pick = async () => {
    const day = await pickAwardDay();
    // With 5 May stored, dismissing the first picker leaves `pickedDate` undefined, so the shown
    // date is cleared. After 7 May has been picked, a later dismissal keeps 7 May.
    if (day) model.pickedDate = day;
    logFirebaseEvent('awardDate_update_widget_state');
    model.updatePage(() => (model.awardDateValue = model.pickedDate));
  };

  const save = async () => {
    // Without a date nothing is written, and returning before `close` keeps the sheet open so that
    // a day can be chosen after the dialog.
    if (!model.awardDateValue) {
      logFirebaseEvent('Button_alert_dialog');
      await showAlertDialog(kEmptyDateDialog.title, kEmptyDateDialog.text);
      return;
    }
    await editAward({
      awardRef: awardRecord.reference,
      userRef: props.userRef,
      title: model.titleController,
      date: model.awardDateValue,
    });
    // Reached only after the award has been rewritten, so a failed write neither logs this event
    // nor closes the sheet.
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  return (
    <SheetCard name="edit-award-sheet" heading={t.getText('sz01s244')} line={t.getText('fagg3l59')}>
      <SheetField
        label={t.getText('a2asswzo')}
        value={model.titleController}
        onChange={(text) => model.updatePage(() => (model.titleController = text))}
      />
      <SheetDateBox
        label={t.getText('dh7dkuyb')}
        date={model.awardDateValue}
        pattern="d/M/y"
        language={t.languageCode}
        onTap={() => void pick()}
      />
      <SheetButtons
        saveText={t.getText('gm7hu1ey')}
        onSave={save}
        cancelText={t.getText('vr31jbif')}
        close={props.close}
      />
    </SheetCard>
  );
}
