/*
 * Draws the two blocks of the job page that run queries of their own, the poster's company and the
 * poster's other jobs, and builds the salary text the page and the list share. Each block turns
 * the poster's reference into a query and then goes through the same states: nothing without a
 * poster, a spinner until the first result, an empty placeholder when there is nothing to show,
 * then the content. The hooks stand above these early returns because React needs the same hooks
 * in each render.
 */
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { queryCompaniesRecord, queryJobPostsRecord } from '@/backend/backend';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { limit, orderBy, query, where, type DocumentReference } from '@/platform/firestore';
import { Constants } from '@/core/constants';
import { kOtherJobsRead, otherJobRoute, otherJobsShown } from '@/services/seeker/job_view';
import { useObservable } from '@/trellis/use_live';
import { getSalaryRange } from '@/trellis/custom_functions';
import type { TrellisRouter } from '@/trellis/nav/router';
import { refParam } from '@/trellis/nav/serialization_util';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { openExpandedImageView } from '@/trellis/trellis_widgets/trellis_expanded_image_view';

/** The salary text of a job: "₹ 12000 - 16000". */
export const jobSalaryText = (job: JobPostsRecord) =>
  getSalaryRange(String(Math.trunc(job.salary1)), String(Math.trunc(job.salaryRange1)));

function Spinner() {
  return (
    <div className="view-job-spinner">
      <ThreeBouncingBalls />
    </div>
  );
}

/** The poster's company: logo (opens full screen), name and description. */
export function CompanyBlock({ postedBy, router }: { postedBy?: DocumentReference; router: TrellisRouter }) {
  // Without a poster no query is built; the hook still runs and hands on undefined, and the block
  // returns null further down.
  const stream = useMemo(
    () =>
      postedBy
        ? queryCompaniesRecord({ queryBuilder: (q) => query(q, where('employees', '==', postedBy)) })
        : undefined,
    // a new record of the same poster keeps the query
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [postedBy?.path],
  );
  const companies = useObservable(stream);
  if (!postedBy) return null;
  // Waiting and finding nothing are told apart here: `has` is false before the first result, while
  // an empty list passes this line and ends in the empty placeholder.
  if (!companies.has) return <Spinner />;
  // The query sets no order and no limit, so when several companies list this employee the first
  // one returned is shown.
  const company = companies.value?.[0];
  if (!company) return <div className="view-job-company-empty" />;
  // `||` also replaces an empty string. The full-screen image is a plain img without a fallback of
  // its own, so it needs the settled address; QImage below gets the raw logo and the default
  // separately.
  const logo = company.companyLogo || Constants.IMAGES.jobProviderImage;
  return (
    <div className="view-job-company">
      <button
        type="button"
        className="view-job-company-logo"
        aria-label={company.companyName}
        onClick={() =>
          void openExpandedImageView(router, {
            image: <img src={logo} alt={company.companyName} />,
            tag: logo,
          })
        }
      >
        <QImage
          url={company.companyLogo}
          defaultUrl={Constants.IMAGES.jobProviderImage}
          width={100}
          height={100}
        />
      </button>
      <div>
        <p className="view-job-company-name">{company.companyName}</p>
        <p className="view-job-company-description">{company.companyDescription}</p>
      </div>
    </div>
  );
}

/** Up to three other jobs of the same poster, newest first, closed ones included. */
export function OtherJobs({
  job,
  viewer,
  router,
}: {
  job: JobPostsRecord;
  viewer: UsersRecord | undefined;
  router: TrellisRouter;
}) {
  const postedBy = job.postedBy;
  const stream = useMemo(
    () =>
      postedBy
        ? queryJobPostsRecord({
            // In Firestore an equality filter on one field with an order on another needs a
            // composite index, and posts without `created_time` do not appear in the result. The
            // limit counts the viewed job too if it is among the newest, since that one is dropped
            // only afterwards.
            queryBuilder: (q) =>
              query(
                q,
                where('postedBy', '==', postedBy),
                orderBy('created_time', 'desc'),
                limit(kOtherJobsRead),
              ),
          })
        : undefined,
    // a new record of the same poster keeps the query
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [postedBy?.path],
  );
  const others = useObservable(stream);
  if (!postedBy) return null;
  if (!others.has) return <Spinner />;
  // Leaves out the viewed job, so a poster whose single post is this one gives an empty list here
  // although the query found a record.
  const shown = otherJobsShown(others.value ?? [], job.reference);
  if (shown.length === 0) {
    return <div className="view-job-no-other-jobs" aria-hidden="true" />;
  }
  // Both screens get the same serialized reference but under different names: a query parameter
  // `jobPostDetails` for the listing, a path parameter `jobId` for this view. The viewer is
  // undefined for a visitor.
  const open = (other: JobPostsRecord) => {
    const text = refParam(other.reference);
    if (otherJobRoute(other, viewer) === 'Job_Listing') {
      void router.pushNamed('Job_Listing', { queryParameters: { jobPostDetails: text } });
    } else {
      void router.pushNamed('ViewJob', { pathParameters: { jobId: text } });
    }
  };
  return (
    <ul className="view-job-other-jobs">
      {shown.map((other) => (
        <li key={other.reference.path}>
          <button type="button" className="view-job-other-job" onClick={() => open(other)}>
            <span className="view-job-other-photo">
              <QImage url={other.photoHero} defaultUrl={Constants.IMAGES.jobImage} width={50} height={50} />
            </span>
            <span className="view-job-other-text">
              <span className="view-job-other-name">{other.jobName}</span>
              <span className="view-job-other-company">{other.jobCompany || 'Varnel Design'}</span>
              <span className="view-job-other-salary">{jobSalaryText(other)}</span>
              <span className="view-job-other-line">{other.jobDescription.split('\n')[0]}</span>
            </span>
            <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
