import type { RouterState } from './router';
import { standardTransition, type PageTransition, type TransitionKind } from './page_transition';

/** Key of the extra map under which a navigation asks for a page transition. */
export const kTransitionInfoKey = '__transition_info__';

/** The reverse duration of every requested transition, in milliseconds. */
const kReverseDuration = 300;

/** A page-transition request. */
export class TransitionInfo {
  constructor(
    readonly animated: boolean,
    readonly transitionKind: Exclude<TransitionKind, 'standard'> = 'fade',
    /** Forward duration in milliseconds. */
    readonly duration = 300,
  ) {}

  /** Not animated, fade, 300 ms: the page opens with the standard transition. */
  static readonly appDefault = new TransitionInfo(false, 'fade', 300);

  /** The transition of a page: the requested one when animated, else the standard one. */
  toPageTransition(): PageTransition {
    if (!this.animated) return standardTransition;
    return { kind: this.transitionKind, duration: this.duration, reverseDuration: kReverseDuration };
  }
}

/** The extra object of a visit as a map; anything that is not a map reads as an empty one. */
export function extraMap(state: RouterState): Readonly<Record<string, unknown>> {
  const extra = state.extra;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}

export function transitionInfo(state: RouterState): TransitionInfo {
  const info = extraMap(state)[kTransitionInfoKey];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
}

/** Path parameters, then query parameters, then the extra map; a later source replaces an earlier value. */
export function allParams(state: RouterState): Readonly<Record<string, unknown>> {
  return { ...locationParams(state), ...extraMap(state) };
}

/** The texts of the location: path parameters, then query parameters. */
export function locationParams(state: RouterState): Readonly<Record<string, string>> {
  return { ...state.pathParameters, ...state.queryParameters };
}
