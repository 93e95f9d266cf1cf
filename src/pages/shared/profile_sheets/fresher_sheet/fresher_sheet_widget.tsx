/** The fresher sheet: saves the fresher description of the given record. */
import { useEffect, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { saveFresher } from '@/services/profile/profile_sections';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { SheetButtons, SheetCard, SheetField } from '../sheet_parts';
import { EdittFresherBottomSheetModel } from './fresher_sheet_model';

/**
 * The record provides both the starting text and the reference that the save writes to.
 */
export interface EdittFresherBottomSheetProps {
  userRecord: UsersRecord;
  close: () => void;
}

export function EdittFresherBottomSheetWidget(props: EdittFresherBottomSheetProps) {
  const t = useFFLocalizations();
  // The text is copied out of the record, so closing without a save leaves the record as it was.
  const model = useModel(EdittFresherBottomSheetModel, () =>
    Object.assign(new EdittFresherBottomSheetModel(), { textController: props.userRecord.fresher }),
  );
  // Redraws the text box after a change made through `updatePage`; an assignment outside it would
  // not reach the screen.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Keyed on the model, so typing does not run it again.
  useEffect(() => model.updatePage(), [model]);

  // Closing comes last, after the awaited write. A rejected write skips both the event and the
  // close, which keeps the text available for another attempt.
  const save = async () => {
    await saveFresher({ userRef: props.userRecord.reference, text: model.textController });
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  return (
    <SheetCard name="fresher-sheet" heading={t.getText('sitebfwq')} line={t.getText('0aazqpux')}>
      <SheetField
        label={t.getText('sitebfwq')}
        rows={8}
        placeholder={t.getText('n21a1zx3')}
        value={model.textController}
        onChange={(text) => model.updatePage(() => (model.textController = text))}
      />
      <SheetButtons
        saveText={t.getText('5m0dxzmg')}
        onSave={save}
        cancelText={t.getText('53g7edbb')}
        close={props.close}
      />
    </SheetCard>
  );
}
