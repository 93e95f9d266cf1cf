/** The edit sheet: edits an entry of the given user and stamps that user's record. */
import { useEffect, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { kStartDateDialog, saveEditWorkExpSheet, type SheetLayout } from '@/services/profile/work_experience';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { showAlertDialog, showDatePicker } from '@/pages/shared/dialogs';
import { useScreenWidth } from '@/trellis/use_live';
import { EditWorkExpBottomSheetModel } from './edit_work_exp_bottom_sheet_model';
import { sheetLayout } from './work_exp_bottom_sheet';
import { StartEndDates, WorkExpForm, applyWorkExpChange } from './work_exp_form';

/**
 * Both records come in as already loaded values, and the widget subscribes to neither. The user's
 * record is not shown in the form; it is only handed on to the save.
 */
export interface EditWorkExpBottomSheetProps {
  experienceRecord: ExperienceRecord;
  userRecord: UsersRecord;
  close: () => void;
}

/**
 * Keeps the form's state in a model and draws one of two layouts from it, chosen by the screen
 * width. Texts and the box are shared by both layouts, but each layout has its own pair of dates,
 * so a date picked in one is neither shown nor saved by the other.
 */
export function EditWorkExpBottomSheetWidget(props: EditWorkExpBottomSheetProps) {
  const t = useFFLocalizations();
  const { experienceRecord } = props;
  // The model is filled before the factory returns it, so the first render already shows the
  // entry's texts and box.
  const model = useModel(EditWorkExpBottomSheetModel, () => {
    const created = new EditWorkExpBottomSheetModel();
    created.fill(experienceRecord);
    return created;
  });
  // The model's fields are plain properties, so writing one does not redraw the sheet by itself.
  // That is why the handlers below write inside `updatePage`.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  const layout = sheetLayout(useScreenWidth());

  // Runs after the first commit, and again if another `experienceRecord` object is passed, which
  // then replaces dates picked in the phone layout. The wide dates are left alone: they start
  // empty and hold only what is picked in that layout.
  useEffect(() => {
    logFirebaseEvent('editWorkExpBottomSheet_update_widget_sta');
    model.updatePage(() => {
      model.phoneStartDate = experienceRecord.startDate;
      model.phoneEndDate = experienceRecord.endDate;
    });
  }, [model, experienceRecord]);

  const pickPhone = async (which: 'start' | 'end') => {
    logFirebaseEvent(
      which === 'start' ? 'StartDatePicker_date_time_picker' : 'EndDatePicker_date_time_picker',
    );
    // No initial date is passed, so the picker does not open at the date in the box.
    const day = await showDatePicker();
    logFirebaseEvent(
      which === 'start' ? 'StartDatePicker_update_widget_state' : 'EndDatePicker_update_widget_state',
    );
    // A dismissed picker keeps the date the box shows.
    if (!day) return;
    // The chained assignment gives both fields the same day; the box and the save read
    // `phoneStartDate` or `phoneEndDate`.
    model.updatePage(() => {
      if (which === 'start') model.phoneStartDate = model.pickedStartDate = day;
      else model.phoneEndDate = model.pickedEndDate = day;
    });
  };

  // The wide counterpart of `pickPhone`: it writes just the wide date and logs no second event. A
  // dismissed picker leaves the date as it was.
  const pickWide = async (which: 'start' | 'end') => {
    logFirebaseEvent(
      which === 'start' ? 'StartDatePicker_date_time_picker' : 'EndDatePicker_date_time_picker',
    );
    const day = await showDatePicker();
    if (!day) return;
    model.updatePage(() => {
      if (which === 'start') model.wideStartDate = day;
      else model.wideEndDate = day;
    });
  };

  // `active` picks the pair of dates and also goes to the service. For an entry that began on 5
  // January 2020, a save at width 400 finds that date, while one at width 800 with nothing picked
  // there finds none and shows the dialog.
  const save = async (active: SheetLayout) => {
    const startDate = active === 'phone' ? model.phoneStartDate : model.wideStartDate;
    // Only the start date is required. The check stands before the service call, so nothing is
    // written and the sheet stays open with the typed texts.
    if (!startDate) {
      logFirebaseEvent('Button_alert_dialog');
      await showAlertDialog(kStartDateDialog.title, kStartDateDialog.text);
      return;
    }
    const outcome = await saveEditWorkExpSheet({
      layout: active,
      experienceRecord,
      userRecord: props.userRecord,
      values: {
        title: model.positionTitleController,
        company: model.companyController,
        description: model.descriptionController,
        currentlyWorking: model.currentlyWorking ?? false,
        startDate,
        endDate: active === 'phone' ? model.phoneEndDate : model.wideEndDate,
      },
    }).catch((error: unknown) => {
      // A rejected save becomes `undefined`, which fails the test for 'saved' below, so the sheet
      // stays open and keeps its values.
      console.error(error);
      return undefined;
    });
    if (outcome !== 'saved') return;
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  const language = t.languageCode;
  // An undefined box counts as unticked, here as in the save.
  const current = model.currentlyWorking ?? false;
  // The layouts differ in dates, handler and pattern: in English 5 January 2020 reads 5/1/2020 on
  // the phone and Jan 5, 2020 in the wide layout.
  const dateRow =
    layout === 'phone' ? (
      <StartEndDates
        labels={[t.getText('eu2tpnon'), t.getText('jxsxo66c')]}
        dates={[model.phoneStartDate, model.phoneEndDate]}
        current={current}
        pattern="d/M/y"
        language={language}
        onTap={(which) => void pickPhone(which)}
      />
    ) : (
      <StartEndDates
        labels={[t.getText('401kfnfm'), t.getText('l67r3cdo')]}
        dates={[model.wideStartDate, model.wideEndDate]}
        current={current}
        pattern="yMMMd"
        language={language}
        onTap={(which) => void pickWide(which)}
      />
    );

  return (
    <div className="work-exp-sheet" data-layout={layout} data-testid="edit-work-exp-sheet">
      <WorkExpForm
        texts={{
          heading: t.getText('jmgqomoa'),
          subheading: t.getText('8omlfhzg'),
          positionTitle: t.getText('b63vqvr8'),
          company: t.getText('dytzjp4o'),
          description: t.getText('9rtjlm6f'),
          currentlyWorking: t.getText('5qdo6j27'),
          cancel: t.getText('b1idntoz'),
        }}
        values={{
          positionTitle: model.positionTitleController,
          company: model.companyController,
          description: model.descriptionController,
          currentlyWorking: current,
        }}
        onChange={(change) => model.updatePage(() => applyWorkExpChange(model, change))}
        dateRow={dateRow}
        saveText={layout === 'phone' ? t.getText('vylwc02q') : t.getText('j26zr1xp')}
        onSave={() => save(layout)}
        onCancel={() => {
          // Closes without calling the service, so the changes held in the model are not written.
          logFirebaseEvent('Button_bottom_sheet');
          props.close();
        }}
      />
    </div>
  );
}
