/*
 * Shows an employer one job with its actions and applicants, and sends away viewers who may not
 * see them. The job and the current user are read live, and the applications are queried only once
 * those two permit it. The number of applications then corrects the count stored on the job. Each
 * row loads its own applicant and passes opening and rejecting back to the page, while the page
 * model keeps background reads and missing-record reports from being repeated when rows are
 * mounted again. Buttons that can be held share one hook, and their click handlers must ask it
 * first whether a hold has just ended.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  closeCircleOutline,
  createOutline,
  eyeOutline,
  logoWhatsapp,
  personAddOutline,
  qrCodeOutline,
  shareSocialOutline,
  thumbsDownOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { queryAppliedJobsRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { generateCurrentPageLink } from '@/backend/firebase_dynamic_links/firebase_dynamic_links';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { writeClipboard } from '@/platform/device';
import { shareWithFeedback } from '@/trellis/share_sheet';
import type { DocumentReference } from '@/platform/firestore';
import { Constants } from '@/core/constants';
import { openCandidateRejection } from '@/pages/shared/candidate_rejection';
import {
  applicantPageRedirect,
  applicantsQuery,
  companyForEditing,
  educationAndExperienceLine,
  maySeeApplicants,
  resyncApplicantCount,
  statusColor,
  statusLine,
} from '@/services/employer/applicant_review';
import { closeJobStatusOnly } from '@/services/employer/job_closing';
import { colorToCss } from '@/trellis/text_style';
import { whatsAppUrl } from '@/trellis/custom_functions';
import { useFFLocalizations } from '@/trellis/internationalization';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { launchURL } from '@/trellis/trellis_util';
import { FFButtonWidget, kLongPressMillis } from '@/trellis/trellis_widgets/ff_button_widget';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import { VirtualList, type VirtualRowProps } from '@/trellis/trellis_widgets/virtual_list';
import { showConfirmDialog } from '@/pages/shared/dialogs';
import { showJobClosingSheet } from '@/pages/hiring/shared/reason_for_job_closing';
import { useCurrentUserRecord, useDocumentMissing, useLiveOf } from '@/trellis/use_live';
import { Utils } from '@/services/shared/utils';
import { JobListingModel } from './job_listing_model';
import { useApplicant } from './use_applicant';
import './job_listing.css';
import { pushDispatcher } from '@/trellis/nav/nav';

const kSnackBarMillis = 2000;
/** An applicant row's usual height, before it is measured. */
const kApplicantRowHeight = 96;
/** The one event of an applicant whose record cannot be read. */
export const kUserRecordExceptionEvent = 'exception_fetching_user_record';

/** "…" after the first `max` characters of a longer text. */
const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}…` : text);

/** The employer's page of one job: its summary and actions, and the applicants who are not rejected. */
export function JobListingWidget({ jobPostDetails }: { jobPostDetails?: DocumentReference }) {
  // The model is handed down to the rows because a virtual list can drop and remount them;
  // anything a row kept itself would be lost.
  const { name, t, router, model, active } = useScreen({
    name: 'Job_Listing',
    model: [JobListingModel, () => new JobListingModel()],
    pageMarker: 'Job_Listing',
  });
  const me = useCurrentUserRecord();
  // Undefined until the job has arrived, and also when the route carries no reference. The
  // dependency is the path, so a new reference object to the same job does not start another read.
  const job = useLiveOf(
    () => (jobPostDetails ? JobPostsRecord.getDocument(jobPostDetails) : undefined),
    [jobPostDetails?.path],
  );
  // False while the job is loading, so nothing about applicants is asked for early. It is worked
  // out again whenever the job or the user changes.
  const allowed = job !== undefined && maySeeApplicants(job, me);

  // Anyone but the poster or an administrator leaves for the job as seekers see it.
  const left = useRef(false);
  useEffect(() => {
    // The effect runs again on each change of the job or the user; without this flag a later
    // snapshot could navigate a second time while the page is leaving.
    if (left.current) return;
    // An empty result means there is nowhere to go, at least for now, and the effect waits for its
    // next run.
    const where = applicantPageRedirect(jobPostDetails, job, me, AppStateNotifier.instance.loggedIn);
    if (!where) return;
    left.current = true;
    // The dispatcher chooses the home page itself; a seeker, for example, lands on Seeker_Home.
    if (where === 'HomePage') {
      void pushDispatcher(router);
    } else if (where === 'ViewJob' && jobPostDetails) {
      // Replacing this entry keeps the back button from returning to a page that would redirect
      // again.
      void router.pushNamed('ViewJob', {
        pathParameters: { jobId: refParam(jobPostDetails) },
        replace: true,
      });
    } else {
      void router.pushNamed('Welcome', { replace: true });
    }
  }, [jobPostDetails, job, me, router]);

  // The permission is a dependency as well as a condition: the query starts when it turns true and
  // is dropped if it turns false.
  const applications = useLiveOf(
    () =>
      allowed && jobPostDetails
        ? queryAppliedJobsRecord({ queryBuilder: applicantsQuery(jobPostDetails) })
        : undefined,
    [jobPostDetails?.path, allowed],
  );

  // The stored count follows the listed applications (an empty list leaves it).
  const listed = applications?.length ?? 0;
  const stored = job?.appliedJobCount;
  useEffect(() => {
    // With 5 stored and 3 listed, the first run writes 3. If the page renders again while the job
    // still says 5, resyncedTo is already 3 and no second write starts; once the job says 3, the
    // counts agree.
    if (!job || listed === 0 || stored === listed || model.resyncedTo === listed) return;
    // Marked before the write begins, because the effect can run again while the write is under
    // way.
    model.resyncedTo = listed;
    resyncApplicantCount(job, listed).catch((error: unknown) => {
      // A failed write clears the mark so that a later run of the effect can try again.
      model.resyncedTo = undefined;
      console.error(error);
    });
  }, [job, listed, stored, model]);

  // The number itself is not used; changing it just makes the page render again after a sheet or
  // dialog has closed.
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  const missing = useDocumentMissing(jobPostDetails);

  // Covers a job still loading, a viewer about to be redirected and a job that does not exist;
  // only the last shows the not-found view. The hooks of this component all stand above this
  // return, because React needs them in the same order on each render.
  if (!job || !allowed) {
    return (
      <IonPage data-screen={name} data-job={jobPostDetails?.path}>
        <QAppBar title={t.getText('69ecdov2')} showBackButton />
        <IonContent>
          {jobPostDetails && missing ? (
            <NotFoundView />
          ) : (
            <div className="job-listing-loading">
              <ThreeBouncingBalls />
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }

  // A closed job loses both its "Close" action and the button for finding candidates.
  const closed = job.status === 'closed';
  // The salary is cut to whole units for the link title, so 12000.75 reads 12000. A failure here
  // is passed on and logged by the share action.
  const shareJob = async () => {
    const link = await generateCurrentPageLink(
      `Salary starting from ${Math.trunc(job.salary1)}`,
      job.photoHero,
      job.reference.id,
      job.jobName,
    );
    await shareWithFeedback({ text: link });
  };
  // The shortcut behind a long press on "Close". It changes the status alone, whereas a tap opens
  // the sheet that asks for a reason.
  const quickClose = async () => {
    logFirebaseEvent('Button_alert_dialog');
    // Declining returns before anything is written.
    if (!(await showConfirmDialog('Closing this Job', 'Are you sure you want to close the jobs ?'))) return;
    // Awaited so that a failed write skips the lines below and reaches the caller's catch, leaving
    // the user on this page.
    await closeJobStatusOnly(job.reference);
    FFAppState.instance.lastPage = 'otp';
    // The user may have left during the write, and must not then be pulled to the home page.
    if (active()) void router.pushNamed('HomePage');
  };

  return (
    <IonPage data-screen={name} data-job={jobPostDetails?.path}>
      <QAppBar title={t.getText('69ecdov2')} showBackButton />
      <IonContent>
        <div className="job-listing">
          <section className="job-listing-summary" aria-label={job.jobName}>
            <div className="job-listing-picture">
              <QImage url={job.photoHero} defaultUrl={Constants.IMAGES.jobImage} width={72} height={72} />
            </div>
            <div className="job-listing-facts">
              <h2>{job.jobName}</h2>
              <div>{cut(job.jobCompany, 80)}</div>
              <div className="job-listing-salary">
                ₹ {Math.trunc(job.salary1)}
                {closed && <span className="job-listing-closed">{job.status}</span>}
              </div>
              <p className="job-listing-description">{cut(job.jobDescription, 100)}</p>
            </div>
          </section>
          <div className="job-listing-actions">
            <Action
              icon={eyeOutline}
              label={t.getText('syb1s698')}
              text={t.getText('tuzpz4ho')}
              onPressed={() =>
                void router.pushNamed('ViewJob', { pathParameters: { jobId: refParam(job.reference) } })
              }
            />
            <Action
              icon={shareSocialOutline}
              label={t.getText('elebkol3')}
              text=""
              onPressed={() => shareJob().catch((error: unknown) => console.error(error))}
            />
            <Action
              icon={qrCodeOutline}
              label={t.getText('uloykmap')}
              text={t.getText('63h1qu4n')}
              onPressed={() =>
                void router.pushNamed('ViewQR', {
                  queryParameters: { jobPost: refParam(job.reference) },
                  extra: { jobPost: job },
                })
              }
            />
            <Action
              icon={createOutline}
              label={t.getText('pyfyix8k')}
              text={t.getText('pyfyix8k')}
              onPressed={async () => {
                // The company depends on the job as well as on the viewer, since an administrator
                // edits under the poster's company.
                const company = await companyForEditing(job, me);
                // The lookup takes time; if the page is no longer active, opening the editor would
                // interrupt whatever replaced it.
                if (!active()) return;
                // The company parameter is left out altogether when none was found.
                void router.pushNamed('UpdateJob', {
                  queryParameters: {
                    ...(company ? { companyId: refParam(company) } : {}),
                    jobId: refParam(job.reference),
                  },
                });
              }}
            />
            {!closed && (
              <Action
                icon={closeCircleOutline}
                label={t.getText('h5vbyzch')}
                text={t.getText('h5vbyzch')}
                onPressed={async () => {
                  logFirebaseEvent('reason_job_closing');
                  await showJobClosingSheet(job.reference);
                  // Reached only after the sheet has closed, so the page is drawn again with
                  // whatever was changed there.
                  refresh();
                }}
                onLongPress={() => quickClose().catch((error: unknown) => console.error(error))}
              />
            )}
          </div>
          {job.score === 2 && (
            <div className="job-listing-banner" role="note">
              {t.getText('in2pol2k')}
            </div>
          )}
          <h2 className="job-listing-heading">{t.getText('yjm1osqq')}</h2>
          {applications === undefined ? (
            <div className="job-listing-loading">
              <ThreeBouncingBalls />
            </div>
          ) : applications.length === 0 ? (
            <img className="job-listing-empty" src="/assets/images/No_Jobs.png" alt={t.getText('qwkgqo5m')} />
          ) : (
            <VirtualList
              className="job-listing-applicants"
              aria-label={t.getText('yjm1osqq')}
              items={applications}
              itemKey={(application) => application.reference.path}
              estimateSize={kApplicantRowHeight}
              renderRow={(application, _index, row) => (
                <ApplicantRow
                  row={row}
                  application={application}
                  model={model}
                  locale={t.languageCode}
                  onOpen={(user) =>
                    void router.pushNamed('Candidate', {
                      queryParameters: { canidateRef: refParam(user), jobRef: refParam(job.reference) },
                    })
                  }
                  onReject={async () => {
                    // A rejection needs the candidate's reference, so an application without one
                    // does nothing here.
                    if (!application.userApplied) return;
                    // The count passed on is the one stored on the job at the last render, not the
                    // length of the list.
                    await openCandidateRejection({
                      appliedJobRef: application.reference,
                      jobRef: job.reference,
                      candidateRef: application.userApplied,
                      applicantCount: job.appliedJobCount,
                    });
                    refresh();
                  }}
                />
              )}
            />
          )}
          {!closed && (
            <FFButtonWidget
              text={t.getText('yp5b5r5b')}
              icon={<IonIcon icon={personAddOutline} aria-hidden="true" />}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator={false}
              onPressed={() => void router.pushNamed('Search_Candidates')}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One action of the job summary: an icon over a short text; an optional long press. */
function Action({
  icon,
  label,
  text,
  onPressed,
  onLongPress,
}: {
  icon: string;
  /**
   * The accessible name, needed because the visible text may be empty, as it is for sharing.
   */
  label: string;
  /**
   * Shown under the icon; a blank string draws no element at all.
   */
  text: string;
  onPressed: () => unknown;
  onLongPress?: () => unknown;
}) {
  const hold = useHold(onLongPress);
  return (
    <button
      type="button"
      className="job-listing-action"
      aria-label={label}
      {...hold.handlers}
      onClick={() => {
        // The browser sends a click after a hold is released. Asking here consumes that click, so
        // holding "Close" does not also open the closing sheet.
        if (hold.fired()) return;
        void onPressed();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {text.trim() !== '' && <span>{text}</span>}
    </button>
  );
}

/** A press held for half a second runs `onLongPress`; the click that ends it is then no tap. */
function useHold(onLongPress: (() => unknown) | undefined) {
  // Kept in a ref because a change must not cause a render, and because handlers created by a
  // later render have to find the timer started by an earlier one.
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  // Clearing a timer that has already run, or was never set, does nothing, so this one function
  // serves every way a press can end.
  const end = () => clearTimeout(state.current.timer);
  return {
    // Reads the flag and clears it in one step: the click that ends a hold is swallowed, and the
    // next tap counts again.
    fired: () => {
      const fired = state.current.fired;
      state.current.fired = false;
      return fired;
    },
    handlers: onLongPress
      ? {
          onPointerDown: () => {
            // A hold whose pointer slid off the button may end without a click and leave the flag
            // set; a new press must not inherit it.
            state.current.fired = false;
            // A second pointer going down would otherwise leave the first timer running with no
            // way to cancel it.
            end();
            state.current.timer = setTimeout(() => {
              // Set before the callback runs, so the click is ignored however the callback turns
              // out.
              state.current.fired = true;
              void onLongPress();
            }, kLongPressMillis);
          },
          onPointerUp: end,
          onPointerLeave: end,
          onPointerCancel: end,
          // Holding a finger down opens the context menu in many mobile browsers, which would get
          // in the way of the long press.
          onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
        }
      : {},
  };
}

/**
 * Draws one application in one of three forms: a spinner while the applicant loads, a hidden item
 * when the record cannot be read, or the full row. All three spread the list's row props onto the
 * li, so the list can keep track of the item in each state.
 */
function ApplicantRow({
  row,
  application,
  model,
  locale,
  onOpen,
  onReject,
}: {
  row: VirtualRowProps;
  application: AppliedJobsRecord;
  model: JobListingModel;
  locale: string;
  onOpen: (user: DocumentReference) => void;
  /**
   * Returns a promise so that the row can log a rejection that fails.
   */
  onReject: () => Promise<void>;
}) {
  const t = useFFLocalizations();
  const applicant = useApplicant(application.userApplied);
  useEffect(() => {
    if (applicant.kind !== 'missing') return;
    const user = application.userApplied;
    // The model remembers reported users by path, so a row that is rebuilt or scrolled back into
    // view stays quiet. An application without a user has no path to remember and is logged with
    // an empty applicant.
    if (user && !model.firstReport(user)) return;
    logFirebaseEvent(kUserRecordExceptionEvent, {
      parameters: { screen_name: 'Job_Listing', applicant: user?.id ?? '', error: applicant.error },
    });
  }, [applicant, application.userApplied, model]);

  if (applicant.kind === 'waiting') {
    return (
      <li {...row} className="job-listing-row pending">
        <ThreeBouncingBalls />
      </li>
    );
  }
  // No row for an applicant whose record is gone.
  if (applicant.kind === 'missing') return <li {...row} hidden />;
  const user = applicant.user;
  // A substring test, so "interview" and "interview accepted" both show the phone in place of the
  // position.
  const interviewing = application.status.includes('interview');
  const line = statusLine(application, locale);
  // The color follows the status and applies to the whole status line, both its left and right
  // parts.
  const color = { color: colorToCss(statusColor(application.status)) };
  // The reject label inserts the name through a function because a plain replacement string gives
  // "$" sequences a special meaning; a name containing "$&" comes out as written. The
  // data-applicant mark exists only in this form of the row.
  return (
    <li {...row} className="job-listing-row" data-applicant={user.reference.id}>
      <button
        type="button"
        className="job-listing-open"
        aria-label={user.displayName}
        onClick={() => onOpen(user.reference)}
      />
      <QImage url={user.photoUrl} defaultUrl={Constants.IMAGES.profileImage} width={48} height={48} />
      <div className="job-listing-row-text">
        <strong>{user.displayName}</strong>
        {interviewing ? (
          <PhoneLink phone={user.phoneNumber} />
        ) : (
          user.positionTitle !== '' && <span>{user.positionTitle}</span>
        )}
        <Background user={user} model={model} />
        <div className="job-listing-status" style={color}>
          <span className="job-listing-status-left">{line.left}</span>
          <em>{line.right}</em>
        </div>
      </div>
      <button
        type="button"
        className="job-listing-reject"
        aria-label={t.getText('n68nfncd').replace('<name>', () => user.displayName)}
        onClick={() => void onReject().catch((error: unknown) => console.error(error))}
      >
        <IonIcon icon={thumbsDownOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The applicant's phone: a tap opens the messaging app, a long press copies it. */
function PhoneLink({ phone }: { phone: string }) {
  // The confirmation follows the awaited write, so it does not appear when copying fails.
  const copy = async () => {
    await writeClipboard(phone);
    showSnackBar({ content: `${phone} copied to clipboard.`, durationMs: kSnackBarMillis });
  };
  // The hook ignores what its callback returns, so the failure has to be caught here.
  const hold = useHold(() => copy().catch((error: unknown) => console.error(error)));
  const open = async () => {
    try {
      await launchURL(whatsAppUrl(phone, ''));
    } catch {
      // The number is repeated in the message, so it stays readable even though no app could be
      // opened.
      showSnackBar({ content: `Couldn't launch whatsapp on: ${phone}`, durationMs: kSnackBarMillis });
    }
  };
  return (
    <button
      type="button"
      className="job-listing-phone"
      {...hold.handlers}
      onClick={() => {
        // The click that ends a hold has already copied the number and must not open the messaging
        // app too.
        if (hold.fired()) return;
        void open();
      }}
    >
      <IonIcon icon={logoWhatsapp} aria-hidden="true" />
      <u>{phone}</u>
    </button>
  );
}

/** The education and experience line; its reads are made once per applicant for the page's life. */
function Background({ user, model }: { user: UsersRecord; model: JobListingModel }) {
  // Undefined until the first line has been composed, which keeps the placeholder on screen; a
  // failed read leaves it there.
  const [line, setLine] = useState<string>();
  const { reference } = user;
  // The two fields are taken out so that the effect depends on their values. A live change of the
  // name alone gives no new values here, while a changed education composes the line again from
  // the background already read.
  const education = user.education;
  const trade = user.tradeMajor;
  useEffect(() => {
    // Belongs to this run of the effect. If the inputs change or the row goes away before the read
    // returns, the cleanup turns it false and the late result is dropped instead of overwriting a
    // newer line.
    let current = true;
    // Rows for the same applicant share one promise from the model, so mounting again composes the
    // line without another read.
    model.background(reference).then(
      (background) => {
        if (current) {
          setLine(educationAndExperienceLine({ education, tradeMajor: trade }, background, new Date()));
        }
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      current = false;
    };
  }, [model, reference, education, trade]);
  return <span className="job-listing-background">{line ?? 'Getting education and experience ..'}</span>;
}
