/*
 * Drives the router without a view over a small route table and reads back the stack, the location
 * and the promises that pushes return. Each test makes its own router, which has already gone to
 * "/" when it is handed over, so the root page is on the stack before the first call. The
 * redirects come from a plain map that the routes look up on every resolution, and the observer is
 * returned so that a test can subscribe to a page by its key.
 */
import { describe, expect, test } from 'vitest';
import { RouteObserver } from './route_observer';
import { TrellisRouter, type RouterState, type TrellisRoute } from './router';
import type { RouteName } from '@/trellis/nav/route_names';

/** A root "/" with a few children; `redirects` maps a location to where its route sends it. */
function makeRouter(redirects: Record<string, string> = {}, initialLocation = '/') {
  const child = (name: string, path: string): TrellisRoute => ({
    name,
    path,
    build: () => name,
    // The map is read at the time of the call, so an entry added after the router was made takes
    // effect on the next resolution or refresh.
    redirect: (state) => redirects[state.location],
  });
  const root: TrellisRoute = {
    name: 'root',
    path: '/',
    build: () => 'root',
    redirect: (state) => redirects[`*${state.location}`],
    routes: [child('a', 'a'), child('b', 'b'), child('job', 'vj/:jobId'), child('deep', 'x/y')],
  };
  const observer = new RouteObserver();
  const router = new TrellisRouter({
    routes: [root],
    initialLocation,
    errorBuilder: () => 'error',
    observers: [observer],
  });
  return { router, observer };
}

/**
 * An error page has a state but no name and no builder, so it falls through to "error"; a page
 * pushed without a route has only a builder.
 */
const names = (router: TrellisRouter) =>
  router.pages.map((page) => page.state?.name ?? (page.builder ? 'page' : 'error'));

describe('go', () => {
  // The root's pattern has no segments, so it matches first and leaves the whole path to its
  // children. "x/y" is one route of two segments, hence no page for "x" alone; "/a/b" fails
  // because "a" has no children to take the "b".
  test.each([
    ['/', ['root']],
    ['/a', ['root', 'a']],
    ['/a/', ['root', 'a']],
    ['/x/y', ['root', 'deep']],
    ['/vj/abc', ['root', 'job']],
    ['/A', ['error']],
    ['/a/b', ['error']],
    ['/nowhere?x=1', ['error']],
  ])('%s builds the stack %j', (location, stack) => {
    const { router } = makeRouter();
    router.go(location);
    expect(names(router)).toEqual(stack);
  });

  test('keeps the root page (and its key) beneath every page reached by a go', () => {
    const { router } = makeRouter();
    const rootKey = router.pages[0].key;
    router.go('/a');
    router.go('/b');
    expect(names(router)).toEqual(['root', 'b']);
    // The root's key comes from its matched path, "/", so both visits give the same key and the
    // entry is reused.
    expect(router.pages[0].key).toBe(rootKey);
  });

  test('gives the path, query and extra of the visit to the page', () => {
    const { router } = makeRouter();
    const extra = { record: 1 };
    router.go('/vj/a%20b?source=QR&x=1+2', { extra });
    const state = router.pages[1].state as RouterState;
    expect(state.pathParameters).toEqual({ jobId: 'a b' });
    expect(state.queryParameters).toEqual({ source: 'QR', x: '1 2' });
    expect(state.fullPath).toBe('/vj/:jobId');
    expect(state.extra).toBe(extra);
    // The location keeps the encoded spelling, while the parameters above are decoded: "%20" in
    // the path and "+" in the query both become a space.
    expect(router.location).toBe('/vj/a%20b?source=QR&x=1+2');
  });

  test('popping the page of a go reveals the root page at its own location', () => {
    const { router } = makeRouter();
    router.go('/vj/abc?source=QR');
    router.pop();
    expect(router.location).toBe('/');
    // A page above the leaf gets its own matched path and an empty query, so "source" does not
    // leak into the root.
    expect(router.pages[0].state?.queryParameters).toEqual({});
  });

  test('a location that starts with two slashes stays a path of the app', () => {
    const { router } = makeRouter();
    router.go('//a');
    expect(names(router)).toEqual(['root', 'a']);
  });
});

describe('push and pop', () => {
  test('push keeps the pages beneath and resolves with the popped value', async () => {
    const { router } = makeRouter();
    router.go('/a');
    const below = router.pages.map((page) => page.key);
    // The promise is not awaited yet, since it settles only when the page leaves the stack.
    const result = router.push<string>('/b');
    expect(names(router)).toEqual(['root', 'a', 'b']);
    expect(router.pages.slice(0, 2).map((page) => page.key)).toEqual(below);
    router.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(router)).toEqual(['root', 'a']);
  });

  test('a page pushed without a route keeps the location of the page beneath', async () => {
    const { router } = makeRouter();
    router.go('/a');
    const result = router.pushPage<number>(() => 'preview');
    expect(names(router)).toEqual(['root', 'a', 'page']);
    expect(router.location).toBe('/a');
    router.pop(7);
    await expect(result).resolves.toBe(7);
  });

  test('a routed screen pushed without a route shows its own location while it is on top', () => {
    const { router } = makeRouter();
    router.go('/a');
    void router.pushPage(() => 'b shown directly', { location: '/b?x=1' });
    void router.pushPage(() => 'preview');
    // The preview on top has neither a state nor a location, so the search goes on down to the
    // page beneath it.
    expect(router.location).toBe('/b?x=1');
    router.pop();
    router.pop();
    expect(router.location).toBe('/a');
  });

  test('a replace swaps the top page and completes the replaced one without a value', async () => {
    const { router } = makeRouter();
    const first = router.push('/a');
    const second = router.push<string>('/b', { replace: true });
    expect(names(router)).toEqual(['root', 'b']);
    // The replaced page's promise settles at once, while that of its successor stays open until
    // the pop.
    await expect(first).resolves.toBeUndefined();
    router.pop('b done');
    await expect(second).resolves.toBe('b done');
  });

  test('a go completes the pushed pages it removes without a value', async () => {
    const { router } = makeRouter();
    const pushed = router.push('/a');
    router.go('/b');
    await expect(pushed).resolves.toBeUndefined();
  });

  test('the only page is never popped', () => {
    const { router } = makeRouter();
    expect(router.canPop()).toBe(false);
    router.pop();
    expect(names(router)).toEqual(['root']);
  });

  test('push of an unknown location pushes the error page', () => {
    const { router } = makeRouter();
    void router.push('/missing');
    // Unlike a go, which leaves the error page alone on the stack, a push puts it above the pages
    // already there.
    expect(names(router)).toEqual(['root', 'error']);
  });

  test('pushNamed fills path parameters and needs every one', () => {
    const { router } = makeRouter();
    // A route of this test's own table, not of the app's.
    const job = 'job' as RouteName;
    // The slash in the value is encoded as "%2F", so the path still splits into the two segments
    // "vj" and "a%2Fb"; decoding comes after the split and gives back "a/b".
    void router.pushNamed(job, { pathParameters: { jobId: 'a/b' }, queryParameters: { source: 'QR' } });
    expect(router.location).toBe('/vj/a%2Fb?source=QR');
    expect(router.pages[1].state?.pathParameters).toEqual({ jobId: 'a/b' });
    // The location is built before the push starts, so the error is thrown directly and does not
    // arrive as a rejected promise.
    expect(() => router.pushNamed(job)).toThrow(/jobId/);
    // @ts-expect-error no route is named so
    expect(() => router.goNamed('nope')).toThrow(/nope/);
  });
});

describe('back', () => {
  test.each([
    ['no page refuses', [true, true], 'popped', ['root']],
    ['one page handler refuses', [true, false], 'refused', ['root', 'a']],
  ] as const)('%s', async (_, answers, result, stack) => {
    const { router } = makeRouter();
    router.go('/a');
    // Each turn makes a new function, so both answers are registered; handlers are asked in order
    // and a single false is enough to refuse.
    for (const answer of answers) router.addWillPop(router.pages[1].key, async () => answer);
    await expect(router.handleBack()).resolves.toBe(result);
    expect(names(router)).toEqual(stack);
  });

  test('back on the only page does nothing', async () => {
    const { router } = makeRouter();
    await expect(router.handleBack()).resolves.toBe('none');
  });

  test('a withdrawn refusal no longer counts', async () => {
    const { router } = makeRouter();
    router.go('/a');
    // This handler answers with a plain boolean, which handleBack awaits just like a promise.
    const withdraw = router.addWillPop(router.pages[1].key, () => false);
    withdraw();
    await expect(router.handleBack()).resolves.toBe('popped');
  });
});

describe('redirects', () => {
  test('run for every route of the chain, the root first, and follow the target', () => {
    // "/a" is sent to "/b" by its own route; there the root is asked first and sends the visit on
    // to "/x/y".
    const { router } = makeRouter({ '/a': '/b', '*/b': '/x/y' });
    router.go('/a');
    expect(names(router)).toEqual(['root', 'deep']);
  });

  test('a loop ends on the error page', () => {
    const { router } = makeRouter({ '/a': '/b', '/b': '/a' });
    router.go('/a');
    // At "/b" the target "/a" has already been seen, so resolving stops there, before the redirect
    // limit is reached.
    expect(names(router)).toEqual(['error']);
  });

  test('a refresh resolves the top location again and rebuilds every page', () => {
    const redirects: Record<string, string> = {};
    const { router } = makeRouter(redirects);
    router.go('/a');
    void router.push('/b');
    // The old state objects are kept to show that a refresh makes new ones with unchanged page
    // keys, so the pages are rebuilt in place.
    const states = router.pages.map((page) => page.state);
    router.refresh();
    expect(names(router)).toEqual(['root', 'a', 'b']);
    router.pages.forEach((page, i) => {
      expect(page.state).not.toBe(states[i]);
      expect(page.state?.pageKey).toBe(states[i]?.pageKey);
    });
    redirects['/b'] = '/x/y';
    router.refresh();
    // The redirect of the top page turns the refresh into a go, which replaces the whole stack:
    // the page of "/a" disappears along with the pushed one.
    expect(names(router)).toEqual(['root', 'deep']);
  });
});

test('the route observer hears pushes, covers, uncovers and pops of its page', () => {
  const { router, observer } = makeRouter();
  router.go('/a');
  const heard: string[] = [];
  const aware = {
    didPush: () => heard.push('push'),
    didPushNext: () => heard.push('pushNext'),
    didPopNext: () => heard.push('popNext'),
    didPop: () => heard.push('pop'),
  };
  observer.subscribe(router.pages[1].key, aware);
  // The second subscription adds nothing, so "push" is heard once. Pushing "/b" then covers the
  // page, the first pop uncovers it and the second removes it.
  observer.subscribe(router.pages[1].key, aware);
  void router.push('/b');
  router.pop();
  router.pop();
  expect(heard).toEqual(['push', 'pushNext', 'popNext', 'pop']);
});
