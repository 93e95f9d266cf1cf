/*
 * Follows the life of a parent and a child model through a shared log, under StrictMode's repeated
 * mounting. The page model makes the child model in its initState, and the page hands it down with
 * wrapWithModel; the child component then finds it by type, so its own builder goes unused.
 */
import { StrictMode, useState } from 'react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { TrellisModel, useModel, useSafeSetState, wrapWithModel } from './trellis_model';

const log: string[] = [];

class ChildModel extends TrellisModel {
  clicks = 0;
  override initState() {
    log.push('child init');
  }
  override dispose() {
    log.push('child dispose');
  }
}

class PageModel extends TrellisModel {
  child!: ChildModel;
  override initState() {
    log.push('page init');
    this.child = new ChildModel();
    // The page initialises the child model itself; when the child component later calls useModel,
    // _init returns at once because isInitialized is set.
    this.child._init();
  }
  override dispose() {
    log.push('page dispose');
    // wrapWithModel clears ownedByView, so the child's view never disposes this model and the page
    // has to.
    this.child.dispose();
  }
}

function Child() {
  const model = useModel(ChildModel, () => new ChildModel());
  return <button onClick={() => model.updatePage(() => model.clicks++)}>clicks {model.clicks}</button>;
}

function Page(props: { showChild: boolean }) {
  const model = useModel(PageModel, () => new PageModel());
  // The child's updatePage ends in this callback, which re-renders the page and refreshes its
  // count.
  const safeSetState = useSafeSetState();
  return (
    <div>
      {props.showChild &&
        wrapWithModel({ model: model.child, child: <Child />, updateCallback: () => safeSetState() })}
      <span>page sees {model.child.clicks}</span>
    </div>
  );
}

function Host() {
  const [page, setPage] = useState(true);
  const [child, setChild] = useState(true);
  return (
    <StrictMode>
      <button onClick={() => setChild(false)}>remove child</button>
      <button onClick={() => setPage(false)}>remove page</button>
      {page && <Page showChild={child} />}
    </StrictMode>
  );
}

/**
 * useModel disposes in a microtask after cleanup; waiting for a timer lets that run before the log
 * is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('a provided model is initialised once, rebuilds its page, and is disposed only with the page', async () => {
  log.length = 0;
  const screen = await render(<Host />);
  await settle();
  expect(log).toEqual(['page init', 'child init']);

  await screen.getByRole('button', { name: 'clicks 0' }).click();
  await expect.element(screen.getByText('page sees 1')).toBeVisible();

  await screen.getByRole('button', { name: 'remove child' }).click();
  await settle();
  expect(log).toEqual(['page init', 'child init']);

  await screen.getByRole('button', { name: 'remove page' }).click();
  await settle();
  expect(log).toEqual(['page init', 'child init', 'page dispose', 'child dispose']);
});
