/** The education sheet: adds an entry under the user, or with `isEdit` updates the entry it is given. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { EducationRecord } from '@/backend/schema/education_record';
import type { DocumentReference } from '@/platform/firestore';
import { showDatePicker } from '@/pages/shared/dialogs';
import { kEducationLevels, saveEducation } from '@/services/profile/profile_sections';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useShellText } from '@/trellis/shell_texts';
import { useModel } from '@/trellis/trellis_model';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { TrellisDropDown } from '@/trellis/trellis_widgets/trellis_drop_down';
import { Utils } from '@/services/shared/utils';
import { SheetButtons, SheetCard, SheetDateBox, SheetField } from '../sheet_parts';
import { EducationBottomSheetModel } from './education_sheet_model';

/**
 * Months count from 0, so this is 1 January 1960 in local time, the earliest day both date pickers
 * offer.
 */
export const kFirstEducationDay = new Date(1960, 0, 1);

export interface EducationBottomSheetProps {
  /**
   * Its presence alone decides whether an entry is read and shown; `isEdit` is only handed on to
   * the save. A reference with `isEdit` false therefore still prefills the form.
   */
  educationRef?: DocumentReference;
  isEdit: boolean;
  userRef: DocumentReference;
  close: () => void;
}

/**
 * Shared by the level and trade dropdowns so that the two look alike side by side.
 */
const listLook = {
  fillColor: 0xffffffff,
  textStyle: { fontSize: 15 },
  elevation: 0,
  borderWidth: 1,
  borderRadius: 8,
  borderColor: 0xffdbe2e7,
  margin: { start: 12, top: 4, end: 8, bottom: 4 },
  height: 48,
};

/**
 * Reads the entry, if there is one, before the form is mounted. The order matters because the
 * form's model keeps its first values: mounted too early, it would take the values for adding, and
 * the entry arriving later could no longer replace its texts.
 */
export function EducationBottomSheetWidget(props: EducationBottomSheetProps) {
  const { educationRef } = props;
  const shellText = useShellText();
  // Undefined means either that there is nothing to read or that the read has not finished; the
  // check on `educationRef` below tells the two apart.
  const [entry, setEntry] = useState<EducationRecord | undefined>(undefined);
  // Depends on the identity of the reference, so a caller that builds a new reference object on
  // each render would start a new read each time.
  useEffect(() => {
    logFirebaseEvent('educationBottomSheet_not_defined');
    if (!educationRef) return;
    // Guards against a late answer: after unmounting or a change of reference the cleanup sets
    // this to false, and the old read no longer sets the entry.
    let live = true;
    // A failed read is only logged. The entry stays undefined, so the spinner remains until the
    // sheet is closed; there is no retry.
    EducationRecord.getDocumentOnce(educationRef).then(
      (read) => live && setEntry(read),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [educationRef]);
  if (educationRef && !entry) {
    return (
      <div className="profile-sheet-loading" role="status" aria-label={shellText('loading')}>
        <ThreeBouncingBalls />
      </div>
    );
  }
  return <EducationForm {...props} entry={entry} />;
}

/**
 * A component of its own, so that its model is first created when the entry is already at hand.
 */
function EducationForm(props: EducationBottomSheetProps & { entry?: EducationRecord }) {
  const t = useFFLocalizations();
  const model = useModel(EducationBottomSheetModel, () => new EducationBottomSheetModel());
  // Has to run before anything below reads the model: it creates both dropdown controllers, which
  // is why the `!` on them in the markup holds. Repeating it on each render is harmless, as filled
  // values are kept.
  model.fill(props.entry);
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Changes are made inside `updatePage` so that the subscription above redraws the form.
  const set = (change: () => void) => model.updatePage(change);

  // Serves both date boxes; `which` selects the logged event and the field to set. The two dates
  // are not compared with each other.
  const pick = async (which: 'start' | 'end') => {
    logFirebaseEvent(
      which === 'start' ? 'StartDatePicker_date_time_picker' : 'EndDatePicker_date_time_picker',
    );
    // The upper limit is taken at the moment of the tap, so a form left open overnight offers the
    // new day too.
    const day = await showDatePicker({ firstDate: kFirstEducationDay, lastDate: new Date() });
    // A dismissed picker leaves the earlier date in place.
    if (!day) return;
    set(() => {
      if (which === 'start') model.pickedStartDate = day;
      else model.pickedEndDate = day;
    });
  };

  // The first event is logged before the write and the second after it, so a failed write leaves
  // only the first, and the sheet stays open.
  const save = async () => {
    logFirebaseEvent('Button_backend_call');
    // The trade is passed even while its dropdown is hidden: after picking 'Welder' under 'ITI'
    // and then another level, `trade` is still 'Welder'. The percentage goes on as raw text, so
    // reading it as a number is left to the save.
    await saveEducation({
      userRef: props.userRef,
      educationRef: props.educationRef,
      isEdit: props.isEdit,
      values: {
        level: model.levelValue,
        trade: model.tradeValue,
        institute: model.instituteController ?? '',
        percentage: model.percentageController ?? '',
        startDate: model.pickedStartDate,
        endDate: model.pickedEndDate,
        city: model.cityController ?? '',
        state: model.stateController ?? '',
      },
    });
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  // 'Any' has to be among the options because `fill` uses it as the starting trade.
  const trades = ['Any', ...Utils.getITICoursesList()];
  return (
    <SheetCard name="education-sheet" heading={t.getText('u02aq8rz')} line={t.getText('52gs2knn')}>
      <div className="profile-sheet-row">
        <div className="profile-sheet-field">
          <TrellisDropDown
            {...listLook}
            label={t.getText('u02aq8rz')}
            hintText=""
            controller={model.levelValueController!}
            options={kEducationLevels.map(([value]) => value)}
            optionLabels={kEducationLevels.map(([, key]) => t.getText(key))}
            onChanged={(value) => set(() => (model.levelValue = value))}
          />
        </div>
        {model.levelValue === 'ITI' && (
          <div className="profile-sheet-field">
            <TrellisDropDown
              {...listLook}
              label={t.getText('puhr5te9')}
              controller={model.tradeValueController!}
              options={trades}
              onChanged={(value) => set(() => (model.tradeValue = value))}
            />
          </div>
        )}
      </div>
      <SheetField
        label={t.getText('ooietl9m')}
        value={model.instituteController ?? ''}
        onChange={(text) => set(() => (model.instituteController = text))}
      />
      <SheetField
        label={t.getText('dcia6pql')}
        inputMode="decimal"
        value={model.percentageController ?? ''}
        onChange={(text) => set(() => (model.percentageController = text))}
      />
      <div className="profile-sheet-row">
        <SheetDateBox
          label={t.getText('9gnuv7gm')}
          date={model.pickedStartDate}
          pattern="yMMM"
          language={t.languageCode}
          onTap={() => void pick('start')}
        />
        <SheetDateBox
          label={t.getText('l7nmnso7')}
          date={model.pickedEndDate}
          pattern="yMMM"
          language={t.languageCode}
          onTap={() => void pick('end')}
        />
      </div>
      <div className="profile-sheet-row">
        <SheetField
          label={t.getText('dgnfnpcf')}
          rows={1}
          value={model.cityController ?? ''}
          onChange={(text) => set(() => (model.cityController = text))}
        />
        <SheetField
          label={t.getText('w531q9uv')}
          rows={1}
          value={model.stateController ?? ''}
          onChange={(text) => set(() => (model.stateController = text))}
        />
      </div>
      <SheetButtons
        saveText={t.getText('rtsob41k')}
        onSave={save}
        cancelText={t.getText('1cxozf5k')}
        close={props.close}
      />
    </SheetCard>
  );
}
