/*
 * Draws a job as a list item with two separate buttons side by side: a large one that opens the
 * job and a small one that ticks it. Because the tick button is not nested in the other, a tap on
 * it does not also open the job. The card keeps no selection of its own; it draws the selected
 * flag it is given and reports taps to its parent, which changes the selection and redraws.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, locationOutline, squareOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { Constants } from '@/core/constants';
import { getSalaryRange } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { useFFLocalizations } from '@/trellis/internationalization';
import { QImage } from '@/trellis/trellis_widgets/q_image';

export interface GroupJobCardProps {
  job: JobPostsRecord;
  /**
   * Owned by the parent; it sets both the icon and the state announced to screen readers.
   */
  selected: boolean;
  /** Closed jobs are shown without a tick box. */
  tickable: boolean;
  /**
   * Receives the state as drawn before the tap, not the wanted one: a ticked card calls it with
   * true, and the parent then removes the job.
   */
  onTick: (job: JobPostsRecord, selected: boolean) => void;
  onOpen: (job: JobPostsRecord) => void;
}

/** One job of the title: its card opens the job, its box ticks it. */
export const GroupJobCard = memo(function GroupJobCard(props: GroupJobCardProps) {
  const { job, selected, tickable } = props;
  const t = useFFLocalizations();
  // Splitting gives at least one piece, so an empty description yields an empty string rather than
  // undefined. A text of "Day shift", a line break and "Meals included" shows as "Day shift".
  const firstLine = job.jobDescription.split('\n')[0];
  return (
    <li className="group-job-card" data-job={job.reference.id}>
      <button type="button" className="group-job-open" onClick={() => props.onOpen(job)}>
        <QImage url={job.companyLogo} defaultUrl={Constants.IMAGES.jobProviderImage} width={70} height={70} />
        <span className="group-job-text">
          <span className="group-job-name">{job.jobName}</span>
          <span className="group-job-company">{job.jobCompany}</span>
          <span className="group-job-place">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            {[job.area, job.city, job.state].join(', ')}
          </span>
          <span className="group-job-salary">
            {getSalaryRange(String(job.salary1), String(job.salaryRange1))}
          </span>
          <span className="group-job-description">{firstLine}</span>
          <span className="group-job-posted">
            {t.getText('znpajwiq')} {dateTimeFormat('relative', job.createdTime, t.languageCode)}
          </span>
          {!tickable && <span className="group-job-filled">{t.getText('k8v7zgf4')}</span>}
        </span>
      </button>
      {tickable && (
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={`${job.jobName}, ${job.jobCompany}`}
          className="group-job-tick"
          onClick={() => props.onTick(job, selected)}
        >
          <IonIcon icon={selected ? checkbox : squareOutline} aria-hidden="true" />
        </button>
      )}
    </li>
  );
});
