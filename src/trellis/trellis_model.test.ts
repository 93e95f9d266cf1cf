/*
 * Tests a model without React: changes reach its listeners until it is disposed, and late ones are
 * dropped afterwards.
 */
import { expect, test, vi } from 'vitest';
import { TrellisModel } from './trellis_model';

class LoadingModel extends TrellisModel {
  value = 0;
  released = false;
  override dispose(): void {
    this.released = true;
    // The base method sets the flag that updateIfMounted checks.
    super.dispose();
  }
}

test('a late result updates a live model and is dropped once the model is disposed', () => {
  const model = new LoadingModel();
  const listener = vi.fn();
  model.subscribe(listener);

  model.updateIfMounted(() => (model.value = 1));
  expect([model.value, model.getSnapshot(), listener.mock.calls.length]).toEqual([1, 1, 1]);

  // ownedByView is true by default, so this call does dispose the model.
  model.maybeDispose();
  const change = vi.fn();
  model.updateIfMounted(change);
  expect(model.released && model.disposed).toBe(true);
  expect(change).not.toHaveBeenCalled();
  expect([model.getSnapshot(), listener.mock.calls.length]).toEqual([1, 1]);
});
