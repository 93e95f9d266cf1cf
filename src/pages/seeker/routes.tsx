import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { FFRoute } from '@/trellis/nav/ff_route';
import { getDocList } from '@/trellis/nav/serialization_util';
import {
  readBool,
  readDocList,
  readInt,
  readJson,
  readLatLng,
  readRef,
  readText,
} from '@/trellis/nav/param_readers';
import { jobRefFromLinkId } from '@/services/shared/job_link_id';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import type { FFParameters } from '@/trellis/nav/ff_parameters';

/** Shared by ApplyForAllJob and ApplyForAllJob2: only the list given as an object reaches the screen. */
const SeekerHomeWidget = lazyScreen(
  () => import('./seeker_home/seeker_home_widget'),
  (m) => m.SeekerHomeWidget,
);
const ViewJobWidget = lazyScreen(
  () => import('./view_job/view_job_widget'),
  (m) => m.ViewJobWidget,
);
const JobAppliedSuccessWidget = lazyScreen(
  () => import('./job_applied_success/job_applied_success_widget'),
  (m) => m.JobAppliedSuccessWidget,
);
const AppliedJobsWidget = lazyScreen(
  () => import('./applied_jobs/applied_jobs_widget'),
  (m) => m.AppliedJobsWidget,
);
const GroupJobByTypeWidget = lazyScreen(
  () => import('./group_job_by_type/group_job_by_type_widget'),
  (m) => m.GroupJobByTypeWidget,
);
const ApplyForAllJobWidget2 = lazyScreen(
  () => import('./apply_for_all_jobs_resume/apply_for_all_jobs_resume_widget'),
  (m) => m.ApplyForAllJobWidget2,
);
const SeekerPreferenceWidget = lazyScreen(
  () => import('./seeker_preference/seeker_preference_widget'),
  (m) => m.SeekerPreferenceWidget,
);
const BrowseJobsWidget = lazyScreen(
  () => import('./browse_jobs/browse_jobs_widget'),
  (m) => m.BrowseJobsWidget,
);

const JobPostDetailsWidget = lazyScreen(
  () => import('./job_post_details/job_post_details_widget'),
  (m) => m.JobPostDetailsWidget,
);
const SEARCHJobsWidget = lazyScreen(
  () => import('./search_jobs/search_jobs_widget'),
  (m) => m.SEARCHJobsWidget,
);

const ApplyForJobWidget = lazyScreen(
  () => import('./apply_for_job/apply_for_job_widget'),
  (m) => m.ApplyForJobWidget,
);
const ApplyForAllJobWidget = lazyScreen(
  () => import('./apply_for_all_job/apply_for_all_job_widget'),
  (m) => m.ApplyForAllJobWidget,
);

/** One page for both single-job routes: the job read as a reference into "jobPosts". */
const applyForJobScreen = (p: FFParameters) => {
  const jobId = readRef(p, 'jobId', 'jobPosts');
  return <ApplyForJobWidget key={jobId?.path} jobId={jobId} />;
};

const applyForAllJobsInputs = (p: FFParameters) => {
  readBool(p, 'isApplyAllJobs');
  readDocList<JobPostsRecord>(p, 'listOfAllJobs');
  return { listOfJobsToApply: readDocList<JobPostsRecord>(p, 'listOfJobsToApply') };
};

const applyForAllJobsLoaders = { listOfAllJobs: getDocList(['jobPosts'], JobPostsRecord.fromSnapshot) };

export const seekerRoutes = [
  new FFRoute({
    name: 'Seeker_Home',
    path: 'seekerHome',
    preload: SeekerHomeWidget.preload,
    screenBuilder: (p) => <SeekerHomeWidget appUpdate={readInt(p, 'appUpdate') ?? 0} />,
  }),
  new FFRoute({ name: 'Browse_Jobs', path: 'browse', screenBuilder: () => <BrowseJobsWidget /> }),
  new FFRoute({ name: 'SEARCH_Jobs', path: 'sEARCHJobs', screenBuilder: () => <SEARCHJobsWidget /> }),
  new FFRoute({
    name: 'AppliedJobs',
    path: 'appliedJobs',
    screenBuilder: () => <AppliedJobsWidget />,
    preload: AppliedJobsWidget.preload,
  }),
  new FFRoute({
    name: 'JobPost_Details',
    path: 'jobPostDetails',
    screenBuilder: (p) => {
      readRef(p, 'likedJob', 'users');
      readRef(p, 'jobPostDetails', 'jobPosts');
      return <JobPostDetailsWidget />;
    },
  }),
  new FFRoute({
    name: 'ViewJob',
    path: 'vj/:jobId',
    preload: ViewJobWidget.preload,
    screenBuilder: (p) => {
      readJson(p, 'ready');
      const jobId = jobRefFromLinkId(readText(p, 'jobId'));
      return <ViewJobWidget key={jobId?.path} jobId={jobId} source={readText(p, 'source')} />;
    },
  }),
  new FFRoute({
    name: 'ApplyForJob',
    path: 'applyForJob',
    screenBuilder: applyForJobScreen,
  }),
  new FFRoute({
    name: 'ApplyForJob2',
    path: 'applyForJob2',
    screenBuilder: applyForJobScreen,
  }),
  new FFRoute({
    name: 'JobAppliedSuccess',
    path: 'jobAppliedSuccess',
    screenBuilder: (p) => <JobAppliedSuccessWidget count={readInt(p, 'count') ?? 1} />,
  }),
  new FFRoute({
    name: 'GroupJobByType',
    path: 'jobs_group',
    preload: GroupJobByTypeWidget.preload,
    screenBuilder: (p) => (
      <GroupJobByTypeWidget
        jobPostDetails={readRef(p, 'jobPostDetails', 'jobPosts')}
        jobType={readJson(p, 'jobType')}
        searchLocal={readLatLng(p, 'searchLocal')}
      />
    ),
  }),
  new FFRoute({
    name: 'ApplyForAllJob',
    path: 'applyForAllJob',
    documentLoaders: applyForAllJobsLoaders,
    screenBuilder: (p) => <ApplyForAllJobWidget {...applyForAllJobsInputs(p)} />,
  }),
  new FFRoute({
    name: 'ApplyForAllJob2',
    path: 'applyForAllJob2',
    preload: ApplyForAllJobWidget2.preload,
    documentLoaders: applyForAllJobsLoaders,
    screenBuilder: (p) => <ApplyForAllJobWidget2 {...applyForAllJobsInputs(p)} />,
  }),
  new FFRoute({
    name: 'SeekerPreference',
    path: 'seekerPreference',
    screenBuilder: (p) => <SeekerPreferenceWidget docRef={readRef(p, 'docRef')} />,
  }),
];
