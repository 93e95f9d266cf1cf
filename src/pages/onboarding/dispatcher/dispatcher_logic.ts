/**
 * Where the start-up dispatcher sends a signed-in user: by the record's role, then by the page marker that the
 * last page set. Pure, so that the whole table can be checked on its own.
 */

/** What the dispatcher knows when it decides. */
export interface RoutingInput {
  profileType: string;
  currentCompany: string;
  /** The user's shown name (for a seeker the stored display name). */
  displayName: string;
  pendingApply: boolean;
  /** The route text of the remembered job, absent when none is remembered. */
  pendingApplyJobId?: string;
  lastPage: string;
  /** 0 no update, 1 offered, 2 required. */
  appUpdate: number;
}

export type RoutingStep =
  | {
      kind: 'push';
      name: string;
      pathParameters?: Record<string, string>;
      queryParameters?: Record<string, string>;
    }
  | { kind: 'go'; name: string; queryParameters?: Record<string, string> }
  /** The welcome chat, then the seeker home. */
  | { kind: 'seekerHome'; appUpdate: number }
  | { kind: 'stay' };

export interface RoutingDecision {
  step: RoutingStep;
  /** The analytics user property "profile" to set, if any. */
  profile?: 'jp' | 'seeker';
}

const stay: RoutingStep = { kind: 'stay' };

/** Markers after which the dispatcher opens the employer home. */
const kEmployerMarkers = ['', 'otp'];
/** Markers after which it opens the seeker home. */
const kSeekerMarkers = ['', 'otp', 'AdminHome', 'JPHome'];
/** Markers after which it opens the administrator home. */
const kAdminMarkers = ['', 'otp', 'AdminHome'];

export function decideRoute(input: RoutingInput): RoutingDecision {
  const { profileType, lastPage, appUpdate } = input;
  if (profileType === '') return { step: { kind: 'push', name: 'ChooseProfile' } };
  switch (profileType) {
    case 'JP':
      if (input.currentCompany === '') {
        return {
          step: { kind: 'push', name: 'CreateCompany', queryParameters: { isCommingFromDrawar: 'false' } },
        };
      }
      return {
        profile: 'jp',
        step: kEmployerMarkers.includes(lastPage)
          ? { kind: 'go', name: 'JPHome', queryParameters: { appUpdate: String(appUpdate) } }
          : stay,
      };
    case 'Seeker':
      // A seeker who left the profile form before saving has the role and no name yet.
      if (input.displayName === '') {
        return {
          step: { kind: 'push', name: 'CreateProfile', queryParameters: { isCommingFromHome: 'false' } },
        };
      }
      if (input.pendingApply && input.pendingApplyJobId !== undefined) {
        return {
          profile: 'seeker',
          step: { kind: 'push', name: 'ViewJob', pathParameters: { jobId: input.pendingApplyJobId } },
        };
      }
      return {
        profile: 'seeker',
        step: kSeekerMarkers.includes(lastPage) ? { kind: 'seekerHome', appUpdate } : stay,
      };
    case 'admin':
      return { step: kAdminMarkers.includes(lastPage) ? { kind: 'go', name: 'AdminHome' } : stay };
    default:
      return { step: stay };
  }
}
