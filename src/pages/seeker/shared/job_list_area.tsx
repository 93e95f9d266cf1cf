import { NoJobFoundWidget } from '@/pages/shared/no_job_found/no_job_found_widget';
import { SeekerHomeResultList } from './seeker_home_result_list';
import type { SeekerHomeModel } from './seeker_home_model';

/** The open jobs of the model's list as cards, or the no-job page when there are none. */
export function JobListArea({ model }: { model: SeekerHomeModel }) {
  const jobs = model.openJobs;
  if (jobs.length === 0) return <NoJobFoundWidget />;
  return <SeekerHomeResultList jobs={jobs} model={model} />;
}
