/*
 * Opens the two welcome screens through the router in a real browser and checks their buttons,
 * slides and page markers. Most tests start with open, which hands back the top page once it is in
 * place. The buttons are then found by their text and the outcome is read from the document or the
 * app state.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { renderRouter, topPage, expectScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { expectLogged } from '@/testing/console';

beforeEach(async () => {
  await resetAll();
  // Set after the reset, because the tests look for the buttons by their English labels.
  FFAppState.instance.lang = 'en';
});
afterEach(() => appStateTesting.resetInstance());

/** The screens of the page stack, bottom first. */
const stack = () =>
  [...document.querySelectorAll<HTMLElement>('.trellis-page:not([data-phase="exit"])')].map((page) => {
    // A placeholder's name counts like a real screen's. A page with neither attribute gives
    // undefined.
    const screen = page.querySelector('[data-placeholder], [data-screen]');
    return screen?.getAttribute('data-placeholder') ?? screen?.getAttribute('data-screen');
  });

/** The seeker welcome is a seeker's page; the welcome screen a visitor's. */
async function open(location: string, screen: string): Promise<HTMLElement> {
  const seeker = screen === 'Welcome_Seeker';
  await renderRouter({ location, signedIn: seeker, role: seeker ? 'Seeker' : undefined });
  await expectScreen().toBe(screen);
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  return topPage()!;
}

/**
 * The label must equal the button's whole text. A missing button shows up only when it is clicked.
 */
const buttonNamed = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!;

describe('two quick taps open one page', () => {
  test.each([
    ['/welcome', 'Welcome', 'View Jobs', 'Browse_Jobs'],
    ['/welcome', 'Welcome', 'Get Started', 'Login'],
    // The seekers' welcome comes after the sign-in.
    ['/welcomeSeeker', 'Welcome_Seeker', 'Search Jobs', 'Seeker_Home'],
    ['/welcomeSeeker', 'Welcome_Seeker', 'Build Resume', 'resumePage'],
  ])('at %s (%s), "%s"', async (location, screen, label, target) => {
    const page = await open(location, screen);
    // Held across both taps, so the second one hits the same button even if topPage has changed by
    // then.
    const button = buttonNamed(page, label);
    button.click();
    // The second tap comes in the next task, before the new page has covered this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    button.click();
    await expectScreen().toBe(target);
    // Reaching the target is not enough, since a second copy would also be on top. Counting it in
    // the stack tells one from two.
    expect(stack().filter((shown) => shown === target)).toHaveLength(1);
    if (target === 'Seeker_Home') await expectLogged('No current user record: the feed is not loaded');
  });
});

describe('the welcome slides', () => {
  const track = () => topPage()!.querySelector<HTMLElement>('.welcome-track')!;
  const selected = () =>
    [...topPage()!.querySelectorAll('.welcome-dot')].findIndex(
      (dot) => dot.getAttribute('aria-selected') === 'true',
    );

  test('a dot moves the slides to its slide and keeps it chosen', async () => {
    await open('/welcome', 'Welcome');
    topPage()!.querySelectorAll<HTMLElement>('.welcome-dot')[2].click();
    // Rounding is satisfied from halfway between slides 1 and 2. The next poll waits for the final
    // position, so the dot is checked after the whole move and its scroll events.
    await expect.poll(() => Math.round(track().scrollLeft / track().clientWidth)).toBe(2);
    await expect.poll(() => track().scrollLeft).toBeCloseTo(2 * track().clientWidth, 0);
    expect(selected()).toBe(2);
  });

  test('a swipe moves the chosen dot', async () => {
    await open('/welcome', 'Welcome');
    // Scrolled directly and not through a dot, the track sends the scroll events that a swipe
    // sends.
    track().scrollTo({ left: track().clientWidth });
    await expect.poll(selected).toBe(1);
  });
});

test('beneath a page opened directly, the welcome screen leaves the page markers alone', async () => {
  await open('/biz', 'LoginEmail');
  await expect.poll(() => FFAppState.instance.lastPage).toBe('otp');
  // Both pages' opening effects have run by the next frame.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // Checked again after the frame: a write by the welcome screen that came later than the first
  // poll would show here as 'Welcome'.
  expect(FFAppState.instance.lastPage).toBe('otp');
  expect(FFAppState.instance.currentScreen).not.toBe('Welcome');
});
