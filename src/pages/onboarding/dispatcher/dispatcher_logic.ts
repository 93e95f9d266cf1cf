/**
 * Where the start-up dispatcher sends a signed-in user: a remembered job, else the home of the user's role.
 * The dispatcher decides only while it is the page on top, so it never stays there: the page marker of the
 * last page does not hold it back. Pure, so that the whole table can be checked on its own.
 */
import { roleHome } from '@/services/shared/role_home';
import type { RouteName } from '@/trellis/nav/route_names';

/** What the dispatcher knows when it decides. */
export interface RoutingInput {
  profileType: string;
  currentCompany: string;
  /** The user's shown name (for a seeker the stored display name). */
  displayName: string;
  pendingApply: boolean;
  /** The route text of the remembered job, absent when none is remembered. */
  pendingApplyJobId?: string;
  /** 0 no update, 1 offered, 2 required. */
  appUpdate: number;
}

export type RoutingStep =
  | {
      kind: 'push';
      name: RouteName;
      pathParameters?: Record<string, string>;
      queryParameters?: Record<string, string>;
    }
  | { kind: 'go'; name: RouteName; queryParameters?: Record<string, string> }
  /** The welcome chat, then the seeker home. */
  | { kind: 'seekerHome'; appUpdate: number };

export interface RoutingDecision {
  step: RoutingStep;
  /** The analytics user property "profile" to set, if any. */
  profile?: 'jp' | 'seeker';
}

export function decideRoute(input: RoutingInput): RoutingDecision {
  const home = roleHome(input);
  switch (home.name) {
    case 'JPHome':
      return {
        profile: 'jp',
        step: { kind: 'go', name: 'JPHome', queryParameters: { appUpdate: String(input.appUpdate) } },
      };
    case 'Seeker_Home':
      if (input.pendingApply && input.pendingApplyJobId !== undefined) {
        return {
          profile: 'seeker',
          step: { kind: 'push', name: 'ViewJob', pathParameters: { jobId: input.pendingApplyJobId } },
        };
      }
      return { profile: 'seeker', step: { kind: 'seekerHome', appUpdate: input.appUpdate } };
    case 'AdminHome':
      return { step: { kind: 'go', name: 'AdminHome' } };
    default:
      // The role choice and the forms that give an employer a company or a seeker a name stay above it.
      return {
        step: home.queryParameters
          ? { kind: 'push', name: home.name, queryParameters: { ...home.queryParameters } }
          : { kind: 'push', name: home.name },
      };
  }
}
