/**
 * The app-wide overlay layer for snack bars and modal bottom sheets opened from plain functions (no screen
 * needs to render anything for them). It mounts itself into the document on first use.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './overlays.css';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'snackBar';
  readonly render: () => ReactNode;
}

let entries: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();
let mounted = false;
let nextId = 1;

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {list.map((entry) => (
        <div key={entry.id} className={`trellis-overlay trellis-overlay-${entry.kind}`}>
          {entry.render()}
        </div>
      ))}
    </>
  );
}

function ensureMounted(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.className = 'trellis-overlay-host';
  document.body.appendChild(container);
  createRoot(container).render(<OverlayHost />);
}

/** Shows an overlay until the returned function removes it. */
export function addOverlay(kind: OverlayEntry['kind'], render: () => ReactNode): () => void {
  ensureMounted();
  const entry: OverlayEntry = { id: nextId++, kind, render };
  entries = [...entries, entry];
  emit();
  return () => {
    if (!entries.includes(entry)) return;
    entries = entries.filter((e) => e !== entry);
    emit();
  };
}

/** Re-renders every overlay (an entry whose content changed). */
export function refreshOverlays(): void {
  entries = [...entries];
  emit();
}
