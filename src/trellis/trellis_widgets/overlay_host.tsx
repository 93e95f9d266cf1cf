/**
 * The app-wide overlay layer: modal sheets, dialogs, the place search and snack bars opened from plain functions.
 * The router view renders the layer, so overlays sit inside the app's providers (language, app state, router).
 * Each overlay belongs to the page that was on top when it opened and ends when that page stops being the top
 * page; back closes the topmost overlay (the toolkit's own overlays first) before any page is popped, or is
 * refused while that overlay may not be dismissed.
 */
import {
  Component,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { getCrashlytics, recordError } from '@/platform/analytics';
import type { BackOverlays, TrellisRouter } from '@/trellis/nav/router';
import './overlays.css';

export type OverlayKind = 'sheet' | 'snackBar';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: () => ReactNode;
  /** The page on top when the overlay opened, when a router was there. */
  readonly pageKey?: string;
  /** Whether back may close it (otherwise back is refused while it is the topmost overlay). */
  readonly dismissible: boolean;
}

interface OpenOverlay {
  readonly entry: OverlayEntry;
  /** Closes it as back or the end of its page does: its result is none. */
  readonly dismiss: () => void;
  /** The element that had the focus when it opened; it gets it back when the overlay closes. */
  readonly opener: Element | null;
  unsubscribe?: () => void;
}

interface Host {
  readonly router?: TrellisRouter;
}

let open: readonly OpenOverlay[] = [];
let hosts: readonly Host[] = [];
const listeners = new Set<() => void>();
let fallbackMounted = false;
let nextId = 1;

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const activeHost = (): Host | undefined => hosts.at(-1);

/** The router of the layer that shows the overlays, if a router view is mounted. */
export function overlayRouter(): TrellisRouter | undefined {
  return activeHost()?.router;
}

// --- the toolkit's own overlays (alerts, modals) take part in back ---

const kIonicOverlays = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const kIonicPresentEvents = [
  'ionAlertDidPresent',
  'ionAlertDidDismiss',
  'ionActionSheetDidPresent',
  'ionActionSheetDidDismiss',
  'ionLoadingDidPresent',
  'ionLoadingDidDismiss',
  'ionModalDidPresent',
  'ionModalDidDismiss',
  'ionPopoverDidPresent',
  'ionPopoverDidDismiss',
];
let ionicWatched = false;

interface IonicOverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function presentedIonicOverlays(): IonicOverlayElement[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll<IonicOverlayElement>(kIonicOverlays)].filter(
    (element) => (element.overlayIndex ?? 0) > 0 && !element.classList.contains('overlay-hidden'),
  );
}

function watchIonicOverlays(): void {
  if (ionicWatched || typeof document === 'undefined') return;
  ionicWatched = true;
  for (const name of kIonicPresentEvents) document.addEventListener(name, emit);
}

/** What the router asks before it pops a page. */
export const overlayBack: BackOverlays = {
  get open(): boolean {
    return open.some((o) => o.entry.kind === 'sheet') || presentedIonicOverlays().length > 0;
  },
  closeTop() {
    const ionic = presentedIonicOverlays().at(-1);
    if (ionic) {
      if (ionic.backdropDismiss === false) return 'refused';
      void ionic.dismiss(undefined, 'backdrop');
      return 'closed';
    }
    const sheet = open.filter((o) => o.entry.kind === 'sheet').at(-1);
    if (!sheet) return 'none';
    if (!sheet.entry.dismissible) return 'refused';
    sheet.dismiss();
    return 'closed';
  },
  subscribe,
};

// --- opening and closing ---

function removeOverlay(overlay: OpenOverlay): void {
  if (!open.includes(overlay)) return;
  open = open.filter((o) => o !== overlay);
  overlay.unsubscribe?.();
  emit();
}

export interface AddOverlayOptions {
  /** How back and the end of the overlay's page close it (by default it is just removed). */
  dismiss?: () => void;
  /** Whether back may close it (default true); the end of its page closes it either way. */
  dismissible?: boolean;
}

/**
 * Shows an overlay over the top page until the returned function removes it. It is removed (through
 * `options.dismiss` when given) as soon as its page stops being the top page.
 */
export function addOverlay(
  kind: OverlayKind,
  render: () => ReactNode,
  options: AddOverlayOptions = {},
): () => void {
  if (!activeHost()) ensureFallbackHost();
  const router = overlayRouter();
  const pageKey = router?.pages.at(-1)?.key;
  const entry: OverlayEntry = {
    id: nextId++,
    kind,
    render,
    pageKey,
    dismissible: options.dismissible ?? true,
  };
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  const overlay: OpenOverlay = { entry, opener, dismiss: () => (options.dismiss ?? remove)() };
  const remove = () => removeOverlay(overlay);
  if (router && pageKey !== undefined) {
    overlay.unsubscribe = router.subscribe(() => {
      if (router.pages.at(-1)?.key !== pageKey) overlay.dismiss();
    });
  }
  open = [...open, overlay];
  emit();
  return remove;
}

/** Re-renders every overlay (an entry whose content changed). */
export function refreshOverlays(): void {
  open = [...open];
  emit();
}

// --- the layer ---

const kFocusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Moves the focus into a modal overlay when it opens and back to its opener when it closes. */
function OverlayFrame({ overlay, children }: { overlay: OpenOverlay; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const modal = overlay.entry.kind === 'sheet';
  useLayoutEffect(() => {
    const element = frame.current;
    if (!modal || !element) return;
    if (!element.contains(document.activeElement)) {
      const dialog = element.querySelector<HTMLElement>('[role="dialog"]') ?? element;
      const target = dialog.querySelector<HTMLElement>(kFocusable) ?? dialog;
      if (target === dialog && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      target.focus({ preventScroll: true });
    }
    return () => {
      const opener = overlay.opener;
      // Back to the opener, unless the focus has gone elsewhere meanwhile or the opener's page is covered.
      if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
      const active = document.activeElement;
      if (active && active !== document.body && !element.contains(active)) return;
      opener.focus({ preventScroll: true });
    };
  }, [modal, overlay]);
  return (
    <div ref={frame} className={`trellis-overlay trellis-overlay-${overlay.entry.kind}`}>
      {children}
    </div>
  );
}

/** An overlay whose content fails is reported like a failed page and closed; the page beneath goes on. */
class OverlayErrorBoundary extends Component<
  { overlay: OpenOverlay; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordError(getCrashlytics(), error, { fatal: true, reason: info.componentStack ?? undefined });
    if (import.meta.env.DEV) console.error('An overlay failed to render:', error, info.componentStack);
    this.props.overlay.dismiss();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export interface OverlayHostProps {
  router?: TrellisRouter;
  /** Puts each overlay's content in the scope of its page (the router view gives it the page's context). */
  wrap?: (entry: OverlayEntry, content: ReactNode) => ReactNode;
}

/**
 * Shows the open overlays. Of several mounted layers the last one shows them; with none, a layer of its own is
 * mounted into the document (overlays opened where no router view is, as in tests of a single control).
 */
export function OverlayHost({ router, wrap }: OverlayHostProps) {
  const [host] = useState<Host>(() => ({ router }));
  const list = useSyncExternalStore(subscribe, () => open);
  const active = useSyncExternalStore(subscribe, () => activeHost() === host);
  useLayoutEffect(() => {
    hosts = [...hosts, host];
    watchIonicOverlays();
    emit();
    return () => {
      hosts = hosts.filter((h) => h !== host);
      emit();
    };
  }, [host]);
  if (!active) return null;
  return (
    <div className="trellis-overlay-host">
      {list.map((overlay) => (
        <OverlayFrame key={overlay.entry.id} overlay={overlay}>
          <OverlayErrorBoundary overlay={overlay}>
            {wrap ? (
              wrap(overlay.entry, <OverlayContent entry={overlay.entry} />)
            ) : (
              <OverlayContent entry={overlay.entry} />
            )}
          </OverlayErrorBoundary>
        </OverlayFrame>
      ))}
    </div>
  );
}

/** Renders an overlay's content as a component of its own, so that an error in it reaches the boundary. */
function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render()}</>;
}

function ensureFallbackHost(): void {
  if (fallbackMounted || typeof document === 'undefined') return;
  fallbackMounted = true;
  const container = document.createElement('div');
  document.body.appendChild(container);
  createRoot(container).render(<OverlayHost />);
}

/** Test hooks. */
export const testing = {
  /** Closes every overlay without its result. */
  clear(): void {
    for (const overlay of [...open]) removeOverlay(overlay);
  },
  get open(): readonly OverlayEntry[] {
    return open.map((o) => o.entry);
  },
};
