/** How a page opens and closes: a named animation with its forward and reverse durations. */
export type TransitionKind = 'standard' | 'fade' | 'leftToRight' | 'bottomToTop';

export interface PageTransition {
  kind: TransitionKind;
  /** Milliseconds. */
  duration: number;
  reverseDuration: number;
}

/** The platform's usual page transition. */
export const standardTransition: PageTransition = { kind: 'standard', duration: 300, reverseDuration: 300 };
