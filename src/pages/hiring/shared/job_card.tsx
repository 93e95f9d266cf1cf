/*
 * Draws one job post as a card for an employer and leads on to two other pages. Both ways pass
 * document references as serialised query parameters, so the target page reads its own record. The
 * card keeps no state: its content comes from the given record and the localised texts.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, eyeOutline, flame, locationOutline } from 'ionicons/icons';
import type { JobPostsRecord } from '@/backend/schema';
import { cardSalaryText } from '@/services/employer/employer_jobs';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useRouter } from '@/trellis/nav/router_view';
import { refParam } from '@/trellis/nav/serialization_util';
import './hiring.css';

/** The card of one job post; a tap opens its applicants, the eye the poster's dashboard. */
export function JobCardWidget({ jobPost }: { jobPost: JobPostsRecord }) {
  const t = useFFLocalizations();
  const router = useRouter();
  // The `void` marks the navigation's result as deliberately not awaited; the same holds for the
  // dashboard.
  const open = () =>
    void router.pushNamed('Job_Listing', {
      queryParameters: {
        jobPostDetails: refParam(jobPost.reference),
      },
    });
  // A post whose poster yields no parameter still opens the dashboard, but with an empty parameter
  // object, so the `jpRef` key is absent and not present with an undefined value.
  const dashboard = () => {
    const jpRef = refParam(jobPost.postedBy);
    void router.pushNamed('jpDashHome', { queryParameters: jpRef ? { jpRef } : {} });
  };
  // The button that opens the job is an empty sibling of the content, named by the job for screen
  // readers. Wrapping the card in it would nest the eye's button inside another button, which HTML
  // forbids. As siblings, a click on the eye also does not bubble into `open`. The picture is left
  // out for an empty `photoHero`, since an `img` needs a real source.
  return (
    <article className="job-card" data-job={jobPost.reference.id}>
      <button type="button" className="job-card-open" aria-label={jobPost.jobName} onClick={open} />
      <div className="job-card-top">
        <div className="job-card-picture">
          {jobPost.photoHero !== '' && <img src={jobPost.photoHero} alt="" />}
        </div>
        <div className="job-card-main">
          <div className="job-card-name">{jobPost.jobName}</div>
          <div className="job-card-hindi">{jobPost.translatedName.hi}</div>
          <div className="job-card-row">
            <button
              type="button"
              className="job-card-eye"
              aria-label={t.getText('amra03fa')}
              onClick={dashboard}
            >
              <IonIcon icon={eyeOutline} aria-hidden="true" />
            </button>
            <span>{jobPost.jobCompany}</span>
          </div>
          <div className="job-card-row job-card-salary">
            <span>{cardSalaryText(jobPost)}</span>
            <span className="job-card-count">
              <span aria-label={t.getText('y3cxsfnx')}>{jobPost.appliedJobCount}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </span>
          </div>
          <div className="job-card-row">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>
              {jobPost.area},{jobPost.city}
              {t.getText('he703s9a')}
              {jobPost.state}
            </span>
          </div>
        </div>
        {jobPost.promote && (
          <IonIcon icon={flame} className="job-card-promoted" role="img" aria-label={t.getText('zmvvijj7')} />
        )}
      </div>
      <div className="job-card-posted">
        {t.getText('zj9ijcdo')} {dateTimeFormat('relative', jobPost.createdTime, t.languageCode)}
      </div>
    </article>
  );
}
