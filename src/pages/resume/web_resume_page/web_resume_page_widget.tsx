import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { currentUserReference } from '@/auth/auth_util';
import type { EducationRecord } from '@/backend/schema/education_record';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { captureAsPng } from '@/platform/device';
import type { DocumentReference } from '@/platform/firestore';
import { useCurrentUserRecord, useDocumentMissing } from '@/trellis/use_live';
import { openApplication } from '@/services/employer/applicant_review';
import { replaceWithRoleHome } from '@/pages/shared/role_home/replace_with_role_home';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import { Constants } from '@/core/constants';
import type { FFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { useScreen } from '@/trellis/screen';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { QLogger } from '@/core/q_logger';
import { ApplyBody } from './apply_body';
import { CandidateArea } from './candidate_area';
import { CoveredSheet } from './covered_sheet';
import { useApplications, useUser } from './page_data';
import { WebResumePageModel, type Viewer } from './web_resume_page_model';
import './web_resume_page.css';

export interface WebResumePageWidgetProps {
  jobId?: DocumentReference;
  pageContext?: string;
  candidateRef?: DocumentReference;
  resumeImg?: string;
  /** Replaces the page by the preview of the captured image. */
  openPreview: (router: TrellisRouter, bytes: Uint8Array) => void;
}

/** How long the page waits after its first frame before it takes the image. */
export const kCaptureDelayMillis = 2000;

const log = QLogger.getLogger('WebResumePageWidget');

const kTitleKeys: Record<string, string> = {
  home: 'x3sywgx1',
  candidate: 'plcdn4ve',
  apply_job: 'ookjage7',
};

function pageTitle(t: FFLocalizations, pageContext: string): string {
  const key = kTitleKeys[pageContext];
  return key ? t.getText(key) : '';
}

/**
 * One user's resume as a printable sheet. "home" and "candidate" take an image of the sheet and replace the page
 * by its preview; "candidate" offers the application's actions meanwhile; "apply_job" applies with the resume.
 */
export function WebResumePageWidget(props: WebResumePageWidgetProps) {
  const pageContext = props.pageContext ?? '';
  const { name, t, router, model, shown, active } = useScreen({
    name: 'webResumePage',
    model: [WebResumePageModel, () => new WebResumePageModel()],
    screenView: {},
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const viewerRecord = useCurrentUserRecord();
  const application = useApplicationOpening(pageContext, props.candidateRef, props.jobId, router);
  // An application's resume once it may be shown; any other context shows the signed-in user's own.
  const candidateRef =
    pageContext === 'candidate'
      ? application === 'shown'
        ? props.candidateRef
        : undefined
      : (viewerRecord?.reference ?? currentUserReference());
  const jobMissing = useDocumentMissing(pageContext === 'apply_job' ? props.jobId : undefined);
  const viewer: Viewer = {
    record: viewerRecord,
    isCandidate:
      candidateRef !== undefined &&
      viewerRecord !== undefined &&
      viewerRecord.reference.path === candidateRef.path,
  };

  // The attached document, once the viewer is known: the route's for an employer, else the stored resume.
  useEffect(() => {
    if (model.attachmentUrl !== undefined || !viewerRecord) return;
    model.updatePage(() => {
      model.attachmentUrl = viewerRecord.profileType === 'JP' ? (props.resumeImg ?? '') : viewerRecord.resume;
    });
  }, [viewerRecord, model, props.resumeImg]);

  const printable = pageContext === 'home' || pageContext === 'candidate';
  const shownUser = useUser(printable ? candidateRef : undefined);
  const unit = useRef<HTMLDivElement>(null);
  const [due, setDue] = useState(false);
  const captureStarted = useRef(false);
  useEffect(() => {
    if (!printable) return;
    model.updatePage(() => (model.attachmentVisible = false));
    const timer = setTimeout(() => setDue(true), kCaptureDelayMillis);
    return () => clearTimeout(timer);
  }, [model, printable]);
  // The image is taken once the wait is over and the sheet is drawn, however late the user's record arrives.
  useEffect(() => {
    const element = unit.current;
    if (!due || !shownUser || !shown || !element || captureStarted.current) return;
    captureStarted.current = true;
    void (async () => {
      let bytes: Uint8Array;
      try {
        bytes = await captureAsPng(element);
      } catch (error) {
        log.error('capture failed', error);
        return;
      }
      if (bytes.length === 0 || !active()) return;
      model.updatePage(() => (model.attachmentVisible = true));
      props.openPreview(router, bytes);
    })();
  }, [due, shownUser, shown, active, model, router, props]);

  const onExperienceEntries = useCallback(
    (entries: readonly ExperienceRecord[]) => {
      model.experienceEntries = entries;
      if (candidateRef) model.checkExperience(viewer, candidateRef, t);
    },
    // the viewer is read when the entries arrive
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, candidateRef?.path, viewerRecord, t],
  );
  const onEducation = useCallback(
    (entry: EducationRecord | undefined) => {
      if (candidateRef) model.checkEducation(viewer, entry, candidateRef, t);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, candidateRef?.path, viewerRecord, t],
  );

  let body = null;
  if (application === 'missing' || (pageContext === 'apply_job' && jobMissing)) {
    body = <NotFoundView />;
  } else if (printable && candidateRef) {
    body = (
      <div className="web-resume-body">
        <CoveredSheet
          ref={unit}
          user={shownUser}
          userRef={candidateRef}
          t={t}
          attachment={
            model.attachmentVisible ? (
              <Attachment
                pageContext={pageContext}
                {...props}
                candidateRef={candidateRef}
                t={t}
                model={model}
              />
            ) : null
          }
          onExperienceEntries={onExperienceEntries}
          onEducation={onEducation}
        />
        {pageContext === 'candidate' && (
          <CandidateArea
            model={model}
            viewer={viewer}
            candidateRef={candidateRef}
            jobRef={props.jobId}
            router={router}
            t={t}
            rebuild={rebuild}
          />
        )}
      </div>
    );
  } else if (pageContext === 'apply_job') {
    body = (
      <ApplyBody
        model={model}
        viewer={viewer}
        candidateRef={candidateRef}
        jobRef={props.jobId}
        router={router}
        t={t}
        active={active}
        onExperienceEntries={onExperienceEntries}
      />
    );
  }

  return (
    <IonPage
      data-screen={name}
      data-page-context={pageContext}
      data-candidate={candidateRef?.path}
      data-job={props.jobId?.path}
      data-resume-img={props.resumeImg}
      onClick={model.unfocusNode}
    >
      <QAppBar title={pageTitle(t, pageContext)} showBackButton />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * Whether the application of the "candidate" context may be shown to the viewer ("refused" puts the viewer's
 * home in the page's place); undefined in the other contexts and until that is known.
 */
function useApplicationOpening(
  pageContext: string,
  candidateRef: DocumentReference | undefined,
  jobRef: DocumentReference | undefined,
  router: TrellisRouter,
): 'shown' | 'refused' | 'missing' | undefined {
  const viewer = useCurrentUserRecord();
  const [opening, setOpening] = useState<'shown' | 'refused' | 'missing'>();
  const hasViewer = viewer !== undefined;
  useEffect(() => {
    if (pageContext !== 'candidate' || !viewer) return;
    let current = true;
    openApplication(viewer, candidateRef, jobRef).then(
      ({ kind }) => {
        if (!current) return;
        setOpening(kind);
        if (kind === 'refused') replaceWithRoleHome(router);
      },
      (error: unknown) => log.error(error),
    );
    return () => {
      current = false;
    };
    // once per opening, when the viewer is known
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageContext, hasViewer]);
  return opening;
}

/** The attachment block of the own resume and of an application (never part of the image). */
function Attachment({
  pageContext,
  candidateRef,
  jobId,
  t,
  model,
}: {
  pageContext: string;
  candidateRef: DocumentReference;
  jobId?: DocumentReference;
  t: FFLocalizations;
  model: WebResumePageModel;
}) {
  const applications = useApplications(pageContext === 'candidate' ? candidateRef : undefined, jobId);
  const url = pageContext === 'candidate' ? (applications?.[0]?.resume ?? '') : (model.attachmentUrl ?? '');
  return (
    <section>
      <h3 className="printable-heading">
        {t.getText(pageContext === 'candidate' ? 'ppzjmfsx' : '6hf76t0n')}
      </h3>
      {url !== '' ? (
        <div className="printable-attachment-frame">
          <QImage url={url} defaultUrl={Constants.IMAGES.smallLogoImage} width={80} height={80} />
        </div>
      ) : (
        <p>{t.getText('jydsgwb7')}</p>
      )}
    </section>
  );
}
