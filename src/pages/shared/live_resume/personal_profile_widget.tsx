/*
 * Shows the objective held by the page model and lets it be edited in edit mode. The text goes
 * from the model to the sheet and back through updatePage, with no write to the user's record
 * here.
 */
import { useSyncExternalStore } from 'react';
import { openObjectiveSheet } from '@/pages/shared/profile_sheets';
import { useFFLocalizations } from '@/trellis/internationalization';
import { Block, BlockHeader } from './resume_parts';
import type { ResumePageModel } from './resume_page_model';

/** Shown in place of an empty objective. */
export const kObjectiveFallback =
  "I am a highly motivated individual seeking a rewarding career opportunity where I can apply my training, skills, and passion to make a meaningful contribution to the company's success.";

/** "PERSONAL PROFILE": the model's objective; in edit mode a pencil opens the objective sheet. */
export function PersonalProfileWidget({ resumeModel }: { resumeModel: ResumePageModel }) {
  const t = useFFLocalizations();
  // The model is mutable and keeps its identity, so this subscription is what draws a new
  // objective or a switch of edit mode.
  useSyncExternalStore(resumeModel.subscribe, resumeModel.getSnapshot);
  const edit = async () => {
    const saved = await openObjectiveSheet(t, { objectiveText: resumeModel.objective });
    // Undefined leaves the model untouched. An empty string passes this check, is stored, and
    // brings the fallback text back.
    if (saved === undefined) return;
    resumeModel.updatePage(() => {
      resumeModel.objective = saved;
    });
  };
  return (
    <Block name="profile">
      <BlockHeader
        title={t.getText('qzp5lf1c')}
        editLabel={t.getText('kep3lwev')}
        onEdit={resumeModel.isEditMode ? edit : undefined}
      />
      <p className="live-resume-text">{resumeModel.objective || kObjectiveFallback}</p>
    </Block>
  );
}
