/** The referral sheets: the add sheet creates a referral under the user; the edit sheet rewrites one. */
import { useEffect, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { ReferralRecord } from '@/backend/schema/referral_record';
import type { DocumentReference } from '@/platform/firestore';
import { addReferral, editReferral } from '@/services/profile/profile_sections';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { SheetButtons, SheetCard, SheetField } from '../sheet_parts';
import { EditRefferalBottomSheetModel, RefferalBottomSheetModel } from './referral_sheets_model';

/**
 * Lookup keys for one sheet's texts, not the texts themselves. `ReferralForm` resolves them
 * through `getText`, so one form serves both sheets and a new text needs a key in both sets.
 */
interface FormKeys {
  heading: string;
  line: string;
  name: string;
  title: string;
  phone: string;
  save: string;
  cancel: string;
}

const kAddKeys: FormKeys = {
  heading: 'tczdksxs',
  line: 'ypw74ly0',
  name: 'zub4fkks',
  title: 'hjwzhw5i',
  phone: 'epxptkx9',
  save: 'e58ci5os',
  cancel: '15q2z52p',
};

const kEditKeys: FormKeys = {
  heading: 'fhpj9n42',
  line: 'v2aj7qbw',
  name: '9rp6ub42',
  title: 'bg072jfb',
  phone: 'er8sqbre',
  save: 'ynkhrl90',
  cancel: 'fn6mpxpr',
};

/**
 * The form behind both sheets. The wrapper owns the model and passes it in, and its `save` reads
 * that same instance, so the form hands no values back.
 */
function ReferralForm(props: {
  name: string;
  keys: FormKeys;
  model: RefferalBottomSheetModel;
  /**
   * Must return a promise that rejects on failure, since `SheetButtons` chains `.catch` onto it.
   */
  save: () => Promise<void>;
  close: () => void;
}) {
  const t = useFFLocalizations();
  const { model, keys } = props;
  // The inputs are controlled, so typed text appears only after a re-render, which this
  // subscription brings about. React calls both functions without a receiver, so they must not
  // depend on a call-time `this`.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useEffect(() => model.updatePage(), [model]);
  return (
    <SheetCard name={props.name} heading={t.getText(keys.heading)} line={t.getText(keys.line)}>
      <SheetField
        label={t.getText(keys.name)}
        value={model.referralNameController}
        onChange={(text) => model.updatePage(() => (model.referralNameController = text))}
      />
      <SheetField
        label={t.getText(keys.title)}
        value={model.titleController}
        onChange={(text) => model.updatePage(() => (model.titleController = text))}
      />
      <SheetField
        label={t.getText(keys.phone)}
        type="tel"
        inputMode="tel"
        value={model.phoneNumberController}
        onChange={(text) => model.updatePage(() => (model.phoneNumberController = text))}
      />
      <SheetButtons
        saveText={t.getText(keys.save)}
        onSave={props.save}
        cancelText={t.getText(keys.cancel)}
        close={props.close}
      />
    </SheetCard>
  );
}

/**
 * Called when saving, not while rendering, so it picks up the latest text. Text goes out as typed:
 * an untouched add form gives { name: '', title: '', phone: '' }.
 */
const valuesOf = (model: RefferalBottomSheetModel) => ({
  name: model.referralNameController,
  title: model.titleController,
  phone: model.phoneNumberController,
});

export interface RefferalBottomSheetProps {
  userRef: DocumentReference;
  close: () => void;
}

export function RefferalBottomSheetWidget(props: RefferalBottomSheetProps) {
  const model = useModel(RefferalBottomSheetModel, () => new RefferalBottomSheetModel());
  // The write is awaited first. If it rejects, the event is not logged and the sheet is not
  // closed, so the typed text is still there for another try.
  const save = async () => {
    await addReferral({ userRef: props.userRef, values: valuesOf(model) });
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };
  return <ReferralForm name="referral-sheet" keys={kAddKeys} model={model} save={save} close={props.close} />;
}

export interface EditRefferalBottomSheetProps {
  referralRecord: ReferralRecord;
  userRef: DocumentReference;
  close: () => void;
}

export function EditRefferalBottomSheetWidget(props: EditRefferalBottomSheetProps) {
  // The record is copied in while the model is being built, so the form starts from the stored
  // values. Nothing else here copies it, so typing is not overwritten by the form itself.
  const model = useModel(EditRefferalBottomSheetModel, () =>
    new EditRefferalBottomSheetModel().fill(props.referralRecord),
  );
  const save = async () => {
    // The record supplies only the reference of the referral to rewrite. The values come from the
    // model, and all three are sent even when just one was edited.
    await editReferral({
      referralRef: props.referralRecord.reference,
      userRef: props.userRef,
      values: valuesOf(model),
    });
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };
  return (
    <ReferralForm name="edit-referral-sheet" keys={kEditKeys} model={model} save={save} close={props.close} />
  );
}
