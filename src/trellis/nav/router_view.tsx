import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type AnimationEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { OverlayHost, type OverlayEntry } from '@/trellis/trellis_widgets/overlay_host';
import { PageErrorBoundary } from './page_error_boundary';
import { usePageFocus } from './page_focus';
import type { PageEntry, TrellisRouter, WillPop } from './router';
import { routeObserver, type RouteAware } from './route_observer';
import './page_stack.css';

const RouterContext = createContext<TrellisRouter | null>(null);

export interface PageInfo {
  readonly key: string;
  readonly entry: PageEntry;
  readonly isTop: boolean;
  /** The page is built behind the start-up splash: not shown yet, it starts nothing until the splash ends. */
  readonly underSplash?: boolean;
}

const PageContext = createContext<PageInfo | null>(null);

/** The router of the app. */
export function useRouter(): TrellisRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside the router view');
  return router;
}

/** The page that contains the caller. */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage is used outside a page');
  return page;
}

/** Lets the caller's page refuse back (browser or device back): the page stays while `willPop` gives false. */
export function useWillPop(willPop: WillPop): void {
  const router = useRouter();
  const { key } = usePage();
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => router.addWillPop(key, () => latest.current()), [router, key]);
}

/** Subscribes the caller to the shared route observer for its page while mounted. */
export function useRouteAware(aware: RouteAware): void {
  const { key } = usePage();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    routeObserver.subscribe(key, proxy);
    return () => routeObserver.unsubscribe(proxy);
  }, [key]);
}

/**
 * A page's content while the start-up splash covers it (`covered`): built and laid out, but inert, hidden from
 * assistive technology and not the top page for what it starts. The same element stays once the splash ends.
 */
export function PageCover({ covered, children }: { covered: boolean; children: ReactNode }) {
  const page = usePage();
  const info = useMemo(
    () => (covered ? { ...page, isTop: false, underSplash: true } : page),
    [covered, page],
  );
  return (
    <PageContext.Provider value={info}>
      <div className="trellis-page-cover" inert={covered} aria-hidden={covered || undefined}>
        {children}
      </div>
    </PageContext.Provider>
  );
}

/**
 * Renders the page stack: every page stays mounted; only the top one (and one revealed beneath it) shows. The
 * overlay layer is drawn above it, inside the same providers, each overlay in the scope of its page.
 */
export function TrellisRouterView({ router }: { router: TrellisRouter }) {
  const { pages, exiting, enteringKey } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const topIndex = pages.length - 1;
  const revealing = exiting.length > 0 || enteringKey !== undefined;
  // The pages of the first render were not navigated to: they keep the focus where the browser puts it.
  const firstRender = useRef(true);
  useEffect(() => {
    firstRender.current = false;
  }, []);
  const wrapOverlay = useMemo(() => overlayScope(router), [router]);
  return (
    <RouterContext.Provider value={router}>
      <div className="trellis-stack">
        {/* One list, so that a popped page keeps its element while it plays its exit. */}
        {[...pages, ...exiting].map((entry, i) => {
          const exits = i > topIndex;
          return (
            <PageLayer
              key={entry.key}
              entry={entry}
              router={router}
              isTop={i === topIndex}
              covered={!exits && i < topIndex - (revealing ? 1 : 0)}
              phase={exits ? 'exit' : entry.key === enteringKey ? 'enter' : undefined}
              navigated={!firstRender.current}
            />
          );
        })}
      </div>
      <OverlayHost router={router} wrap={wrapOverlay} />
    </RouterContext.Provider>
  );
}

/** Gives an overlay's content the context of the page it opened over (while that page is on the stack). */
function overlayScope(router: TrellisRouter) {
  return function wrap(entry: OverlayEntry, content: ReactNode): ReactNode {
    const pages = router.pages;
    const at = pages.findIndex((page) => page.key === entry.pageKey);
    if (at < 0) return content;
    const info: PageInfo = { key: pages[at].key, entry: pages[at], isTop: at === pages.length - 1 };
    return <PageContext.Provider value={info}>{content}</PageContext.Provider>;
  };
}

interface PageLayerProps {
  entry: PageEntry;
  router: TrellisRouter;
  isTop: boolean;
  covered: boolean;
  phase?: 'enter' | 'exit';
  /** Whether the page arrived by a navigation (not with the app's first render). */
  navigated: boolean;
}

const PageLayer = memo(function PageLayer({
  entry,
  router,
  isTop,
  covered,
  phase,
  navigated,
}: PageLayerProps) {
  const info = usePageInfo(entry, isTop);
  const element = useRef<HTMLDivElement>(null);
  usePageFocus(element, isTop && phase !== 'exit', navigated);
  const duration = phase === 'exit' ? entry.transition.reverseDuration : entry.transition.duration;

  // The end of a transition is reported by the animation; the timer covers animations that never run.
  useEffect(() => {
    if (!phase) return;
    const finish = () => (phase === 'exit' ? router.finishExit(entry.key) : router.finishEnter(entry.key));
    const timer = setTimeout(finish, duration + 200);
    return () => clearTimeout(timer);
  }, [phase, duration, router, entry.key]);

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (phase === 'exit') router.finishExit(entry.key);
    else if (phase === 'enter') router.finishEnter(entry.key);
  };

  let content: ReactNode = null;
  if (entry.builder) content = entry.builder();
  else if (entry.route && entry.state) content = entry.route.build(entry.state);
  else if (entry.state) content = router.buildError(entry.state);

  const style = { '--trellis-duration': `${duration}ms` } as CSSProperties;
  return (
    <PageContext.Provider value={info}>
      <div
        ref={element}
        className="trellis-page"
        data-page-key={entry.key}
        data-route={entry.state?.name}
        data-transition={entry.transition.kind}
        data-phase={phase}
        data-covered={covered}
        style={style}
        inert={!isTop}
        aria-hidden={!isTop}
        onAnimationEnd={onAnimationEnd}
      >
        <PageErrorBoundary router={router} resetKey={entry.state?.location ?? entry}>
          {content}
        </PageErrorBoundary>
      </div>
    </PageContext.Provider>
  );
});

function usePageInfo(entry: PageEntry, isTop: boolean): PageInfo {
  return useMemo(() => ({ key: entry.key, entry, isTop }), [entry, isTop]);
}
