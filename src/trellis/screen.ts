/**
 * The screen kit: one hook that gives a screen what every screen needs (its name, the page marker, the
 * "screen_view" event, app state, lookup, router, whether its page is mounted and shown, its page model), and
 * `useOncePerOpening` for the routines a screen starts once when it opens.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { FFAppState, useFFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { type FFLocalizations, useFFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { usePage, useRouter } from '@/trellis/nav/router_view';
import { noteFirstScreenReady } from '@/trellis/splash_view';
import { TrellisModel, useModel } from '@/trellis/trellis_model';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<T extends TrellisModel> = abstract new (...args: any[]) => T;

export interface ScreenOptions<M extends TrellisModel> {
  /** The screen's name: its route name, used for `data-screen` and the "screen_view" event. */
  name: string;
  /** The page model, created once per mount and disposed with the page. */
  model?: [type: ModelType<M>, create: () => M];
  /** Parameters of the "screen_view" event beyond the screen name; false logs none. */
  screenView?: false | Readonly<Record<string, string>>;
  /** The page marker (`FFAppState.lastPage`) set when the screen opens. */
  pageMarker?: string;
}

export interface Screen<M> {
  /** The name the page is shown under: the route name, or the given name on the root page and unrouted pages. */
  readonly name: string;
  readonly appState: FFAppState;
  readonly t: FFLocalizations;
  readonly router: TrellisRouter;
  /** Whether the page is the top page; a covered page keeps its state but starts nothing. */
  readonly shown: boolean;
  /** Whether the page is built behind the start-up splash: it is opened (marker, "screen_view") once that ends. */
  readonly underSplash: boolean;
  /** Whether the view is still mounted and its page on top: read it after an await, before navigating. */
  active(): boolean;
  readonly model: M;
}

export function useScreen<M extends TrellisModel = never>(options: ScreenOptions<M>): Screen<M> {
  const appState = useFFAppState();
  const t = useFFLocalizations();
  const router = useRouter();
  const page = usePage();
  const routeName = page.entry.state?.name;
  const name = routeName === undefined || routeName === '_initialize' ? options.name : routeName;
  const [modelType, createModel] = options.model ?? [NoModel, () => new NoModel()];
  const model = useModel<TrellisModel>(modelType, createModel);
  useSyncExternalStore(model.subscribe, model.getSnapshot);

  const mounted = useRef(false);
  const shown = useRef(page.isTop);
  shown.current = page.isTop;
  const opened = useRef(false);
  const underSplash = page.underSplash ?? false;
  const { screenView, pageMarker } = options;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // The opening runs once per mount, after the splash for a page built behind it.
    if (underSplash) return;
    noteFirstScreenReady();
    if (opened.current) return;
    opened.current = true;
    if (pageMarker !== undefined) FFAppState.instance.lastPage = pageMarker;
    if (screenView !== false) {
      logFirebaseEvent('screen_view', { parameters: { screen_name: options.name, ...screenView } });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [underSplash]);

  const active = useRef(() => mounted.current && shown.current).current;
  return {
    name,
    appState,
    t,
    router,
    shown: page.isTop,
    underSplash,
    active,
    model: model as M,
  };
}

class NoModel extends TrellisModel {}

interface Opening {
  opened: boolean;
  closing: boolean;
  close?: () => void;
}

/**
 * Runs `open` once per opening of the view, after its first frame: React's development double mount (an
 * unmount and a mount again at once) neither runs it twice nor closes it. `open` may give a function that closes
 * what it opened (a listener, a map); it runs when the view is really gone.
 */
export function useOncePerOpening(open: () => void | (() => void)): void {
  const latest = useRef(open);
  latest.current = open;
  const opening = useRef<Opening>({ opened: false, closing: false }).current;
  useEffect(() => {
    opening.closing = false;
    if (!opening.opened) {
      opening.opened = true;
      opening.close = latest.current() ?? undefined;
    }
    return () => {
      // The double mount mounts again before this runs; a view that is really gone stays unmounted.
      opening.closing = true;
      queueMicrotask(() => {
        if (!opening.closing) return;
        const close = opening.close;
        opening.close = undefined;
        close?.();
      });
    };
  }, [opening]);
}
