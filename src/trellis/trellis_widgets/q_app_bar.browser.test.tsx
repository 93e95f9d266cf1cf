/*
 * Mounts the app bar as a routed screen and checks its back button, its start and end slots and
 * where the title stands. Each test pushes '/bar' with query parameters that the route turns into
 * props, then inspects the top page's DOM once the push has taken effect.
 */
import '@ionic/react/css/core.css';
import { afterEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { FFRoute } from '@/trellis/nav/ff_route';
import { renderRouter, topPage } from '@/testing/render_router';
import { ParamType } from '@/trellis/nav/serialization_util';
import { QAppBar } from './q_app_bar';

afterEach(() => cleanup());

const routes = [
  new FFRoute({
    name: 'Bar',
    path: 'bar',
    // A parameter left out counts as not 'yes': plain '/bar' gives no back button, no leading
    // control, no actions and a centred title. Centring is switched off by start=yes.
    screenBuilder: (_, params) => (
      <QAppBar
        title="Applied Jobs"
        showBackButton={params.getParam('back', ParamType.String) === 'yes'}
        leading={params.getParam('leading', ParamType.String) === 'yes' ? <button>Home</button> : undefined}
        centerTitle={params.getParam('start', ParamType.String) !== 'yes'}
        actions={
          params.getParam('actions', ParamType.String) === 'yes'
            ? [<button key="a">Filter</button>]
            : undefined
        }
      />
    ),
  }),
];

test('the back button pops the screen; without it the bar shows no back arrow', async () => {
  const { router } = await renderRouter({ routes, signedIn: true, location: '/' });
  void router.push('/bar?back=yes');
  await expect.poll(() => topPage()?.querySelector('[aria-label="Back"]')).toBeTruthy();
  expect(topPage()!.textContent).toContain('Applied Jobs');
  const pages = router.pages.length;
  topPage()!.querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
  await expect.poll(() => router.pages.length).toBe(pages - 1);

  void router.push('/bar?back=no');
  await expect.poll(() => topPage()?.textContent).toContain('Applied Jobs');
  // There is a page to pop here, so the missing arrow comes from showBackButton and not from an
  // empty stack.
  expect(router.canPop()).toBe(true);
  expect(topPage()!.querySelector('[aria-label="Back"]')).toBeNull();
  expect(topPage()!.querySelectorAll('ion-buttons[slot="end"] > *')).toHaveLength(0);
});

test('actions sit at the end of the bar', async () => {
  const { router } = await renderRouter({ routes, signedIn: true, location: '/' });
  void router.push('/bar?actions=yes');
  await expect
    .poll(() => topPage()?.querySelector('ion-buttons[slot="end"] button')?.textContent)
    .toBe('Filter');
});

test('a leading control sits at the start of the bar', async () => {
  const { router } = await renderRouter({ routes, signedIn: true, location: '/' });
  void router.push('/bar?leading=yes');
  await expect
    .poll(() => topPage()?.querySelector('ion-buttons[slot="start"] button')?.textContent)
    .toBe('Home');
  expect(topPage()!.querySelectorAll('ion-buttons[slot="end"] > *')).toHaveLength(0);
});

/** How far the middle of the title's text stands from the middle of the bar. */
function titleOffset(): number {
  // The heading stretches across its row, so its own box would hide the text alignment; a range
  // over its contents measures the text itself. For a bar from 0 to 400 and text at 150 with width
  // 100, the offset is 200 - 200 = 0; a negative result means left of the middle.
  const heading = topPage()!.querySelector('.q-app-bar h1')!;
  const range = document.createRange();
  range.selectNodeContents(heading);
  const text = range.getBoundingClientRect();
  const bar = topPage()!.querySelector('.q-app-bar')!.getBoundingClientRect();
  return text.left + text.width / 2 - (bar.left + bar.width / 2);
}

// With the back button, an equally wide spacer at the end balances it; without it, neither side
// holds anything.
test.each([
  ['/bar?back=yes', 0],
  ['/bar?back=no', 0],
])('at %s the title stands in the middle of the bar', async (location, offset) => {
  const { router } = await renderRouter({ routes, signedIn: true, location: '/' });
  void router.push(location);
  await expect.poll(() => topPage()?.textContent).toContain('Applied Jobs');
  // Zero digits of precision accepts a difference below half a pixel, which leaves room for
  // subpixel layout.
  expect(titleOffset()).toBeCloseTo(offset, 0);
});

test('a title that is not centred starts at the leading side', async () => {
  const { router } = await renderRouter({ routes, signedIn: true, location: '/' });
  void router.push('/bar?start=yes');
  await expect.poll(() => topPage()?.textContent).toContain('Applied Jobs');
  expect(titleOffset()).toBeLessThan(-50);
});
