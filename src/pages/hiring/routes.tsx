/*
 * Declares the routes of the hiring area, each tying a name and path to the viewers allowed and to
 * a screen that loads on demand. Parameters are described by type under params, and the screen
 * builder receives them as v under the same keys and passes them on as props.
 */
import { FFRoute } from '@/trellis/nav/ff_route';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { param } from '@/trellis/nav/route_params';
import { kViewers } from '@/services/shared/role_home';

const { admin, employer, seeker, signedOut } = kViewers;

/**
 * The dynamic import lets the bundler split the screen into its own chunk, and the second function
 * picks the named export from the loaded module. The result also carries preload, which the route
 * below passes on.
 */
const JPHomeWidget = lazyScreen(
  () => import('./jp_home/jp_home_widget'),
  (m) => m.JPHomeWidget,
);
const JPDashHome = lazyScreen(
  () => import('./jp_dash_home/jp_dash_home_widget'),
  (m) => m.JPDashHome,
);
const SearchCandidatesWidget = lazyScreen(
  () => import('./search_candidates/search_candidates_widget'),
  (m) => m.SearchCandidatesWidget,
);
const ViewSeekerWidget = lazyScreen(
  () => import('./view_seeker/view_seeker_widget'),
  (m) => m.ViewSeekerWidget,
);
const JobListingWidget = lazyScreen(
  () => import('./job_listing/job_listing_widget'),
  (m) => m.JobListingWidget,
);
const CandidateWidget = lazyScreen(
  () => import('./candidate/candidate_widget'),
  (m) => m.CandidateWidget,
);
const CallToSeekerPageWidget = lazyScreen(
  () => import('./call_to_seeker_page/call_to_seeker_page_widget'),
  (m) => m.CallToSeekerPageWidget,
);

export const hiringRoutes = [
  new FFRoute({
    name: 'jpDashHome',
    path: 'jpDashHome',
    allow: [employer, admin],
    opensFromNotification: false,
    params: { jpRef: param.ref('users') },
    screenBuilder: (v) => <JPDashHome jpRef={v.jpRef} />,
  }),
  new FFRoute({
    name: 'JPHome',
    path: 'jPHome',
    allow: [employer],
    preload: JPHomeWidget.preload,
    signInRequired: true,
    // `appUpdate` is taken from links and notifications, not used by the page.
    params: { source: param.text, appUpdate: param.int },
    // A source of "PN" passes through unchanged, while a missing one becomes 'Home'. The ??
    // operator replaces only null and undefined, so an empty text would stay empty.
    screenBuilder: (v) => <JPHomeWidget source={v.source ?? 'Home'} />,
  }),
  new FFRoute({
    name: 'Search_Candidates',
    path: 'searchCandidates',
    allow: [employer, admin],
    signInRequired: true,
    screenBuilder: () => <SearchCandidatesWidget />,
  }),
  new FFRoute({
    name: 'Job_Listing',
    path: 'job_listing',
    allow: [signedOut, employer, admin],
    preload: JobListingWidget.preload,
    params: { jobPostDetails: param.ref('jobPosts') },
    // This is the one route here that admits signed-out viewers, so the screen has to work without
    // a current user.
    screenBuilder: (v) => <JobListingWidget jobPostDetails={v.jobPostDetails} />,
  }),
  new FFRoute({
    name: 'Candidate',
    path: 'jobApplication',
    allow: [seeker, employer, admin],
    signInRequired: true,
    params: { canidateRef: param.ref('users'), jobRef: param.ref('jobPosts') },
    // The spelling canidateRef must stay the same in params, in v and in the prop, and callers
    // pass it as a parameter name. The two references point to different collections, users and
    // jobPosts.
    screenBuilder: (v) => <CandidateWidget canidateRef={v.canidateRef} jobRef={v.jobRef} />,
  }),
  new FFRoute({
    name: 'ViewSeeker',
    path: 'viewSeeker',
    allow: [employer, admin],
    signInRequired: true,
    params: { canidateRef: param.ref('users') },
    screenBuilder: (v) => <ViewSeekerWidget canidateRef={v.canidateRef} />,
  }),
  new FFRoute({
    name: 'callToSeekerPage',
    path: 'callToSeekerPage',
    allow: [employer, admin],
    params: { phoneNumber: param.text },
    // The number travels as text, so leading zeros survive.
    screenBuilder: (v) => <CallToSeekerPageWidget phoneNumber={v.phoneNumber} />,
  }),
];
