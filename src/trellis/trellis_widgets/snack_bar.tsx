/**
 * Snack bars: one shows at a time at the bottom of the screen; a new one replaces the one shown. A bar ends
 * after its display time (4 seconds by default) or with its screen, whichever comes first.
 */
import type { CSSProperties, ReactNode } from 'react';
import { addOverlay, refreshOverlays } from './overlay_host';

export const kSnackBarDefaultMillis = 4000;

export interface SnackBarOptions {
  content: ReactNode;
  durationMs?: number;
  backgroundColor?: string;
  /** Floats above the bottom edge with margins instead of spanning it. */
  floating?: boolean;
}

interface QueuedSnackBar {
  options: SnackBarOptions;
  remove?: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

const queue: QueuedSnackBar[] = [];

function SnackBarView({ options }: { options: SnackBarOptions }) {
  const style: CSSProperties = options.backgroundColor ? { background: options.backgroundColor } : {};
  return (
    <div role="status" className={`trellis-snack-bar${options.floating ? ' floating' : ''}`} style={style}>
      {options.content}
    </div>
  );
}

function showNext(): void {
  const current = queue[0];
  if (!current || current.remove) return;
  current.remove = addOverlay('snackBar', () => <SnackBarView options={current.options} />, {
    dismiss: () => dismiss(current),
  });
  current.timer = setTimeout(() => dismiss(current), current.options.durationMs ?? kSnackBarDefaultMillis);
}

function dismiss(entry: QueuedSnackBar): void {
  const at = queue.indexOf(entry);
  if (at < 0) return;
  queue.splice(at, 1);
  clearTimeout(entry.timer);
  entry.remove?.();
  showNext();
  refreshOverlays();
}

/** Shows a snack bar in place of the one on screen. */
export function showSnackBar(options: SnackBarOptions): void {
  for (const entry of queue.splice(0)) {
    clearTimeout(entry.timer);
    entry.remove?.();
  }
  queue.push({ options });
  showNext();
}

/** Removes the snack bar on screen at once; the next one in the queue shows. */
export function hideCurrentSnackBar(): void {
  const current = queue[0];
  if (current?.remove) dismiss(current);
}

/** Test hooks. */
export const testing = {
  /** Drops every snack bar, shown or queued. */
  clear(): void {
    for (const entry of queue.splice(0)) {
      clearTimeout(entry.timer);
      entry.remove?.();
    }
  },
  get queued(): number {
    return queue.length;
  },
  /** The content of the snack bar shown, if any. */
  get shown(): ReactNode {
    return queue[0]?.options.content;
  },
};
