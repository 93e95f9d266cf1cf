/** The viewers that route rules name, and the home page of each. */
import { kSignedOutViewer } from '@/trellis/nav/app_state_notifier';
import type { RouteName } from '@/trellis/nav/route_names';

/** The viewers as route rules name them: the signed-out visitor, then the stored roles ("" before a choice). */
export const kViewers = {
  signedOut: kSignedOutViewer,
  newUser: '',
  seeker: 'Seeker',
  employer: 'JP',
  admin: 'admin',
} as const;

/** Every signed-in role. */
export const kSignedInRoles = [kViewers.seeker, kViewers.employer, kViewers.admin] as const;

/**
 * The route a viewer belongs on: "Welcome" signed out, the role choice before a role, the home of each role;
 * the start-up dispatcher for a role the app does not know.
 */
export function roleHome(viewer: string): RouteName {
  switch (viewer) {
    case kViewers.signedOut:
      return 'Welcome';
    case kViewers.newUser:
      return 'ChooseProfile';
    case kViewers.seeker:
      return 'Seeker_Home';
    case kViewers.employer:
      return 'JPHome';
    case kViewers.admin:
      return 'AdminHome';
    default:
      return 'Routing';
  }
}
