/*
 * Draws the resume screen: an app bar whose title and buttons follow the page context and the edit
 * mode, above the shared resume component. The context from the route picks the analytics name,
 * the title and the actions, while the edit flag lives on the page model. When the viewer's record
 * first arrives, an effect copies the attachment and the objective into that model. Edit mode is
 * entered with the pencil and left with the close mark or by a successful import.
 */
import { IonContent, IonPage } from '@ionic/react';
import { close as closeIcon, createOutline, printOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import type { DocumentReference } from '@/platform/firestore';
import { ResumeComponentWidget, ResumePageModel } from '@/pages/shared/live_resume';
import { useCurrentUserRecord } from '@/trellis/use_live';
import type { FFLocalizations } from '@/trellis/internationalization';
import { pushRouteScreen } from '@/trellis/nav/nav';
import { useSignedInOrWelcome } from '@/pages/shared/signed_in';
import { useScreen } from '@/trellis/screen';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { QLogger } from '@/core/q_logger';
import { ResumeImportButton } from './resume_import_button';
import './resume_page.css';

export interface ResumePageWidgetProps {
  jobId?: DocumentReference;
  pageContext?: string;
  candidateRef?: DocumentReference;
  resumeImg?: string;
}

const log = QLogger.getLogger('ResumePageWidget');

/** The analytics screen name of a page context. */
export function resumeScreenName(pageContext: string): string {
  if (pageContext === 'apply_job') return 'resume_apply';
  if (pageContext === 'candidate') return 'resume_view_application';
  return 'resume';
}

/** The title of a page context and edit mode; later rules override earlier ones. */
export function getPageTitle(t: FFLocalizations, pageContext: string, isEditMode: boolean): string {
  // For 'candidate' in edit mode the key starts as '2r87conu' and ends as 'xmurx1re'. Only 'home'
  // has a title of its own for edit mode; an empty context keeps '2r87conu' in both modes.
  let key = pageContext === 'apply_job' ? 'wnj3cslx' : '2r87conu';
  if (pageContext === 'home') key = isEditMode ? 'x3sywgx2' : 'x3sywgx1';
  if (pageContext === 'candidate') key = 'xmurx1re';
  return t.getText(key);
}

/**
 * The signed-in user's own resume: edit mode, the import and the way to the printable page. Until the user's
 * record is there the resume shows its spinner; a signed-out visitor is sent to the welcome screen.
 */
export function ResumePageWidget(props: ResumePageWidgetProps) {
  // A missing context becomes an empty string, which falls through to the plain 'resume' screen
  // name and the default title.
  const pageContext = props.pageContext ?? '';
  const { name, t, router, model, shown } = useScreen({
    name: resumeScreenName(pageContext),
    model: [ResumePageModel, () => new ResumePageModel()],
    screenView: { screen_class: 'ResumePageWidget' },
  });
  // The initialiser of useState runs on mount and not on later renders, unlike the 'build' line
  // below.
  useState(() => log.debug('initState'));
  useSignedInOrWelcome(router, shown);
  // Covers apply_job only; the candidate context drops the whole action list further down.
  const printHidden = pageContext === 'apply_job';
  const viewer = useCurrentUserRecord();
  log.debug('build');

  // Once the viewer's record is there: the attached document (the route's picture for an employer, else the
  // seeker's stored resume) and the stored objective, which the objective sheet saves.
  const filled = useRef(false);
  useEffect(() => {
    // The record is live, so later changes to it come through here again; the ref stops them from
    // overwriting what the model holds by then, such as an objective edited meanwhile.
    if (filled.current || !viewer) return;
    filled.current = true;
    model.updatePage(() => {
      model.attachmentUrl = viewer.profileType === 'JP' ? (props.resumeImg ?? '') : viewer.resume;
      // An empty stored objective leaves the model's own starting value alone.
      if (viewer.objective !== '') model.objective = viewer.objective;
    });
  }, [viewer, model, props.resumeImg]);

  // The flag sits on the model that ResumeComponentWidget also receives, so the bar and the resume
  // body work from the same value.
  const setEditMode = (on: boolean) => model.updatePage(() => (model.isEditMode = on));
  const edit = model.isEditMode;
  const actions =
    pageContext === 'candidate'
      ? []
      : [
          ...(edit
            ? [
                <ResumeImportButton key="import" onImported={() => setEditMode(false)} />,
                <TrellisIconButton
                  key="close"
                  label={t.getText('snkz7kxl')}
                  icon={{ icon: closeIcon, size: 26, color: 0xff333333 }}
                  buttonSize={44}
                  showLoadingIndicator={false}
                  onPressed={() => setEditMode(false)}
                />,
              ]
            : [
                <TrellisIconButton
                  key="edit"
                  label={t.getText('iuyjhpe8')}
                  icon={{ icon: createOutline, size: 26, color: 0xff333333 }}
                  buttonSize={44}
                  showLoadingIndicator={false}
                  onPressed={() => {
                    // Logged on entering edit mode; leaving it sends no such event.
                    logFirebaseEvent('resume_edit', { parameters: { page_context: pageContext } });
                    setEditMode(true);
                  }}
                />,
              ]),
          ...(!edit && !printHidden
            ? [
                <TrellisIconButton
                  key="print"
                  label={t.getText('tsnndm6f')}
                  icon={{ icon: printOutline, size: 26, color: 0xff333333 }}
                  buttonSize={44}
                  showLoadingIndicator={false}
                  onPressed={() =>
                    void pushRouteScreen(router, 'webResumePage', {
                      jobId: props.jobId,
                      pageContext: props.pageContext,
                      candidateRef: props.candidateRef,
                      resumeImg: props.resumeImg,
                    })
                  }
                />,
              ]
            : []),
        ];

  // The component gets an undefined userRef until the viewer's record arrives. In edit mode the
  // bar hides its back button, which leaves the close mark as the bar's way out.
  return (
    <IonPage data-screen={name} onClick={model.unfocusNode}>
      <QAppBar title={getPageTitle(t, pageContext, edit)} showBackButton={!edit} actions={actions} />
      <IonContent>
        <ResumeComponentWidget resumeModel={model} userRef={viewer?.reference} />
      </IonContent>
    </IonPage>
  );
}
