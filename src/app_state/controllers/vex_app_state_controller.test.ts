/*
 * Checks that the registry keeps one controller per type and that its flags notify on real
 * changes, emptying the registry before each test.
 */
import { beforeEach, expect, test } from 'vitest';
import { testing, Vex } from './vex';
import { VexAppStateController } from './vex_app_state_controller';

beforeEach(() => testing.reset());

test('the first registered controller stays in force with its flags', () => {
  const first = Vex.put(new VexAppStateController());
  first.showSeekerNavOptions.value = true;
  // The second instance is discarded: put finds the type already registered and hands back the
  // first, whose flag is still true.
  const again = Vex.put(new VexAppStateController());
  expect(again).toBe(first);
  expect(Vex.find(VexAppStateController).showSeekerNavOptions.value).toBe(true);
});

test('a flag notifies on change only, and toggling twice closes the panel again', () => {
  const controller = Vex.put(new VexAppStateController());
  const seen: boolean[] = [];
  const sub = controller.showJPNavOptions.changes.subscribe((v) => seen.push(v));
  // Subscribing already delivered false, so this equal write adds nothing; the flip to true and
  // the flip back account for the other two values.
  controller.showJPNavOptions.value = false;
  controller.showJPNavOptions.value = !controller.showJPNavOptions.value;
  controller.showJPNavOptions.value = true;
  controller.showJPNavOptions.value = !controller.showJPNavOptions.value;
  sub.unsubscribe();
  expect(seen).toEqual([false, true, false]);
});

test('finding an unregistered controller fails', () => {
  expect(() => Vex.find(VexAppStateController)).toThrow(/VexAppStateController/);
});
