/** The work-experience sheet: adds an entry, or with `isEdit` rewrites the entry it is given. */
import { useEffect, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import type { DocumentReference } from '@/platform/firestore';
import { kStartDateDialog, saveWorkExpSheet, type SheetLayout } from '@/services/profile/work_experience';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { responsiveVisibility } from '@/trellis/trellis_util';
import { showAlertDialog, showDatePicker } from '@/pages/shared/dialogs';
import { useScreenWidth } from '@/trellis/use_live';
import { StartEndDates, WorkExpForm, applyWorkExpChange } from './work_exp_form';
import { WorkExpBottomSheetModel } from './work_exp_bottom_sheet_model';

/**
 * Everything but `close` may be left out. Opened without a user, an entry or `isEdit`, the sheet
 * starts empty, and a save adds the entry under the signed-in user.
 */
export interface WorkExpBottomSheetProps {
  userRef?: DocumentReference;
  experienceRecord?: ExperienceRecord;
  isEdit?: boolean;
  /** Closes the sheet. */
  close: () => void;
}

/** The layout of a width: phone below 479 logical pixels, wide from there up. */
export function sheetLayout(width: number): SheetLayout {
  // The three larger size classes are switched off, so the result is true at phone widths alone:
  // 400 gives phone, 600 gives wide, and 479 itself is already wide.
  return responsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false }, width)
    ? 'phone'
    : 'wide';
}

/**
 * Both layouts draw from one model, so texts survive a change of width. The dates are kept per
 * layout: they start equal when an entry is given and part as soon as one layout picks a new day.
 */
export function WorkExpBottomSheetWidget(props: WorkExpBottomSheetProps) {
  const t = useFFLocalizations();
  // Filling inside the factory puts texts, box and both pairs of dates in place before the first
  // render. The entry is not read into the model again after that.
  const model = useModel(WorkExpBottomSheetModel, () => {
    const created = new WorkExpBottomSheetModel();
    created.fill(props.experienceRecord);
    return created;
  });
  // Redraws the sheet when the model's snapshot changes; the fields themselves are plain
  // properties that React does not watch.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  const layout = sheetLayout(useScreenWidth());
  useEffect(() => model.updatePage(), [model]);

  // One handler serves both layouts. `layout` is the value from the render in which the box was
  // tapped, so if the width crosses 479 while the picker is open, the day still goes to the layout
  // that asked for it.
  const pick = async (which: 'start' | 'end') => {
    logFirebaseEvent(
      which === 'start' ? 'StartDatePicker_date_time_picker' : 'EndDatePicker_date_time_picker',
    );
    const day = await showDatePicker();
    // A dismissed picker gives no day, and the earlier date stays.
    if (!day) return;
    model.updatePage(() => {
      if (layout === 'phone') {
        if (which === 'start') model.phoneStartDate = day;
        else model.phoneEndDate = day;
      } else if (which === 'start') model.wideStartDate = day;
      else model.wideEndDate = day;
    });
  };

  // Reads the dates of the layout whose button was pressed. If 1 January 2020 was picked at width
  // 400 and the sheet is then saved at 600, `wideStartDate` is still undefined and the dialog
  // appears.
  const save = async (active: SheetLayout) => {
    const startDate = active === 'phone' ? model.phoneStartDate : model.wideStartDate;
    // Stops before the service is called, so a missing start date writes nothing and the form
    // keeps its values. A missing end date is let through.
    if (!startDate) {
      logFirebaseEvent('Button_alert_dialog');
      await showAlertDialog(kStartDateDialog.title, kStartDateDialog.text);
      return;
    }
    // The entry and `isEdit` are passed on as they came; the sheet itself does not decide between
    // adding and rewriting.
    const outcome = await saveWorkExpSheet({
      layout: active,
      userRef: props.userRef,
      experienceRecord: props.experienceRecord,
      isEdit: props.isEdit,
      values: {
        title: model.positionTitleController,
        company: model.companyController,
        description: model.descriptionController,
        currentlyWorking: model.currentlyWorking,
        startDate,
        endDate: active === 'phone' ? model.phoneEndDate : model.wideEndDate,
      },
    }).catch((error: unknown) => {
      // Turns a failure into `undefined`, so the code below sees something other than 'saved' and
      // leaves the sheet open.
      console.error(error);
      return undefined;
    });
    // Closing depends on this one outcome, so the typed values are not lost when the save did not
    // go through.
    if (outcome !== 'saved') return;
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  const language = t.languageCode;
  // Both layouts use the same pattern here, in English Jan 1, 2020, but different labels and
  // dates.
  const dateRow =
    layout === 'phone' ? (
      <StartEndDates
        labels={[t.getText('6nnnutgy'), t.getText('g03e12cx')]}
        dates={[model.phoneStartDate, model.phoneEndDate]}
        current={model.currentlyWorking}
        pattern="yMMMd"
        language={language}
        onTap={(which) => void pick(which)}
      />
    ) : (
      <StartEndDates
        labels={[t.getText('by37zkvj'), t.getText('054xthz4')]}
        dates={[model.wideStartDate, model.wideEndDate]}
        current={model.currentlyWorking}
        pattern="yMMMd"
        language={language}
        onTap={(which) => void pick(which)}
      />
    );

  return (
    <div className="work-exp-sheet" data-layout={layout} data-testid="work-exp-sheet">
      <WorkExpForm
        texts={{
          heading: t.getText('fqchfm4l'),
          subheading: t.getText('38pk67h0'),
          positionTitle: t.getText('srex91h7'),
          company: t.getText('18xm60f9'),
          description: t.getText('bzn2h0jf'),
          currentlyWorking: t.getText('1mgrcy38'),
          cancel: t.getText('86nqzv16'),
        }}
        values={{
          positionTitle: model.positionTitleController,
          company: model.companyController,
          description: model.descriptionController,
          currentlyWorking: model.currentlyWorking,
        }}
        onChange={(change) => model.updatePage(() => applyWorkExpChange(model, change))}
        dateRow={dateRow}
        saveText={layout === 'phone' ? t.getText('r9377tmc') : t.getText('8wb7xmkx')}
        onSave={() => save(layout)}
        onCancel={() => {
          // Leaves without a save; what was typed stays in the model and reaches no document.
          logFirebaseEvent('Button_bottom_sheet');
          props.close();
        }}
      />
    </div>
  );
}
