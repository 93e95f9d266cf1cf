/** The route table's names and parameters, as the types the router's named navigation accepts. */
import type { adminRoutes } from '@/pages/admin/routes';
import type { chatRoutes } from '@/pages/chat/routes';
import type { companyRoutes } from '@/pages/company/routes';
import type { hiringRoutes } from '@/pages/hiring/routes';
import type { onboardingRoutes } from '@/pages/onboarding/routes';
import type { profileRoutes } from '@/pages/profile/routes';
import type { resumeRoutes } from '@/pages/resume/routes';
import type { seekerRoutes } from '@/pages/seeker/routes';
import type { systemRoutes } from '@/pages/system/routes';

/**
 * Indexing the union of route arrays with number gives the union of their elements, so a page
 * group's routes count here only when its array is listed.
 */
type AppRoute = (
  | typeof adminRoutes
  | typeof chatRoutes
  | typeof companyRoutes
  | typeof hiringRoutes
  | typeof onboardingRoutes
  | typeof profileRoutes
  | typeof resumeRoutes
  | typeof seekerRoutes
  | typeof systemRoutes
)[number];

/**
 * The names become the keys, so they must keep their literal types; a name widened to string would
 * turn the result into an index signature that accepts every spelling.
 */
type AppRoutes = { [R in AppRoute as R['name']]: R['params'] };

declare module '@/trellis/nav/route_names' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteRegistry extends AppRoutes {}
}
