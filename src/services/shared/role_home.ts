/** The home of each role: where the app sends a user whom nothing else sends anywhere, and the viewers route rules name. */
import { kSignedOutViewer } from '@/trellis/nav/app_state_notifier';
import type { RouteName } from '@/trellis/nav/route_names';

/** What the choice reads of the user's record (a `UsersRecord` serves). */
export interface RoleHolder {
  readonly profileType: string;
  readonly currentCompany: string;
  /** The shown name (for a seeker the stored display name). */
  readonly displayName: string;
}

export interface RoleHome {
  readonly name: RouteName;
  readonly queryParameters?: Readonly<Record<string, string>>;
}

/**
 * The route of the user's home: the welcome page when signed out (no record), the role choice without a known
 * role, the company form for an employer without a company, the profile form for a seeker without a name.
 */
export function roleHome(user: RoleHolder | undefined): RoleHome {
  if (!user) return { name: 'Welcome' };
  switch (user.profileType) {
    case 'JP':
      return user.currentCompany === ''
        ? { name: 'CreateCompany', queryParameters: { isCommingFromDrawar: 'false' } }
        : { name: 'JPHome' };
    case 'Seeker':
      return user.displayName === ''
        ? { name: 'CreateProfile', queryParameters: { isCommingFromHome: 'false' } }
        : { name: 'Seeker_Home' };
    case 'admin':
      return { name: 'AdminHome' };
    default:
      return { name: 'ChooseProfile' };
  }
}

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
export function viewerHome(viewer: string): RouteName {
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
