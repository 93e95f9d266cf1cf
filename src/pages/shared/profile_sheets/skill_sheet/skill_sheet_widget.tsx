/** The skill sheet: adds one skill entry under the user. */
import { useEffect, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { DocumentReference } from '@/platform/firestore';
import { addSkill } from '@/services/profile/profile_sections';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { SheetButtons, SheetCard, SheetField } from '../sheet_parts';
import { SkillBottomSheetModel } from './skill_sheet_model';

export interface SkillBottomSheetProps {
  userRef: DocumentReference;
  close: () => void;
}

export function SkillBottomSheetWidget(props: SkillBottomSheetProps) {
  const t = useFFLocalizations();
  const model = useModel(SkillBottomSheetModel, () => new SkillBottomSheetModel());
  // The input takes its value from the model, so a keystroke shows only once this subscription has
  // caused a re-render. Writing `skillController` outside `updatePage` would bypass that path.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useEffect(() => model.updatePage(), [model]);

  // Reads the model at the moment of saving, so it sends the latest text, exactly as typed.
  // Logging and closing wait for the write: a rejection skips both and passes to `SheetButtons`,
  // which catches it and leaves the sheet open.
  const save = async () => {
    await addSkill({ userRef: props.userRef, skill: model.skillController });
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  return (
    <SheetCard name="skill-sheet" heading={t.getText('km9kyy0u')} line={t.getText('ikorgmgz')}>
      <SheetField
        label={t.getText('ztah7p9i')}
        value={model.skillController}
        onChange={(text) => model.updatePage(() => (model.skillController = text))}
      />
      <SheetButtons
        saveText={t.getText('hh4it5rl')}
        onSave={save}
        cancelText={t.getText('4lztnplf')}
        close={props.close}
      />
    </SheetCard>
  );
}
