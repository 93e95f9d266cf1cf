/** Hears when the page it watches is pushed, popped, covered by another page or uncovered again. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribers, per page (by its page key), how the page stack changes around their page. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribing again for the same page has no further effect; a new subscriber hears `didPush` at once. */
  subscribe(pageKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(pageKey);
    if (!set) this.subscribers.set(pageKey, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** Called by the router with the page keys of the stack before and after a change, bottom first. */
  stackChanged(before: readonly string[], after: readonly string[]): void {
    const remaining = new Set(after);
    const previousTop = before.at(-1);
    const nextTop = after.at(-1);
    for (const key of before) {
      if (!remaining.has(key)) this.each(key, (aware) => aware.didPop?.());
    }
    if (previousTop === nextTop) return;
    if (previousTop !== undefined && remaining.has(previousTop))
      this.each(previousTop, (a) => a.didPushNext?.());
    if (nextTop !== undefined && before.includes(nextTop)) this.each(nextTop, (a) => a.didPopNext?.());
  }

  private each(key: string, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(key) ?? [])]) call(aware);
  }
}

/** The one route observer of the app's page routes, kept for the life of the app. */
export const routeObserver = new RouteObserver();
