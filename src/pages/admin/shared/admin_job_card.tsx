/*
 * Renders one job post as a card with two separate tap targets, one for the applicants and one for
 * the poster's dashboard. Both push a named route and pass a document reference as a query
 * parameter, not the record itself. The card keeps no state of its own: the job's details come
 * from the jobPost prop.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, eyeOutline, flame, locationOutline } from 'ionicons/icons';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { getSalaryRange } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useRouter } from '@/trellis/nav/router_view';
import { refParam } from '@/trellis/nav/serialization_util';
import './admin.css';

/** The card of one job post in the administrator's lists; a tap opens its applicants, the eye the poster's dashboard. */
export function AdminJobCard({ jobPost }: { jobPost: JobPostsRecord }) {
  const t = useFFLocalizations();
  const router = useRouter();
  const open = () =>
    void router.pushNamed('Job_Listing', {
      queryParameters: {
        jobPostDetails: refParam(jobPost.reference),
      },
    });
  const dashboard = () => {
    // When refParam yields nothing for the poster, the jpRef parameter is left out entirely, and
    // the dashboard route is still opened.
    const jpRef = refParam(jobPost.postedBy);
    void router.pushNamed('jpDashHome', { queryParameters: jpRef ? { jpRef } : {} });
  };
  // The open button is a sibling of the eye button, not its parent, so a tap on the eye does not
  // also open the applicants. It has no content, hence the job's name as its label. An empty
  // photoHero leaves the picture box without an image, and the flame appears only for a promoted
  // post.
  return (
    <article className="admin-job-card" data-job={jobPost.reference.id}>
      <button type="button" className="admin-job-card-open" aria-label={jobPost.jobName} onClick={open} />
      <div className="admin-job-card-picture">
        {jobPost.photoHero !== '' && <img src={jobPost.photoHero} alt="" width={56} height={56} />}
      </div>
      <div className="admin-job-card-main">
        <div className="admin-job-card-name">{jobPost.jobName}</div>
        <div>{jobPost.translatedName.hi}</div>
        <div className="admin-row-line">
          <span>
            <button
              type="button"
              className="admin-job-card-eye"
              aria-label={t.getText('amra03fa')}
              onClick={dashboard}
            >
              <IonIcon icon={eyeOutline} aria-hidden="true" />
            </button>
            {jobPost.jobCompany}
          </span>
        </div>
        <div className="admin-row-line">
          <span>{getSalaryRange(String(jobPost.salary1), String(jobPost.salaryRange1))}</span>
          <span>
            <span aria-label={t.getText('y3cxsfnx')}>{jobPost.appliedJobCount}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </span>
        </div>
        <div>
          <IonIcon icon={locationOutline} aria-hidden="true" /> {jobPost.area},{jobPost.city}
          {t.getText('he703s9a')}
          {jobPost.state}
        </div>
        <div>
          {t.getText('zj9ijcdo')} {dateTimeFormat('relative', jobPost.createdTime, t.languageCode)}
        </div>
      </div>
      {jobPost.promote && <IonIcon icon={flame} role="img" aria-label={t.getText('zmvvijj7')} />}
    </article>
  );
}
