import { FFRoute } from '@/trellis/nav/ff_route';
import { readInt, readRef, readText } from '@/trellis/nav/param_readers';
import { placeholder } from '@/pages/shared/placeholder';

export const hiringRoutes = [
  new FFRoute({
    name: 'jpDashHome',
    path: 'jpDashHome',
    screenBuilder: (p) => placeholder('jpDashHome', { jpRef: readRef(p, 'jpRef', 'users') }),
  }),
  new FFRoute({
    name: 'JPHome',
    path: 'jPHome',
    signInRequired: true,
    screenBuilder: (p) => {
      const source = readText(p, 'source') ?? 'Home';
      readInt(p, 'appUpdate');
      return placeholder('JPHome', { source });
    },
  }),
  new FFRoute({
    name: 'Search_Candidates',
    path: 'searchCandidates',
    signInRequired: true,
    screenBuilder: () => placeholder('Search_Candidates'),
  }),
  new FFRoute({
    name: 'Job_Listing',
    path: 'job_listing',
    screenBuilder: (p) =>
      placeholder('Job_Listing', { jobPostDetails: readRef(p, 'jobPostDetails', 'jobPosts') }),
  }),
  new FFRoute({
    name: 'Candidate',
    path: 'jobApplication',
    signInRequired: true,
    screenBuilder: (p) =>
      placeholder('Candidate', {
        canidateRef: readRef(p, 'canidateRef', 'users'),
        jobRef: readRef(p, 'jobRef', 'jobPosts'),
      }),
  }),
  new FFRoute({
    name: 'ViewSeeker',
    path: 'viewSeeker',
    signInRequired: true,
    screenBuilder: (p) => placeholder('ViewSeeker', { canidateRef: readRef(p, 'canidateRef', 'users') }),
  }),
  new FFRoute({
    name: 'callToSeekerPage',
    path: 'callToSeekerPage',
    screenBuilder: (p) => placeholder('callToSeekerPage', { phoneNumber: readText(p, 'phoneNumber') }),
  }),
];
