/**
 * React's `act` for the tests of this kit: the rendering environment says it supports `act` while one runs (as
 * vitest-browser-react's own render does), so React neither warns about it nor about updates outside it.
 */
import { act as reactAct } from 'react';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let running = 0;
// Taken as the kit loads, before a test puts a fake clock in place.
const realSetTimeout = globalThis.setTimeout;

/** Runs the work inside React's `act`: renders and effects it causes are done when it resolves. */
export async function act(work: () => unknown): Promise<void> {
  running++;
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await reactAct(async () => {
      await work();
    });
  } finally {
    running--;
    globalThis.IS_REACT_ACT_ENVIRONMENT = running > 0;
  }
}

/** Lets React finish what is pending: renders, and the effects of what it has rendered. */
export function settleReact(): Promise<void> {
  return act(() => undefined);
}

/**
 * Resolves once the promise continuations already under way have run (they all come before the next task) and
 * React has rendered what they set: for work made of promises only, such as the embedded store's reads.
 */
export async function settlePromises(): Promise<void> {
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  await settleReact();
}
