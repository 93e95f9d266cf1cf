/*
 * Renders the real handler in a browser and watches which locations it pushes onto a fake router.
 * The handler keeps module-level state about the start link, so each test begins with a restart as
 * well as a reset of the link double.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { testing as links } from '@/platform/links';
import { settlePromises } from '@/testing/act';
import { DynamicLinksHandler, testing } from './dynamic_links_handler';

beforeEach(() => {
  links.reset();
  testing.restart();
});

function router() {
  return { push: vi.fn() };
}

test('the start link opens its job once per run, even when the handler is made again', async () => {
  links.setInitialLink(`${location.origin}/vj/job7?source=QR`);
  const first = router();
  const screen = await render(
    <DynamicLinksHandler router={first}>
      <p>app</p>
    </DynamicLinksHandler>,
  );
  await expect.element(screen.getByText('app')).toBeVisible();
  await vi.waitFor(() => expect(first.push).toHaveBeenCalledWith('/vj/job7?source=QR'));
  await screen.unmount();

  // No restart happens between the two renders, so the new handler meets the start link already
  // marked as handled.
  const second = router();
  await render(
    <DynamicLinksHandler router={second}>
      <p>again</p>
    </DynamicLinksHandler>,
  );
  // The second handler reads the start link that was already answered: a settled promise.
  await settlePromises();
  expect(first.push).toHaveBeenCalledTimes(1);
  expect(second.push).not.toHaveBeenCalled();
});

test('links opened while running are pushed every time; foreign ones are ignored; none after the view goes', async () => {
  const r = router();
  const screen = await render(
    <DynamicLinksHandler router={r}>
      <p>app</p>
    </DynamicLinksHandler>,
  );
  links.open(`${location.origin}/vj/job9`);
  links.open(`${location.origin}/vj/job9`);
  links.open('https://evil.example/vj/job9');
  links.open(`${location.origin}/adminHome`);
  // The same job appears twice because only the start link is remembered; links opened later are
  // not checked for repeats.
  expect(r.push.mock.calls).toEqual([['/vj/job9'], ['/vj/job9']]);
  // Unmounting runs the effect's cleanup, which ends the link subscription, so the next open adds
  // no push.
  await screen.unmount();
  links.open(`${location.origin}/vj/job9`);
  expect(r.push).toHaveBeenCalledTimes(2);
});
