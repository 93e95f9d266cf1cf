/** The entry editor of the work-history page: follows the entry live and rewrites it on save. */
import { useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { ExperienceRecord } from '@/backend/schema/experience_record';
import type { DocumentReference } from '@/platform/firestore';
import { kEditStartDateDialog, saveWorkExpEdit } from '@/services/profile/work_experience';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { showAlertDialog, showDatePicker } from '@/pages/shared/dialogs';
import { useLiveOf } from '@/trellis/use_live';
import { WorkExpEditModel } from './work_exp_edit_model';
import { StartEndDates, WorkExpForm, applyWorkExpChange } from './work_exp_form';

/**
 * Takes a reference and not a loaded record, because the editor reads the entry itself and follows
 * it.
 */
export interface WorkExpEditProps {
  experienceRef: DocumentReference;
  close: () => void;
}

/**
 * Texts and box are copied into the model once, but dates are not: the model holds a date only
 * after a pick, and until then the stored one shows through. A change of the stored date therefore
 * still appears here, while a changed title does not replace the typed one.
 */
export function WorkExpEditWidget(props: WorkExpEditProps) {
  const t = useFFLocalizations();
  const model = useModel(WorkExpEditModel, () => new WorkExpEditModel());
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // The dependency is the path, a string, so a new reference object to the same document counts as
  // unchanged.
  const entry = useLiveOf(
    () => ExperienceRecord.getDocument(props.experienceRef),
    [props.experienceRef.path],
  );
  // This early return has to stay below the hooks, which React needs in the same order on each
  // render, loading or not.
  if (!entry) {
    return (
      <div className="work-exp-sheet work-exp-loading" data-testid="work-exp-edit">
        <ThreeBouncingBalls />
      </div>
    );
  }
  // Called on each render with an entry, but it does its work once. It has to run before the
  // fields are read below, and the same render then shows them, so no `updatePage` is needed.
  model.fillOnce(entry);

  const pick = async (which: 'start' | 'end') => {
    logFirebaseEvent(
      which === 'start' ? 'StartDatePicker_date_time_picker' : 'EndDatePicker_date_time_picker',
    );
    // The picker opens at the stored date, for example 2020-01-05, or at today when the entry has
    // none.
    const stored = which === 'start' ? entry.startDate : entry.endDate;
    const day = await showDatePicker({ initialDate: stored ?? new Date() });
    if (!day) return;
    model.updatePage(() => {
      if (which === 'start') model.pickedStartDate = day;
      else model.pickedEndDate = day;
    });
  };

  const save = async () => {
    // Either a picked or a stored start date will do; the dialog appears only when both are
    // missing.
    if (!(model.pickedStartDate ?? entry.startDate)) {
      logFirebaseEvent('Button_alert_dialog');
      await showAlertDialog(kEditStartDateDialog.title, kEditStartDateDialog.text);
      return;
    }
    // Picked dates are passed as they are, so an untouched date goes out as undefined beside the
    // stored entry. Saving without a pick leaves the stored start and end in place.
    const outcome = await saveWorkExpEdit({
      experienceRef: props.experienceRef,
      stored: entry,
      values: {
        title: model.positionTitleController ?? '',
        company: model.companyController ?? '',
        description: model.descriptionController ?? '',
        currentlyWorking: model.currentlyWorking ?? false,
        startDate: model.pickedStartDate,
        endDate: model.pickedEndDate,
      },
    }).catch((error: unknown) => {
      // A failed save is logged and yields `undefined`, which keeps the editor open.
      console.error(error);
      return undefined;
    });
    if (outcome !== 'saved') return;
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  const language = t.languageCode;
  const current = model.currentlyWorking ?? false;
  // Neither a cancel text nor `onCancel` is passed, so the form draws no cancel button here.
  return (
    <div className="work-exp-sheet" data-testid="work-exp-edit">
      <WorkExpForm
        fieldsInRow={false}
        texts={{
          heading: t.getText('h9dkrrrs'),
          subheading: t.getText('2tcuacpt'),
          positionTitle: t.getText('cvmaegxy'),
          company: t.getText('w05x0xg7'),
          description: t.getText('6ynql0z2'),
          currentlyWorking: t.getText('unel3a4r'),
        }}
        values={{
          positionTitle: model.positionTitleController ?? '',
          company: model.companyController ?? '',
          description: model.descriptionController ?? '',
          currentlyWorking: current,
        }}
        onChange={(change) => model.updatePage(() => applyWorkExpChange(model, change))}
        dateRow={
          <StartEndDates
            labels={[t.getText('b9rwn7ci'), t.getText('x8co9b4k')]}
            dates={[model.pickedStartDate ?? entry.startDate, model.pickedEndDate ?? entry.endDate]}
            current={current}
            pattern="d/M/y"
            language={language}
            onTap={(which) => void pick(which)}
          />
        }
        saveText={t.getText('4ur9vx2t')}
        onSave={save}
      />
    </div>
  );
}
