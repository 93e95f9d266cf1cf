/** The name-and-title sheet: writes the display name and the title of the given record, as typed. */
import { useEffect, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { saveNameAndTitle } from '@/services/profile/profile_sections';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { SheetButtons, SheetCard, SheetField } from '../sheet_parts';
import { EditNameAndTitleBottomSheetModel } from './name_and_title_sheet_model';

/**
 * The sheet needs a record already read: its fields seed the form and its reference is the target
 * of the save.
 */
export interface EditNameAndTitleBottomSheetProps {
  userRecord: UsersRecord;
  close: () => void;
}

export function EditNameAndTitleBottomSheetWidget(props: EditNameAndTitleBottomSheetProps) {
  const t = useFFLocalizations();
  const { userRecord } = props;
  // Only the display name and the title are copied. Edits stay in the model, so the record still
  // holds the old values if the sheet is cancelled.
  const model = useModel(EditNameAndTitleBottomSheetModel, () =>
    Object.assign(new EditNameAndTitleBottomSheetModel(), {
      nameController: userRecord.displayName,
      titleController: userRecord.title,
    }),
  );
  // The inputs take their values from the model, so without this subscription typed characters
  // would not show up.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Has no cause to run again while the same model is in use.
  useEffect(() => model.updatePage(), [model]);

  // Nothing is checked before the write: a cleared name is stored as an empty text. If the write
  // fails, the rejection leaves this function before the close, and the sheet stays open with what
  // was typed.
  const save = async () => {
    await saveNameAndTitle({
      userRef: userRecord.reference,
      name: model.nameController,
      title: model.titleController,
    });
    // Logged only once the write has succeeded, so the event is missing after a failed save.
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  return (
    <SheetCard name="name-and-title-sheet" heading={t.getText('35es0b0s')} line={t.getText('ha7niieu')}>
      <SheetField
        label={t.getText('wn1oy41l')}
        value={model.nameController}
        onChange={(text) => model.updatePage(() => (model.nameController = text))}
      />
      <SheetField
        label={t.getText('hkyjduxq')}
        value={model.titleController}
        onChange={(text) => model.updatePage(() => (model.titleController = text))}
      />
      <SheetButtons
        saveText={t.getText('c24gqp2f')}
        onSave={save}
        cancelText={t.getText('mwuguy1w')}
        close={props.close}
      />
    </SheetCard>
  );
}
