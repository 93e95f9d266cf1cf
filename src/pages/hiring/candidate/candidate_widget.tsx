/*
 * Shows one job application to the people entitled to see it. Once the signed-in user is known,
 * the job, application and candidate are read together, and the result either sends the viewer
 * home, shows the not-found view or fills the resume. The loaded records then decide the viewer's
 * role, which picks the actions: scheduling and rejecting for the employer side, withdrawing for
 * the candidate. The records are read once and not followed live, so the actions work on the state
 * at opening.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import type { DocumentReference } from '@/platform/firestore';
import { openCandidateRejection } from '@/pages/shared/candidate_rejection';
import { scheduleInterview, type InterviewScheduleState } from '@/pages/shared/interview_sheet';
import { ResumeComponentWidget, ResumePageModel } from '@/pages/shared/live_resume';
import {
  applicationViewerRole,
  openApplication,
  stampEmployerView,
} from '@/services/employer/applicant_review';
import { replaceWithRoleHome } from '@/pages/shared/role_home/replace_with_role_home';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import { withdrawApplication } from '@/services/seeker/apply_for_job';
import { useWillPop } from '@/trellis/nav/router_view';
import { useScreen } from '@/trellis/screen';
import { colorToCss } from '@/trellis/text_style';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { useModel } from '@/trellis/trellis_model';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { useCurrentUserRecord } from '@/trellis/use_live';
import { CandidateModel } from './candidate_model';
import './candidate.css';

/**
 * The three records are set in one step, so code that finds loaded defined can use all of them
 * without further checks.
 */
interface Loaded {
  job: JobPostsRecord;
  application: AppliedJobsRecord;
  candidate: UsersRecord;
}

/** One application: the candidate's live resume, and below it the poster's or the candidate's actions. */
export function CandidateWidget({
  canidateRef,
  jobRef,
}: {
  canidateRef?: DocumentReference;
  jobRef?: DocumentReference;
}) {
  const { name, t, router, model, active } = useScreen({
    name: 'Candidate',
    model: [CandidateModel, () => new CandidateModel()],
    screenView: { screen_class: 'CandidateWidget' },
    pageMarker: 'candidate',
  });
  // The page owns the resume's model and passes it down, so the opening effect can fill it before
  // the resume is drawn.
  const resumeModel = useModel(ResumePageModel, () => new ResumePageModel());
  const me = useCurrentUserRecord();
  const [loaded, setLoaded] = useState<Loaded>();
  const [missing, setMissing] = useState(false);
  const [, rebuild] = useState(0);
  // Refuses the router's back handling while this page is shown. The app bar's back button is not
  // held by this and still returns to the previous page.
  useWillPop(() => false);

  // Nothing of the application shows before the viewer is known to be one it shows to.
  const hasViewer = me !== undefined;
  // Depends on whether there is a viewer, not on the user record itself, so a live change to that
  // record does not read the application again. The first run may find no viewer; it then only
  // clears pendingApply and waits for the next.
  useEffect(() => {
    FFAppState.instance.pendingApply = false;
    if (!me) return;
    // Set to false by the cleanup, so an answer that arrives after the page has closed neither
    // redirects nor sets state.
    let current = true;
    void (async () => {
      const opening = await openApplication(me, canidateRef, jobRef);
      if (!current) return;
      // A refused viewer is sent home without any notice about the application, while a missing
      // application keeps the viewer here with the not-found view.
      if (opening.kind === 'refused') {
        replaceWithRoleHome(router);
        return;
      }
      if (opening.kind === 'missing') {
        setMissing(true);
        return;
      }
      const { candidate } = opening;
      // Filled before setLoaded because the resume component mounts only once loaded is set, and
      // so finds the attachment and objective in place at its first render.
      resumeModel.updatePage(() => {
        resumeModel.attachmentUrl = candidate.resume;
        resumeModel.objective = candidate.objective;
      });
      setLoaded(opening);
    })().catch((error: unknown) => console.error(error));
    return () => {
      current = false;
    };
    // the page reads its records once per opening, once the viewer is known
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasViewer]);

  // The poster's visit is stamped once the records and the viewer are known.
  const stamped = useRef(false);
  // The ref is set before the write starts, so a later change of the user record cannot stamp
  // twice; a failed stamp is logged and not tried again. The call is made for every admitted
  // viewer, and stampEmployerView decides whether the visit counts: the poster's does, an
  // administrator's or the candidate's does not.
  useEffect(() => {
    if (stamped.current || !loaded?.application || !me) return;
    stamped.current = true;
    stampEmployerView(loaded.application.reference, loaded.job, me).catch((error: unknown) =>
      console.error(error),
    );
  }, [loaded, me]);

  // Stays 'none' until the records are loaded, so neither group of actions is drawn before then.
  const role = loaded ? applicationViewerRole(loaded.job, me, canidateRef) : 'none';
  // Held in a ref so that the scheduling state outlives the sheet: a second tap continues with the
  // same object and what was entered in it.
  const schedule = useRef<InterviewScheduleState>(undefined);

  const callForInterview = async () => {
    if (!loaded) return;
    schedule.current ??= {
      job: loaded.job,
      candidate: loaded.candidate,
      application: loaded.application,
      interviewLocationText: '',
    };
    // The sheet writes its choices into the object it is given, which is why interviewDate is read
    // back from it afterwards.
    await scheduleInterview(schedule.current, router, t);
    model.interviewDate = schedule.current.interviewDate;
  };

  const reject = async () => {
    if (!loaded || !canidateRef) return;
    // The applicant count passed on is the one read when the page opened.
    await openCandidateRejection({
      appliedJobRef: loaded.application.reference,
      jobRef: loaded.job.reference,
      candidateRef: canidateRef,
      applicantCount: loaded.job.appliedJobCount,
    });
    rebuild((n) => n + 1);
  };

  // Needs only the two references, not the loaded records. The withdrawal must succeed first: if
  // it rejects, no event is logged and the page stays, with the error logged by the button's
  // handler.
  const withdraw = async () => {
    if (!canidateRef || !jobRef) return;
    await withdrawApplication(canidateRef, jobRef);
    logFirebaseEvent('candidate_navigate_to_homepage');
    FFAppState.instance.lastPage = 'otp';
    // A viewer who has already left the page is not pulled to the home page, though the withdrawal
    // stands.
    if (active()) void router.pushNamed('HomePage');
  };

  return (
    <IonPage data-screen={name} data-candidate={canidateRef?.path} data-job={jobRef?.path}>
      <QAppBar title={t.getText('0u4u5bgc')} showBackButton />
      <IonContent>
        {missing && <NotFoundView />}
        <div className="candidate-page">
          <div className="candidate-resume">
            {loaded && (
              <ResumeComponentWidget resumeModel={resumeModel} userRef={loaded.candidate.reference} />
            )}
          </div>
          {role === 'employer' && (
            <div className="candidate-actions">
              <FFButtonWidget
                text={t.getText('13b44fo7')}
                options={Utils.ffPrimaryButtonOptions()}
                showLoadingIndicator
                onPressed={
                  loaded
                    ? () => callForInterview().catch((error: unknown) => console.error(error))
                    : undefined
                }
              />
              <button
                type="button"
                className="candidate-reject"
                style={{ color: colorToCss(TrellisTheme.of().opink) }}
                aria-disabled={loaded ? undefined : true}
                onClick={() => void reject().catch((error: unknown) => console.error(error))}
              >
                {t.getText('dm6hhqd7')}
              </button>
            </div>
          )}
          {role === 'candidate' && (
            <div className="candidate-actions">
              <FFButtonWidget
                text={t.getText('blb265da')}
                options={Utils.ffPrimaryButtonOptions()}
                showLoadingIndicator
                onPressed={() => withdraw().catch((error: unknown) => console.error(error))}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
