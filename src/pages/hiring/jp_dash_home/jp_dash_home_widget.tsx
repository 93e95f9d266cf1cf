/*
 * Draws the employer dashboard in two stages. The page hands the signed-in user's record and the
 * optional jpRef to loadDashboardView, whose result decides between the empty notice and the full
 * layout. The full layout passes the company and the employer's reference on to the hiring
 * section, which reads the open jobs itself and draws them as rows with an edit and close menu.
 * The viewer and the company shown can belong to different people, so row actions and new posts
 * take the company from the loaded view. Both reads run in effects and drop answers that arrive
 * after cleanup.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  barChartOutline,
  briefcaseOutline,
  calendarOutline,
  cashOutline,
  chatbubbleEllipsesOutline,
  createOutline,
  ellipsisVertical,
  filterOutline,
  gridOutline,
  informationCircleOutline,
  locationOutline,
  logOutOutline,
  notificationsOutline,
  person,
  rocketOutline,
  schoolOutline,
  searchOutline,
  settingsOutline,
  timeOutline,
  closeCircleOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useFFAppState } from '@/app_state/app_state';
import { currentUserDocument } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CompaniesRecord, JobPostsRecord, UsersRecord } from '@/backend/schema';
import type { DocumentReference } from '@/platform/firestore';
import { showJobClosingSheet } from '@/pages/hiring/shared/reason_for_job_closing';
import { signOutAndGo } from '@/pages/shared/sign_out';
import { useCurrentUserRecord } from '@/trellis/use_live';
import { useMounted } from '@/pages/shared/employer_nav/use_mounted';
import { loadDashboardView, type DashboardView } from '@/services/employer/employer_dashboard';
import { openJobsOnce, salaryRangeText } from '@/services/employer/employer_jobs';
import { AppStateNotifier } from '@/trellis/nav/nav';
import { usePage, useRouter } from '@/trellis/nav/router_view';
import { refParam } from '@/trellis/nav/serialization_util';
import { kTransitionInfoKey, TransitionInfo } from '@/trellis/nav/transition_info';
import { useFFLocalizations } from '@/trellis/internationalization';
import { kShellTexts } from '@/trellis/shell_texts';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { VirtualList } from '@/trellis/trellis_widgets/virtual_list';
import './jp_dash_home.css';

/**
 * Label and icon pairs for the side bar, drawn as plain blocks without click handlers. The labels
 * double as React keys, so they must stay unique, and the label Hiring is compared by text to mark
 * the active entry.
 */
const kSideEntries: Array<[string, string]> = [
  ['Dashboard', gridOutline],
  ['Hiring', briefcaseOutline],
  ['Onboarding', rocketOutline],
  ['Time\nTracking', timeOutline],
  ['Payroll', cashOutline],
  ['Leave\nManagement', calendarOutline],
  ['Training', schoolOutline],
  ['Settings', settingsOutline],
];

/** A job row's usual height, before it is measured. */
const kDashRowHeight = 130;

export function SectionDashboardTitleWidget({ title }: { title: string }) {
  return <h2 className="dash-section-title">{title}</h2>;
}

/**
 * The value comes as text, so a caller can pass -- where it has no number to show.
 */
export function JPDashInfoCardWidget({ title, value }: { title: string; value: string }) {
  return (
    <div className="dash-info-card">
      <div className="dash-info-card-top">
        <span className="dash-info-badge">
          <IonIcon icon={barChartOutline} aria-hidden="true" />
        </span>
        <span className="dash-info-title">{title}</span>
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </div>
      <strong className="dash-info-value">{value}</strong>
    </div>
  );
}

/**
 * Without a color the inline style leaves that property out, and the text inherits the color
 * around it.
 */
export function TableCellCommonText({ color, text }: { color?: string; text: string }) {
  return <span style={{ color, fontSize: 14, fontWeight: 500 }}>{text}</span>;
}

/**
 * Draws the picture of the given user, or a person icon when the photo URL is empty. Whose picture
 * it is comes from the user prop, while whether it can be clicked depends on the signed-in viewer,
 * who may be someone else.
 */
function Avatar({ user }: { user: UsersRecord }) {
  const t = useFFLocalizations();
  const router = useRouter();
  const viewer = useCurrentUserRecord();
  const picture =
    user.photoUrl !== '' ? (
      <img src={user.photoUrl} alt="" className="dash-avatar" />
    ) : (
      <span className="dash-avatar">
        <IonIcon icon={person} aria-hidden="true" />
      </span>
    );
  // An absent viewer record takes this branch too, so the picture stays plain until the viewer is
  // known to be a Seeker.
  if (viewer?.profileType !== 'Seeker') return picture;
  return (
    <button
      type="button"
      className="dash-avatar-button"
      aria-label={t.getText('w05x0xg7')}
      onClick={() =>
        void router.pushNamed('updateCompany', { queryParameters: { isCommingFromDrawar: 'false' } })
      }
    >
      {picture}
    </button>
  );
}

/**
 * Each row has its own open state, so opening one menu does not close another. The company comes
 * from the section and not from the job record.
 */
function RowMenu({ job, company }: { job: JobPostsRecord; company: CompaniesRecord }) {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // The menu closes before the action starts, so it is not still open when the user comes back
  // from the editor or the closing sheet.
  const choose = (value: 'edit' | 'close') => {
    setOpen(false);
    if (value === 'edit') {
      // References travel as route values: for the job cook of company c2 the editor opens with
      // companyId=c2 and jobId=cook.
      void router.pushNamed('UpdateJob', {
        queryParameters: { companyId: refParam(company.reference), jobId: refParam(job.reference) },
      });
    } else {
      void showJobClosingSheet(job.reference);
    }
  };
  return (
    <div className="dash-row-menu">
      <button
        type="button"
        title="Edit / Close current Job"
        aria-label="Edit / Close current Job"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <div role="menu" className="dash-row-menu-items">
          <button type="button" role="menuitem" onClick={() => choose('edit')}>
            <IonIcon icon={createOutline} aria-hidden="true" /> Edit
          </button>
          <button type="button" role="menuitem" onClick={() => choose('close')}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" /> Close
          </button>
        </div>
      )}
    </div>
  );
}

/** The hiring section: the company's counters and the table of the employer's open jobs. */
export function JPHiringWidget({
  companyRecord,
  userReference,
}: {
  /**
   * Supplies the counters on the cards as well as the companyId for new posts and edits.
   */
  companyRecord: CompaniesRecord;
  /**
   * The employer whose open jobs are listed. For an administrator this is the poster, not the
   * viewer.
   */
  userReference: DocumentReference;
}) {
  const t = useFFLocalizations();
  const router = useRouter();
  // Undefined means not loaded and shows the loading animation, while an empty array means no open
  // jobs and leaves the table box empty. A failed read is logged and leaves the value undefined,
  // so the animation stays.
  const [jobs, setJobs] = useState<JobPostsRecord[]>();
  useEffect(() => {
    // The cleanup clears this flag, so a late answer for an earlier employer cannot overwrite the
    // list of the current one.
    let live = true;
    openJobsOnce(userReference).then(
      (list) => live && setJobs(list),
      (error: unknown) => console.error(error),
    );
    // The effect compares the reference by identity. The page passes the one held in its view
    // state, so ordinary re-renders do not repeat the read.
    return () => {
      live = false;
    };
  }, [userReference]);
  // The form gets the company shown here, for example companyId=c2, whoever the viewer is. The
  // transition settings go in extra under their own key, apart from the query parameters.
  const postNewJob = () =>
    void router.pushNamed('CreateJob', {
      queryParameters: { companyId: refParam(companyRecord.reference) },
      extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'bottomToTop', 250) },
    });
  // The job's reference becomes a route value, so the job cook opens the listing with
  // jobPostDetails=cook.
  const openJob = (job: JobPostsRecord) =>
    void router.pushNamed('Job_Listing', {
      queryParameters: { jobPostDetails: refParam(job.reference) },
    });

  // The cards read the company record and the table reads the job list, so the figures need not
  // agree: a company with a stored count of 3 can show two open rows. Jobs Posted is cut to a
  // whole number, so 3.7 would show as 3, while the next two counters are printed as stored. The
  // aria-rowcount includes the header, giving 3 for two jobs. Rows are keyed by the job's document
  // path, and data-label repeats the column title on each count cell, where a stylesheet can reach
  // it.
  return (
    <section className="dash-hiring">
      <div className="dash-hiring-header">
        <SectionDashboardTitleWidget title="Hiring" />
        <div className="dash-hiring-actions">
          <span>Conversion Ratio</span>
          <strong>-- %</strong>
          <span className="dash-divider" />
          <button type="button" className="dash-post-job" onClick={postNewJob}>
            + Post New Job
          </button>
        </div>
      </div>
      <div className="dash-cards">
        <JPDashInfoCardWidget title="Jobs Posted" value={String(Math.trunc(companyRecord.jobCount))} />
        <JPDashInfoCardWidget title="Job Applications" value={String(companyRecord.applicationCount)} />
        <JPDashInfoCardWidget title="Interview Scheduled" value={String(companyRecord.interviewCount)} />
        <JPDashInfoCardWidget title="Total Hired" value="--" />
      </div>
      <div className="dash-filter-row">
        <label className="dash-search">
          <input placeholder="Search here ..." aria-label={t.getText('njj5ut13')} />
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </label>
        <div className="dash-filter">
          <select aria-label="Job Applied" defaultValue="Job Applied">
            <option>Job Applied</option>
          </select>
          <IonIcon icon={filterOutline} aria-hidden="true" />
          <span>Filter</span>
        </div>
      </div>
      <div className="dash-table-box">
        {!jobs ? (
          <div className="jp-home-loading">
            <ThreeBouncingBalls />
          </div>
        ) : jobs.length === 0 ? null : (
          <table className="dash-table" aria-rowcount={jobs.length + 1}>
            <thead>
              <tr>
                <th>Name</th>
                <th>Job Applications</th>
                <th>Interview Scheduled</th>
                <th>Candidate Hired</th>
                <th aria-label={t.getText('fnbv1sk3')} />
              </tr>
            </thead>
            <VirtualList
              as="table"
              columns={5}
              items={jobs}
              itemKey={(job) => job.reference.path}
              estimateSize={kDashRowHeight}
              renderRow={(job, index, row) => (
                <tr {...row} className={index % 2 === 0 ? 'dash-row-grey' : undefined}>
                  <td>
                    <button type="button" className="dash-job-cell" onClick={() => openJob(job)}>
                      <span className="dash-job-photo">
                        {job.photoHero !== '' && <img src={job.photoHero} alt="" />}
                      </span>
                      <span className="dash-job-lines">
                        <strong>{job.jobName}</strong>
                        <span>
                          <IonIcon icon={briefcaseOutline} aria-hidden="true" />
                          {`${job.yearsExperience} years, ${job.education}`}
                        </span>
                        <span>
                          <IonIcon icon={cashOutline} aria-hidden="true" />
                          {salaryRangeText(job)}
                        </span>
                        <span>
                          <IonIcon icon={locationOutline} aria-hidden="true" />
                          {`${job.city}, ${job.state}`}
                        </span>
                      </span>
                    </button>
                  </td>
                  <td data-label="Job Applications">
                    <TableCellCommonText text={String(job.appliedJobCount)} />
                  </td>
                  <td data-label="Interview Scheduled">
                    <TableCellCommonText text={String(job.interviewCount)} />
                  </td>
                  <td data-label="Candidate Hired">
                    <TableCellCommonText text="--" />
                  </td>
                  <td className="dash-row-menu-cell">
                    <RowMenu job={job} company={companyRecord} />
                  </td>
                </tr>
              )}
            />
          </table>
        )}
      </div>
    </section>
  );
}

/** The employer dashboard: a company's counters and its open jobs, for the employer or the administrator. */
export function JPDashHome({ jpRef }: { jpRef?: DocumentReference }) {
  useFFAppState();
  const t = useFFLocalizations();
  const router = useRouter();
  const { isTop } = usePage();
  const mounted = useMounted();
  // Stays undefined during loading and after a failed read; both show the animation.
  const [view, setView] = useState<DashboardView>();
  const signedIn = AppStateNotifier.instance.loggedIn;
  const viewer = useCurrentUserRecord();
  // Reduced to a boolean so that the effect below runs again when the record first arrives, but
  // not each time its contents change.
  const hasViewer = viewer !== undefined;

  useEffect(() => {
    // The dashboard needs a user: a signed-out visitor goes to the welcome screen.
    if (!signedIn) {
      // A dashboard lying under another page does not navigate, since that would move the user
      // away from the page on top.
      if (isTop) router.go('/welcome');
      return;
    }
    // Signing in can come before the user's record is there. The effect then ends without a read,
    // and runs again once hasViewer turns true.
    const record = currentUserDocument();
    if (!record) return;
    // Signing out or leaving the page clears this flag, so an answer still on its way is dropped
    // instead of being put into the view.
    let live = true;
    // The page does not judge jpRef itself but leaves that to the loader. As the tests have it, an
    // administrator gets the company of that poster, while an employer gets their own whatever
    // jpRef says.
    loadDashboardView(record, jpRef).then(
      (loaded) => live && setView(loaded),
      // a failed read leaves the spinner
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
    // read once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, hasViewer]);

  // The event goes along as a callback, so signOutAndGo settles when it is logged. A rejection
  // passes through to the button's handler, which logs it.
  const logout = async () => {
    await signOutAndGo(router, 'Login', mounted, () => logFirebaseEvent('jp_new_dash_logout_event'));
  };

  // One of three bodies goes into the same page frame: the animation, the empty notice or the full
  // layout.
  let body;
  if (!view) {
    body = (
      <div className="dash-loading">
        <ThreeBouncingBalls />
      </div>
    );
  } else if (view.kind === 'noCompany') {
    // Reached, for example, by an employer without a company or by an administrator who opened the
    // page without jpRef.
    body = (
      <div className="dash-empty" role="status">
        {t.getText('353dfn45')}
      </div>
    );
  } else {
    // The avatar, the company and the employer's reference all come from the one loaded view and
    // not from the viewer's record, so an administrator sees the poster's photo, counters and jobs
    // together.
    body = (
      <div className="dash-layout">
        <nav className="dash-side" aria-label={t.getText('amra03fa')}>
          <img src="/assets/images/qlogo.png" alt="Quilra" className="dash-logo" />
          <hr />
          {kSideEntries.map(([label, icon]) => (
            <div key={label} className={`dash-side-entry${label === 'Hiring' ? ' dash-side-active' : ''}`}>
              <IonIcon icon={icon} aria-hidden="true" />
              <span>{label}</span>
            </div>
          ))}
          <div className="dash-side-bottom">
            <Avatar user={view.avatar} />
          </div>
        </nav>
        <div className="dash-main">
          <header className="dash-top">
            <label className="dash-search">
              <input placeholder="Search here ..." aria-label={t.getVariableText(kShellTexts.search)} />
              <IonIcon icon={searchOutline} aria-hidden="true" />
            </label>
            <span className="dash-top-icons">
              <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
              <button
                type="button"
                aria-label={t.getText('jk6i1038')}
                onClick={() => void logout().catch((error: unknown) => console.error(error))}
              >
                <IonIcon icon={logOutOutline} aria-hidden="true" />
              </button>
            </span>
          </header>
          <JPHiringWidget companyRecord={view.company} userReference={view.employer} />
        </div>
      </div>
    );
  }
  // The tests read data-screen to tell which screen is on top. The back button needs a page
  // beneath this one, so it is left out when the router has nothing to pop.
  return (
    <IonPage className="jp-dash" data-screen="jpDashHome">
      {/* Without a company to show, back is the way off. */}
      {view?.kind === 'noCompany' && <QAppBar title="" showBackButton={router.canPop()} />}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
