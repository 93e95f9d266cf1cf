import 'vitest';

declare module 'vitest' {
  interface TaskMeta {
    /** Why the test is skipped where it is; npm test lists it under its closing counts. */
    skipReason?: string;
  }
}
