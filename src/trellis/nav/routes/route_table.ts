/**
 * The 63 named routes under the root, in their fixed order. Names, paths and parameter names are part of shared
 * links and of notification data: they stay as they are spelled, misspellings included.
 */
import type { FFRoute } from '../ff_route';
import { adminRoutes } from './admin_routes';
import { chatRoutes } from './chat_routes';
import { companyRoutes } from './company_routes';
import { hiringRoutes } from './hiring_routes';
import { jobRoutes } from './job_routes';
import { onboardingRoutes } from './onboarding_routes';
import { profileRoutes } from './profile_routes';
import { resumeRoutes } from './resume_routes';

/**
 * A new route needs its name here as well as an entry in one of the route arrays. A name listed
 * only here makes `buildRouteTable` throw, while an entry missing here is left out of the table.
 */
export const kRouteOrder = [
  'jpDashHome',
  'Seeker_Home',
  'Browse_Jobs',
  'CreateProfile',
  'AddWorkExp',
  'SEARCH_Jobs',
  'Search_Candidates',
  'Main_Chat',
  'AppliedJobs',
  'Chat_Conversation',
  'Job_Listing',
  'JobPost_Details',
  'Error500',
  'Routing',
  'Debug',
  'ViewQR',
  'JPHome',
  'Welcome',
  'Login',
  'LoginEmail',
  'VerifyOTP',
  'ChooseProfile',
  'ViewJob',
  'CreateProfile-3',
  'CreateJob',
  'UploadJobVideo',
  'CreateJob-2',
  'updateCompany',
  'CreateCompany',
  'CreateWorkHistory',
  'CreateCompany2',
  'ApplyForJob',
  'ApplyForJob2',
  'Candidate',
  'UpdateJob',
  'UpdateJob-2',
  'Company',
  'AdminHome',
  'HomePage',
  'DeleteCompany',
  'SendPushNotification',
  'JobCatalog',
  'UpdateCatalog',
  'JobAppliedSuccess',
  'VJRoute',
  'Welcome_Seeker',
  'AdminCandidates',
  'ViewSeeker',
  'AdminCompany',
  'Verify_business',
  'CreateJobSuccess',
  'AdminJpCompany',
  'GroupJobByType',
  'ApplyForAllJob',
  'ApplyForAllJob2',
  'SeekerPreference',
  'AllChatsPage',
  'InviteUsers',
  'RegisterJP',
  'ForgotPassward',
  'resumePage',
  'callToSeekerPage',
  'webResumePage',
] as const;

/** The route entries in table order. */
export function buildRouteTable(): FFRoute[] {
  // Indexing by name separates the order of the table from the way routes are grouped into files.
  const byName = new Map<string, FFRoute>();
  for (const route of [
    ...hiringRoutes,
    ...jobRoutes,
    ...profileRoutes,
    ...chatRoutes,
    ...onboardingRoutes,
    ...resumeRoutes,
    ...companyRoutes,
    ...adminRoutes,
  ]) {
    // Names must be unique across all the arrays: for a repeated name the later entry replaces the
    // earlier one.
    byName.set(route.name, route);
  }
  // The result has one entry per listed name, so `jpDashHome` comes first whichever array declares
  // it.
  return kRouteOrder.map((name) => {
    const route = byName.get(name);
    // A misspelled or removed route stops the build of the table here instead of leaving a gap in
    // it.
    if (!route) throw new Error(`the route table has no route "${name}"`);
    return route;
  });
}
