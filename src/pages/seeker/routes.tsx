/*
 * Declares the seeker's routes: for each, a name, a path, the parameters to parse and the screen
 * to build from them. Screens are wrapped in lazyScreen, so their code is imported on demand, and
 * some routes also pass a preload hook. A navigation supplies parameters as text or objects, the
 * params entry turns them into typed values, and screenBuilder receives those as v and fills in
 * defaults. Some routes share a parameter set or a screen, so a change there affects both.
 */
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { FFRoute } from '@/trellis/nav/ff_route';
import { jobRefFromLinkId } from '@/services/shared/job_link_id';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { param } from '@/trellis/nav/route_params';
import { kViewers } from '@/services/shared/role_home';

/**
 * The viewer kinds used in the allow lists below; a route open to visitors and seekers names both.
 */
const { seeker, signedOut } = kViewers;

/**
 * The first function imports the module and the second picks the component from it, so the export
 * name must match the one in that module.
 */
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
/**
 * Serves ApplyForAllJob2, the route the group page pushes; ApplyForAllJob has a screen of its own,
 * although both routes parse the same parameters.
 */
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

/**
 * Serves both ApplyForJob and ApplyForJob2.
 */
const ApplyForJobWidget = lazyScreen(
  () => import('./apply_for_job/apply_for_job_widget'),
  (m) => m.ApplyForJobWidget,
);
const ApplyForAllJobWidget = lazyScreen(
  () => import('./apply_for_all_job/apply_for_all_job_widget'),
  (m) => m.ApplyForAllJobWidget,
);

/**
 * Shared by both single-job routes so that they read the job reference in the same way.
 */
const applyForJobParams = { jobId: param.ref('jobPosts') };

/** Shared by ApplyForAllJob and ApplyForAllJob2: only the list given as an object reaches the screen. */
const applyForAllJobsParams = {
  isApplyAllJobs: param.bool,
  listOfAllJobs: param.docList('jobPosts', JobPostsRecord.fromSnapshot),
  listOfJobsToApply: param.objects<JobPostsRecord>(),
};

/**
 * Pages navigate by these names, for example the group page pushes ViewJob and ApplyForAllJob2, so
 * renaming a route means changing its callers too. The paths matter separately, for typed
 * addresses and links.
 */
export const seekerRoutes = [
  new FFRoute({
    name: 'Seeker_Home',
    path: 'seekerHome',
    allow: [seeker],
    preload: SeekerHomeWidget.preload,
    params: { appUpdate: param.int },
    // A missing appUpdate becomes 0, so the screen receives a number either way.
    screenBuilder: (v) => <SeekerHomeWidget appUpdate={v.appUpdate ?? 0} />,
  }),
  new FFRoute({
    name: 'Browse_Jobs',
    path: 'browse',
    allow: [signedOut],
    opensFromNotification: false,
    screenBuilder: () => <BrowseJobsWidget />,
  }),
  new FFRoute({
    name: 'SEARCH_Jobs',
    path: 'sEARCHJobs',
    allow: [signedOut, seeker],
    screenBuilder: () => <SEARCHJobsWidget />,
  }),
  new FFRoute({
    name: 'AppliedJobs',
    path: 'appliedJobs',
    allow: [seeker],
    screenBuilder: () => <AppliedJobsWidget />,
    preload: AppliedJobsWidget.preload,
  }),
  new FFRoute({
    name: 'JobPost_Details',
    path: 'jobPostDetails',
    allow: [signedOut, seeker],
    params: { likedJob: param.ref('users'), jobPostDetails: param.ref('jobPosts') },
    screenBuilder: () => <JobPostDetailsWidget />,
  }),
  new FFRoute({
    name: 'ViewJob',
    path: 'vj/:jobId',
    preload: ViewJobWidget.preload,
    params: { jobId: param.pathRef('jobPosts', jobRefFromLinkId), source: param.text, ready: param.json },
    // The key is the job's path, so moving from one job to another mounts a fresh screen instead
    // of carrying over the state of the previous job.
    screenBuilder: (v) => <ViewJobWidget key={v.jobId?.path} jobId={v.jobId} source={v.source} />,
  }),
  new FFRoute({
    name: 'ApplyForJob',
    path: 'applyForJob',
    allow: [seeker],
    params: applyForJobParams,
    // One page for both single-job routes.
    screenBuilder: (v) => <ApplyForJobWidget key={v.jobId?.path} jobId={v.jobId} />,
  }),
  new FFRoute({
    name: 'ApplyForJob2',
    path: 'applyForJob2',
    allow: [seeker],
    opensFromNotification: false,
    params: applyForJobParams,
    // Keyed by job like ApplyForJob, so a different job starts with an empty form state.
    screenBuilder: (v) => <ApplyForJobWidget key={v.jobId?.path} jobId={v.jobId} />,
  }),
  new FFRoute({
    name: 'JobAppliedSuccess',
    path: 'jobAppliedSuccess',
    allow: [seeker],
    params: { count: param.int },
    // Only a missing or unreadable count becomes 1. A count of 0 is kept, because ?? replaces just
    // null and undefined, and the screen then shows no confirmation line; || would turn it into 1.
    screenBuilder: (v) => <JobAppliedSuccessWidget count={v.count ?? 1} />,
  }),
  new FFRoute({
    name: 'GroupJobByType',
    path: 'jobs_group',
    allow: [signedOut, seeker],
    preload: GroupJobByTypeWidget.preload,
    params: { jobPostDetails: param.ref('jobPosts'), jobType: param.json, searchLocal: param.latLng },
    // Values are passed on without defaults; the screen itself handles a missing job.
    screenBuilder: (v) => (
      <GroupJobByTypeWidget
        jobPostDetails={v.jobPostDetails}
        jobType={v.jobType}
        searchLocal={v.searchLocal}
      />
    ),
  }),
  new FFRoute({
    name: 'ApplyForAllJob',
    path: 'applyForAllJob',
    allow: [seeker],
    params: applyForAllJobsParams,
    screenBuilder: (v) => <ApplyForAllJobWidget listOfJobsToApply={v.listOfJobsToApply} />,
  }),
  new FFRoute({
    name: 'ApplyForAllJob2',
    path: 'applyForAllJob2',
    allow: [seeker],
    preload: ApplyForAllJobWidget2.preload,
    opensFromNotification: false,
    params: applyForAllJobsParams,
    // Just the jobs to apply to are handed over, the list that the group page puts in extra beside
    // the full one.
    screenBuilder: (v) => <ApplyForAllJobWidget2 listOfJobsToApply={v.listOfJobsToApply} />,
  }),
  new FFRoute({
    name: 'SeekerPreference',
    path: 'seekerPreference',
    allow: [seeker],
    // Given as an object by the seeker home; its text reads back as a reference with no collection.
    params: { docRef: param.ref() },
    // The reference may be undefined when the address carries none, so the screen has to accept
    // that.
    screenBuilder: (v) => <SeekerPreferenceWidget docRef={v.docRef} />,
  }),
];
