/** The objective sheet: saves the signed-in user's objective and closes with the saved text. */
import { useEffect, useSyncExternalStore } from 'react';
import { saveObjective } from '@/services/profile/profile_sections';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { SheetButtons, SheetCard, SheetField } from '../sheet_parts';
import { EditObjectiveBottomSheetModel } from './objective_sheet_model';

export interface EditObjectiveBottomSheetProps {
  /**
   * The starting text comes from the caller and is not read from the store; undefined gives an
   * empty box.
   */
  objectiveText?: string;
  /**
   * With an argument it reports the saved text; without one it means that nothing was saved.
   */
  close: (saved?: string) => void;
}

export function EditObjectiveBottomSheetWidget(props: EditObjectiveBottomSheetProps) {
  const t = useFFLocalizations();
  // Later changes to `objectiveText` do not go through this factory's model by themselves; it
  // serves as a starting value.
  const model = useModel(EditObjectiveBottomSheetModel, () =>
    Object.assign(new EditObjectiveBottomSheetModel(), { textController: props.objectiveText ?? '' }),
  );
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useEffect(() => model.updatePage(), [model]);

  // Passes on what `saveObjective` returns, not the model's text. `close` is called only after
  // that promise resolves, so a failed write leaves the sheet open.
  const save = async () => props.close(await saveObjective(model.textController));

  return (
    <SheetCard name="objective-sheet" heading={t.getText('9dd508ee')} line={t.getText('mg95bjgb')}>
      <SheetField
        label={t.getText('9dd508ee')}
        rows={4}
        value={model.textController}
        onChange={(text) => model.updatePage(() => (model.textController = text))}
      />
      <SheetButtons
        saveText={t.getText('c24gqp2f')}
        onSave={save}
        cancelText={t.getText('247zlwk3')}
        close={() => props.close()}
      />
    </SheetCard>
  );
}
