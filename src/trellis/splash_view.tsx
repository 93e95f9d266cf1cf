import { useEffect } from 'react';
import { kSplashImagePath } from '@/core/constants';

/** The id of the start-up splash that index.html paints before any script runs. */
export const kBootSplashId = 'boot-splash';

// Above the page it may cover (a page built behind the splash).
const kSplashStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 1,
  background: '#ffffff',
  display: 'flex',
} as const;
const kImageStyle = { width: '100%', height: '100%', objectFit: 'contain' } as const;

/** The splash view: white, the app's artwork scaled to fit (as the start-up splash in index.html). */
export function SplashView() {
  return (
    <div role="img" aria-label="Quilra" data-testid="splash" style={kSplashStyle}>
      <img src={`${import.meta.env.BASE_URL}${kSplashImagePath}`} alt="" style={kImageStyle} />
    </div>
  );
}

// When this module first ran: the start-up splash was on screen by then at the latest.
const loadedAt = typeof performance === 'undefined' ? 0 : performance.now();

/** The start-up splash's first paint, read once (before the splash goes); null when the page had none. */
let bootSplashTime: number | null | undefined;

/** When the start-up splash was first painted (ms after navigation start); undefined when there is none. */
function bootSplashPaintedAt(): number | undefined {
  if (bootSplashTime === undefined) {
    if (typeof document === 'undefined' || !document.getElementById(kBootSplashId)) {
      bootSplashTime = null;
    } else {
      const paints = performance.getEntriesByType('paint');
      const first =
        paints.find((e) => e.name === 'first-paint') ??
        paints.find((e) => e.name === 'first-contentful-paint');
      bootSplashTime = first?.startTime ?? loadedAt;
    }
  }
  return bootSplashTime ?? undefined;
}

/**
 * How much of the splash's minimum time is left: counted from the start-up splash's first paint, if any. Whole
 * milliseconds, rounded up: a timer takes whole ones only, and one cut short would end the splash early.
 */
export function splashRemainingMillis(minimumMillis: number): number {
  const paintedAt = bootSplashPaintedAt();
  if (paintedAt === undefined) return minimumMillis;
  return Math.max(0, Math.ceil(minimumMillis - (performance.now() - paintedAt)));
}

/** Start-up work the splash waits for beside its minimum time, and who waits for its end. */
let holding = 0;
const holdWaiters = new Set<() => void>();

/**
 * Keeps the splash up until `work` settles (either way): start-up work that may go on behind the splash, such as
 * the first-run data, is done before the first screen shows.
 */
export function holdSplashUntil(work: Promise<unknown>): void {
  holding++;
  const release = () => {
    if (--holding > 0) return;
    for (const waiter of [...holdWaiters]) waiter();
    holdWaiters.clear();
  };
  work.then(release, release);
}

/** Runs `then` once no start-up work holds the splash: at once when none does. Returns a cancel function. */
export function afterSplashHolds(then: () => void): () => void {
  if (holding === 0) {
    then();
    return () => {};
  }
  holdWaiters.add(then);
  return () => holdWaiters.delete(then);
}

let noteReady!: () => void;
/**
 * Settles once the first screen opens (one built behind the splash opens as the splash ends), or once a page that
 * is built only after the start-up work waits for it.
 */
let ready = new Promise<void>((resolve) => (noteReady = resolve));

/**
 * Resolves once the first screen has opened (or a page waits for the start-up work) and the frame that shows it
 * is painted, so that work waiting for it does not hold up that frame. A hidden page paints no frames: then
 * 100 ms on at most.
 */
export function firstScreenShown(): Promise<void> {
  return ready.then(
    () =>
      new Promise<void>((resolve) => {
        const fallback = setTimeout(resolve, 100);
        // The task after the frame's callbacks comes once the frame is painted.
        requestAnimationFrame(() =>
          setTimeout(() => {
            clearTimeout(fallback);
            resolve();
          }, 0),
        );
      }),
  );
}

/** Tells `firstScreenShown` that a screen opened or a page waits for the start-up work. */
export function noteFirstScreenReady(): void {
  noteReady();
}

export const testing = {
  /** A new first-screen signal, not yet given. */
  resetFirstScreen(): void {
    ready = new Promise<void>((resolve) => (noteReady = resolve));
  },
  /** As if the start-up splash was first painted at `at` (ms after navigation start); undefined: read again. */
  setBootSplashPaintedAt(at: number | undefined): void {
    bootSplashTime = at;
  },
};

/** Resolves once no start-up work holds the splash (at once when none does). */
export function startupWork(): Promise<void> {
  return new Promise((resolve) => afterSplashHolds(resolve));
}

/** Takes the start-up splash away; the app's own view (the same picture, on top of it) is shown by then. */
export function removeBootSplash(): void {
  bootSplashPaintedAt();
  document.getElementById(kBootSplashId)?.remove();
}

/** Mounted beside the app: once the app's first view is committed, the start-up splash goes. */
export function BootSplashHandover() {
  useEffect(removeBootSplash, []);
  return null;
}
