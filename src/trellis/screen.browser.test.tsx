import { afterEach, beforeEach, expect, test } from 'vitest';
import { FFAppState, testing as appStateTesting } from '@/app_state';
import { testing as analyticsTesting } from '@/platform/analytics';
import { expectScreen, renderRoutes } from '@/testing/render_routes';
import { resetAll } from '@/testing/reset';
import { FFRoute } from '@/trellis/nav/ff_route';
import { useScreen } from '@/trellis/screen';
import { TrellisModel } from '@/trellis/trellis_model';

class CounterModel extends TrellisModel {
  count = 0;
}

let seen: { shown: boolean; model?: CounterModel } = { shown: false };

function KitScreen() {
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

  void router.pushNamed('Other');
  await expect.poll(() => seen.shown).toBe(false);
  router.pop();
  await expect.poll(() => seen.shown).toBe(true);
  // Shown again, the screen does not log a second screen_view.
  expect(analyticsTesting.events('screen_view').length - before).toBe(1);
});
