/*
 * Draws one entry of the applied-jobs list from two sources: the application record passed in, and
 * the job it points to, which is followed through a live query. The row moves from a spinner to
 * the full content when the job arrives, and a later change of the job redraws it. Status text and
 * colour come from the model's helpers and depend on the application alone. Clicks go back to the
 * parent through two callbacks, so the row itself neither navigates nor opens a map.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, documentTextOutline, locationOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { Constants } from '@/core/constants';
import { useObservable } from '@/trellis/use_live';
import { CircularProgress } from '@/trellis/trellis_widgets/circular_progress';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { statusColor, statusLine } from './applied_jobs_model';

export interface AppliedJobRowProps {
  application: AppliedJobsRecord;
  languageCode: string;
  /**
   * Called with the loaded job record, so it cannot fire while the row still shows its spinner.
   */
  onOpen: (job: JobPostsRecord) => void;
  onInterviewLocation: () => unknown;
}

/** One application: its job followed live, the status line in colour and the interview place. */
export function AppliedJobRow({
  application,
  languageCode,
  onOpen,
  onInterviewLocation,
}: AppliedJobRowProps) {
  const jobRef = application.jobApplied;
  // Memoised on the reference, so a re-render with the same one keeps its stream instead of
  // creating another.
  const stream = useMemo(() => (jobRef ? JobPostsRecord.getDocument(jobRef) : undefined), [jobRef]);
  const job = useObservable(stream).value;
  // This exit stands after the hooks because React needs the same hooks to run in each render. An
  // application without a job reference takes no place in the list.
  if (!jobRef) return null;
  if (!job) {
    return (
      <li className="applied-job-row applied-job-row-loading">
        <CircularProgress size={24} />
      </li>
    );
  }
  const line = statusLine(application, languageCode);
  // Undefined for "applied" and for any status the switch does not list; the style below then
  // falls back to the secondary text colour.
  const color = statusColor(application.status);
  return (
    <li className="applied-job-row" data-status={application.status}>
      <button type="button" className="applied-job-open" onClick={() => onOpen(job)}>
        <QImage url={job.companyLogo} defaultUrl={Constants.IMAGES.jobProviderImage} width={56} height={56} />
        <span className="applied-job-text">
          <span className="applied-job-name">{job.jobName}</span>
          <span className="applied-job-company">
            {job.jobCompany} <span className="applied-job-salary">₹ {Math.trunc(job.salary1)}</span>
          </span>
          <span
            className="applied-job-status"
            data-testid="status-line"
            style={color ? { color } : { color: 'var(--secondary-text, #8b9ba8)' }}
          >
            {line}
          </span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="applied-job-chevron" />
      </button>
      <button type="button" className="applied-job-place" onClick={() => void onInterviewLocation()}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
        Interview Location
      </button>
    </li>
  );
}

/** Shown when the seeker has no application. */
export function NoAppliedJobs({ label }: { label: string }) {
  return (
    <div className="applied-jobs-empty" role="img" aria-label={label}>
      <IonIcon icon={documentTextOutline} aria-hidden="true" />
    </div>
  );
}
