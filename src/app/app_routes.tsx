/**
 * The 63 named routes under the root, in their fixed order. Names, paths and parameter names are part of shared
 * links and of notification data: they stay as they are spelled, misspellings included.
 */
import type { ReactNode } from 'react';
import type { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import type { FFRoute } from '@/trellis/nav/ff_route';
import type { RouteName } from '@/trellis/nav/route_names';
import { adminRoutes } from '@/pages/admin/routes';
import { chatRoutes } from '@/pages/chat/routes';
import { companyRoutes } from '@/pages/company/routes';
import { hiringRoutes } from '@/pages/hiring/routes';
import {
  onboardingRoutes,
  preloadWelcome,
  routingWidget,
  welcomeOpensEarly,
  welcomeWidget,
} from '@/pages/onboarding/routes';
import { profileRoutes } from '@/pages/profile/routes';
import { resumeRoutes } from '@/pages/resume/routes';
import { seekerRoutes } from '@/pages/seeker/routes';
import { systemRoutes } from '@/pages/system/routes';
import { viewerHome } from '@/services/shared/role_home';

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
] as const satisfies readonly RouteName[];

const areaRoutes = () => [
  ...hiringRoutes,
  ...seekerRoutes,
  ...profileRoutes,
  ...chatRoutes,
  ...onboardingRoutes,
  ...resumeRoutes,
  ...companyRoutes,
  ...adminRoutes,
  ...systemRoutes,
];

/** The route entries in table order. */
export function buildRouteTable(): FFRoute[] {
  const byName = new Map<string, FFRoute>();
  for (const route of areaRoutes()) byName.set(route.name, route);
  return kRouteOrder.map((name) => {
    const route = byName.get(name);
    if (!route) throw new Error(`the route table has no route "${name}"`);
    return route;
  });
}

/** Where a viewer that a route refuses is sent: the location of the viewer's home. */
export function viewerHomeLocation(viewer: string): string {
  const name = viewerHome(viewer);
  const route = areaRoutes().find((candidate) => candidate.name === name);
  if (!route) throw new Error(`the route table has no route "${name}"`);
  return `/${route.path}`;
}

/** The page of "/": the start-up dispatcher when signed in, the welcome screen otherwise, decided at each build. */
export function rootScreen(notifier: AppStateNotifier): ReactNode {
  return notifier.loggedIn ? routingWidget() : welcomeWidget();
}

/** The root opens early when it is the welcome screen; the dispatcher starts navigating, so it waits. */
export const rootOpensEarly = welcomeOpensEarly;

/** Loads the root's screen ahead when it opens early (it will be the welcome screen). */
export function preloadRootScreen(notifier: AppStateNotifier): Promise<void> {
  return rootOpensEarly(notifier) ? preloadWelcome() : Promise.resolve();
}
