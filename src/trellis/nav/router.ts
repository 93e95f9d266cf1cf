/**
 * A small page-stack router. A go builds the stack from the matched chain of routes (the root page beneath the
 * leaf), a push adds one page on top and keeps the pages beneath mounted, and every push returns a promise of the
 * value the page is popped with. Pages may also be pushed without a route, and the top page may be replaced.
 * Redirects run for every route of a matched chain on every resolution and on every refresh.
 */
import type { ReactNode } from 'react';
import { buildLocation, matchPath, namedPatterns, parseLocation, type RouteNode } from './route_match';
import type { RouteObserver } from './route_observer';
import type { RouteName, RouteTexts } from './route_names';
import { standardTransition, type PageTransition } from './page_transition';

export interface RouterState {
  /** Path and query of the visit ("/vj/abc?source=QR"). */
  readonly location: string;
  readonly path: string;
  /** The name of the page's route and the full pattern of the matched leaf; absent on the error page. */
  readonly name?: string;
  readonly fullPath?: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The object a navigation carried along, not part of the location. */
  readonly extra: unknown;
  readonly pageKey: string;
  /** Why the location has no page: set on the error page only. */
  readonly error?: Error;
}

export interface TrellisRoute extends RouteNode<TrellisRoute> {
  /** A location to go to instead, or undefined to stay. */
  redirect?(state: RouterState): string | undefined;
  /** The page's content; called again whenever the page is rebuilt (each refresh gives it a new state). */
  build(state: RouterState): ReactNode;
  /** The transition the page opens with; undefined gives the standard one. */
  transition?(state: RouterState): PageTransition | undefined;
}

export interface PageEntry {
  readonly key: string;
  /** Routed pages and the error page. */
  readonly state?: RouterState;
  readonly route?: TrellisRoute;
  /** The matched chain of a routed page, root first. */
  readonly chain?: readonly TrellisRoute[];
  /** Pages pushed without a route. */
  readonly builder?: () => ReactNode;
  /** The address of a page pushed without a route that shows a routed screen; absent for the others. */
  readonly location?: string;
  readonly transition: PageTransition;
  /** Whether the page arrived with its opening transition (the first pages appear without one). */
  readonly animate: boolean;
}

export interface RouterSnapshot {
  readonly pages: readonly PageEntry[];
  /** Popped or removed pages still playing their closing transition, on top of the stack. */
  readonly exiting: readonly PageEntry[];
  /** The page whose opening transition is running, if any. */
  readonly enteringKey?: string;
}

export interface NavigateOptions {
  extra?: unknown;
  /** Replaces the top page instead of adding one. */
  replace?: boolean;
}

type Texts = Readonly<Record<string, string>>;

/** A named navigation's parameter texts: only the parameter names the route declares. */
export interface NamedOptions<N extends RouteName = RouteName> extends NavigateOptions {
  pathParameters?: RouteTexts<N>;
  queryParameters?: RouteTexts<N>;
}

/** The overlays over the pages (sheets, dialogs): back closes the topmost of them before it pops a page. */
export interface BackOverlays {
  /** Whether one is open. */
  readonly open: boolean;
  /** Closes the topmost one; "refused" when it may not be closed, "none" when none is open. */
  closeTop(): 'closed' | 'refused' | 'none';
  subscribe(listener: () => void): () => void;
}

export interface RouterOptions {
  routes: readonly TrellisRoute[];
  overlays?: BackOverlays;
  initialLocation?: string;
  errorBuilder(state: RouterState): ReactNode;
  observers?: readonly RouteObserver[];
  redirectLimit?: number;
}

/** A page may refuse back by returning false. */
export type WillPop = () => boolean | Promise<boolean>;

/** What back did: closed an overlay, popped a page, was refused, or found nothing to do. */
export type BackResult = 'closed' | 'popped' | 'refused' | 'none';

type Resolution =
  | { kind: 'page'; state: RouterState; chain: TrellisRoute[]; matchedPaths: string[] }
  | { kind: 'error'; state: RouterState };

let pageCounter = 0;
const uniqueKey = () => `page-${++pageCounter}`;

export class TrellisRouter {
  private snapshot: RouterSnapshot = { pages: [], exiting: [] };
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly willPops = new Map<string, Set<WillPop>>();
  private readonly patterns: Map<string, string>;

  constructor(private readonly options: RouterOptions) {
    this.patterns = namedPatterns(options.routes);
    this.go(options.initialLocation ?? '/', { animate: false });
    // Whether back has something to do changes with the overlays too.
    options.overlays?.subscribe(() => this.emit());
  }

  get routes(): readonly TrellisRoute[] {
    return this.options.routes;
  }

  /** The content of the error page of a location without a route. */
  buildError(state: RouterState): ReactNode {
    return this.options.errorBuilder(state);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RouterSnapshot => this.snapshot;

  get pages(): readonly PageEntry[] {
    return this.snapshot.pages;
  }

  /** The location of the topmost page that has one: the address of the page shown. */
  get location(): string {
    const top = [...this.snapshot.pages].reverse().find((entry) => entry.state ?? entry.location);
    return top?.state?.location ?? top?.location ?? '/';
  }

  canPop(): boolean {
    return this.snapshot.pages.length > 1;
  }

  /** Whether back would close an overlay or pop a page. */
  canGoBack(): boolean {
    return this.canPop() || (this.options.overlays?.open ?? false);
  }

  namedLocation<N extends RouteName>(
    name: N,
    options: Omit<NamedOptions<N>, 'extra' | 'replace'> = {},
  ): string {
    const pattern = this.patterns.get(name);
    if (pattern === undefined) throw new Error(`no route is named "${name}"`);
    return buildLocation(pattern, options.pathParameters as Texts, options.queryParameters as Texts);
  }

  /** Replaces the whole stack with the pages of the location's matched chain. */
  go(location: string, options: { extra?: unknown; animate?: boolean } = {}): void {
    const resolution = this.resolve(location, options.extra);
    const animate = options.animate ?? true;
    if (resolution.kind === 'error') {
      this.setPages([this.errorEntry(resolution.state, animate)]);
      return;
    }
    const before = this.snapshot.pages;
    const { chain, state, matchedPaths } = resolution;
    const pages = chain.map((route, i): PageEntry => {
      // A page of the chain keeps its identity (and its screen's state) while it stays at its place.
      const key = `route:${matchedPaths[i]}`;
      const isLeaf = i === chain.length - 1;
      // A page above the leaf is the visit of its own matched path: "/" for the root beneath "/x?y=1".
      const own = isLeaf
        ? {}
        : { location: matchedPaths[i], path: matchedPaths[i], queryParameters: {}, extra: undefined };
      const pageState: RouterState = { ...state, ...own, name: route.name, pageKey: key };
      const existing = before[i];
      if (existing?.key === key && existing.route === route) {
        return { ...existing, state: pageState, chain: chain.slice(0, i + 1), animate: false };
      }
      return {
        key,
        state: pageState,
        route,
        chain: chain.slice(0, i + 1),
        transition: route.transition?.(pageState) ?? standardTransition,
        animate: animate && isLeaf,
      };
    });
    this.setPages(pages);
  }

  goNamed<N extends RouteName>(name: N, options: NamedOptions<N> = {}): void {
    this.go(this.namedLocation(name, options), { extra: options.extra });
  }

  /** Adds the location's page on top; resolves with the value it is popped with (undefined when removed). */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const resolution = this.resolve(location, options.extra);
    const key = uniqueKey();
    if (resolution.kind === 'error') {
      return this.addPage(this.errorEntry({ ...resolution.state, pageKey: key }, true), options.replace);
    }
    const { chain, state } = resolution;
    const route = chain[chain.length - 1];
    const pageState = { ...state, pageKey: key };
    return this.addPage(
      {
        key,
        state: pageState,
        route,
        chain,
        transition: route.transition?.(pageState) ?? standardTransition,
        animate: true,
      },
      options.replace,
    );
  }

  pushNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    options: NamedOptions<N> = {},
  ): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options), options);
  }

  /**
   * Adds a page that has no route. With `location` (a routed screen shown directly) the address shows it;
   * without, the address stays that of the page beneath.
   */
  pushPage<T = unknown>(
    builder: () => ReactNode,
    options: { transition?: PageTransition; replace?: boolean; location?: string } = {},
  ): Promise<T | undefined> {
    const entry = {
      key: uniqueKey(),
      builder,
      location: options.location,
      transition: options.transition ?? standardTransition,
      animate: true,
    };
    return this.addPage(entry, options.replace);
  }

  /** Pops the top page with a value; the only page is never popped. */
  pop(value?: unknown): void {
    const pages = this.snapshot.pages;
    if (pages.length <= 1) return;
    this.setPages(pages.slice(0, -1), { popped: true, value });
  }

  /**
   * Back from the browser or the device: closes the topmost overlay when one is open (its result is none);
   * otherwise asks the top page, then pops when it agrees.
   */
  async handleBack(): Promise<BackResult> {
    const overlay = this.options.overlays?.closeTop() ?? 'none';
    if (overlay !== 'none') return overlay;
    const top = this.snapshot.pages.at(-1);
    if (!top || !this.canPop()) return 'none';
    for (const willPop of [...(this.willPops.get(top.key) ?? [])]) {
      if (!(await willPop())) return 'refused';
    }
    if (this.snapshot.pages.at(-1) !== top) return 'none';
    this.pop();
    return 'popped';
  }

  /** Lets a page refuse back; returns the function that withdraws it. */
  addWillPop(pageKey: string, willPop: WillPop): () => void {
    let set = this.willPops.get(pageKey);
    if (!set) this.willPops.set(pageKey, (set = new Set()));
    set.add(willPop);
    return () => set.delete(willPop);
  }

  /**
   * Resolves the top location again (its redirects included) and rebuilds every page: each page gets a new
   * state object with the same page key.
   */
  refresh(): void {
    const top = this.topRouted();
    if (top?.chain && top.state) {
      const target = this.redirectOf(top.chain, top.state);
      if (target !== undefined) {
        this.go(target, { extra: top.state.extra });
        return;
      }
    }
    const rebuilt = (entry: PageEntry) => (entry.state ? { ...entry, state: { ...entry.state } } : entry);
    this.snapshot = { ...this.snapshot, pages: this.snapshot.pages.map(rebuilt) };
    this.emit();
  }

  /** The view reports the end of a page's closing transition. */
  finishExit(key: string): void {
    if (!this.snapshot.exiting.some((entry) => entry.key === key)) return;
    this.snapshot = { ...this.snapshot, exiting: this.snapshot.exiting.filter((entry) => entry.key !== key) };
    this.emit();
  }

  /** The view reports the end of a page's opening transition. */
  finishEnter(key: string): void {
    if (this.snapshot.enteringKey !== key) return;
    this.snapshot = { ...this.snapshot, enteringKey: undefined };
    this.emit();
  }

  private topRouted(): PageEntry | undefined {
    return [...this.snapshot.pages].reverse().find((entry) => entry.state !== undefined);
  }

  private errorEntry(state: RouterState, animate: boolean): PageEntry {
    return { key: state.pageKey, state, transition: standardTransition, animate };
  }

  private addPage<T>(entry: PageEntry, replace = false): Promise<T | undefined> {
    const pages = this.snapshot.pages;
    const promise = new Promise<T | undefined>((resolve) => {
      this.completers.set(entry.key, resolve as (value: unknown) => void);
    });
    this.setPages(replace && pages.length > 0 ? [...pages.slice(0, -1), entry] : [...pages, entry]);
    return promise;
  }

  /** Installs a new stack: pages that left it complete (a popped one with its value; it plays its exit). */
  private setPages(pages: PageEntry[], pop?: { popped: true; value: unknown }): void {
    const before = this.snapshot.pages;
    const kept = new Set(pages.map((entry) => entry.key));
    const removed = before.filter((entry) => !kept.has(entry.key));
    const oldTop = before.at(-1);
    const newTop = pages.at(-1);
    const arrived = newTop !== undefined && !before.some((entry) => entry.key === newTop.key);
    let enteringKey: string | undefined;
    if (arrived && newTop.animate) enteringKey = newTop.key;
    else if (newTop?.key === this.snapshot.enteringKey) enteringKey = this.snapshot.enteringKey;
    this.snapshot = {
      pages,
      exiting: pop && oldTop ? [...this.snapshot.exiting, oldTop] : this.snapshot.exiting,
      enteringKey,
    };
    for (const entry of removed) {
      const complete = this.completers.get(entry.key);
      this.completers.delete(entry.key);
      this.willPops.delete(entry.key);
      complete?.(pop && entry === oldTop ? pop.value : undefined);
    }
    for (const observer of this.options.observers ?? []) {
      observer.stackChanged(
        before.map((entry) => entry.key),
        pages.map((entry) => entry.key),
      );
    }
    this.emit();
  }

  private resolve(location: string, extra: unknown, depth = 0, seen: string[] = []): Resolution {
    const parsed = parseLocation(location);
    const errorState = (error: Error): Resolution => ({
      kind: 'error',
      state: { ...parsed, pathParameters: {}, extra, pageKey: `error:${parsed.location}`, error },
    });
    const chain = matchPath(this.options.routes, parsed.path);
    if (!chain) return errorState(new Error(`no route for ${parsed.location}`));
    const leaf = chain.routes[chain.routes.length - 1];
    const state: RouterState = {
      ...parsed,
      name: leaf.name,
      fullPath: chain.fullPath,
      pathParameters: chain.pathParameters,
      extra,
      pageKey: '',
    };
    const target = this.redirectOf(chain.routes, state);
    if (target === undefined)
      return { kind: 'page', state, chain: chain.routes, matchedPaths: chain.matchedPaths };
    if (seen.includes(parseLocation(target).location) || depth >= (this.options.redirectLimit ?? 5)) {
      return errorState(new Error(`redirect loop at ${parsed.location}`));
    }
    return this.resolve(target, extra, depth + 1, [...seen, parsed.location]);
  }

  /** The first redirect of the chain, root first; a redirect to the same location counts as none. */
  private redirectOf(chain: readonly TrellisRoute[], state: RouterState): string | undefined {
    for (const route of chain) {
      const target = route.redirect?.(state);
      if (target !== undefined && parseLocation(target).location !== state.location) return target;
    }
    return undefined;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
