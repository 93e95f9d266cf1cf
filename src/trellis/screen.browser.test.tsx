/*
 * Tests the two hooks of the screen kit. `useScreen` runs in a small routed screen that copies its
 * flag and model into `seen`, where the test can read what the last render got and change the
 * model from outside. `useOncePerOpening` runs under StrictMode with a log of effects, openings
 * and closings, whose counts tell the development double mount from a real unmount.
 */
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { testing as analyticsTesting } from '@/platform/analytics';
import { expectScreen, renderRoutes } from '@/testing/render_routes';
import { resetAll } from '@/testing/reset';
import { FFRoute } from '@/trellis/nav/ff_route';
import { useOncePerOpening, useScreen } from '@/trellis/screen';
import { TrellisModel } from '@/trellis/trellis_model';
import type { RouteName } from '@/trellis/nav/route_names';

class CounterModel extends TrellisModel {
  /**
   * A plain field: assigning it draws nothing by itself, so the test changes it inside
   * `updatePage`.
   */
  count = 0;
}

let seen: { shown: boolean; model?: CounterModel } = { shown: false };

function KitScreen() {
  // The given name differs from the route's so that the two can be told apart: `data-screen` shows
  // the route name `Kit`, while the event carries `KitFallback`.
  const { name, shown, model } = useScreen({
    name: 'KitFallback',
    model: [CounterModel, () => new CounterModel()],
    screenView: { screen_class: 'KitWidget' },
    pageMarker: 'kit',
  });
  seen = { shown, model };
  return (
    <div data-screen={name}>
      <span data-testid="count">{model.count}</span>
    </div>
  );
}

const routes = [
  new FFRoute({ name: 'Kit', path: 'kit', screenBuilder: () => <KitScreen /> }),
  new FFRoute({ name: 'Other', path: 'other', screenBuilder: () => <div data-screen="Other" /> }),
];

beforeEach(() => resetAll());
afterEach(() => appStateTesting.resetInstance());

test('a screen gets its route name, one screen_view, its page marker, model updates and its shown flag', async () => {
  // Events logged earlier are left out by counting from here.
  const before = analyticsTesting.events('screen_view').length;
  const { router } = await renderRoutes({ location: '/kit', signedIn: false, routes });
  await expectScreen().toBe('Kit');
  const views = analyticsTesting.events('screen_view').slice(before);
  expect(views.map((e) => e.params)).toEqual([
    expect.objectContaining({ screen_name: 'KitFallback', screen_class: 'KitWidget' }),
  ]);
  expect(FFAppState.instance.lastPage).toBe('kit');
  expect(seen.shown).toBe(true);

  // A model update re-renders the view without a hand-written rebuild.
  seen.model!.updatePage(() => (seen.model!.count = 2));
  await expect.poll(() => document.querySelector('[data-testid="count"]')?.textContent).toBe('2');

  void router.pushNamed('Other' as RouteName);
  // The covered page stays mounted and renders again with the flag off. Its opening effect depends
  // on `underSplash` alone, so coming back gives it no cause to run.
  await expect.poll(() => seen.shown).toBe(false);
  router.pop();
  await expect.poll(() => seen.shown).toBe(true);
  // Shown again, the screen does not log a second screen_view.
  expect(analyticsTesting.events('screen_view').length - before).toBe(1);
});

test('under StrictMode an opening routine runs once per opening, and what it opened closes when the view goes', async () => {
  const log: string[] = [];
  function Opened({ label }: { label: string }) {
    // The yardstick: its count of two proves that the double mount took place, without which a
    // single opening would prove nothing.
    useEffect(() => {
      log.push(`effect ${label}`);
    }, [label]);
    useOncePerOpening(() => {
      log.push(`open ${label}`);
      return () => log.push(`close ${label}`);
    });
    return <span>{label}</span>;
  }
  const first = await render(
    <StrictMode>
      <Opened label="a" />
    </StrictMode>,
  );
  // React mounts twice in development: a plain effect runs twice, the opening once.
  const count = (line: string) => log.filter((l) => l === line).length;
  expect([count('effect a'), count('open a')]).toEqual([2, 1]);
  // Closings are queued as microtasks, so one turn must pass before a missing line means anything.
  // By then the second mount has cleared `closing`, and the queued check returns early.
  await Promise.resolve();
  expect(log).not.toContain('close a');

  await first.unmount();
  await expect.poll(() => count('close a')).toBe(1);
  await render(
    <StrictMode>
      <Opened label="b" />
    </StrictMode>,
  );
  // A new mount has its own opening record, so `b` opens although `a` was opened and closed
  // before.
  expect(log.filter((line) => line.startsWith('open'))).toEqual(['open a', 'open b']);
});
