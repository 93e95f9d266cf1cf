import { FFRoute } from '@/trellis/nav/ff_route';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { readInt, readRef, readText } from '@/trellis/nav/param_readers';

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
    screenBuilder: (p) => <JPDashHome jpRef={readRef(p, 'jpRef', 'users')} />,
  }),
  new FFRoute({
    name: 'JPHome',
    path: 'jPHome',
    preload: JPHomeWidget.preload,
    signInRequired: true,
    screenBuilder: (p) => {
      const source = readText(p, 'source') ?? 'Home';
      // taken from links and notifications, not used by the page
      readInt(p, 'appUpdate');
      return <JPHomeWidget source={source} />;
    },
  }),
  new FFRoute({
    name: 'Search_Candidates',
    path: 'searchCandidates',
    signInRequired: true,
    screenBuilder: () => <SearchCandidatesWidget />,
  }),
  new FFRoute({
    name: 'Job_Listing',
    path: 'job_listing',
    preload: JobListingWidget.preload,
    screenBuilder: (p) => <JobListingWidget jobPostDetails={readRef(p, 'jobPostDetails', 'jobPosts')} />,
  }),
  new FFRoute({
    name: 'Candidate',
    path: 'jobApplication',
    signInRequired: true,
    screenBuilder: (p) => (
      <CandidateWidget
        canidateRef={readRef(p, 'canidateRef', 'users')}
        jobRef={readRef(p, 'jobRef', 'jobPosts')}
      />
    ),
  }),
  new FFRoute({
    name: 'ViewSeeker',
    path: 'viewSeeker',
    signInRequired: true,
    screenBuilder: (p) => <ViewSeekerWidget canidateRef={readRef(p, 'canidateRef', 'users')} />,
  }),
  new FFRoute({
    name: 'callToSeekerPage',
    path: 'callToSeekerPage',
    screenBuilder: (p) => <CallToSeekerPageWidget phoneNumber={readText(p, 'phoneNumber')} />,
  }),
];
