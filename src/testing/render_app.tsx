/** Mounts the whole root view at a location, signed out or signed in as a fixture user. */
import { render } from 'vitest-browser-react';
import { MyApp, testing as appTesting } from '@/app/app';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { signInAs, type FixtureUser } from './fixtures';

export interface RenderAppOptions {
  /** Where the router starts (default "/"). */
  location?: string;
  /** The user signed in before the app starts; signed out when absent. */
  as?: FixtureUser;
  /**
   * "skip" (default) ends the splash's minimum time at once; "keep" leaves it to the app's own timer (use
   * `useFakeClock` before rendering to step through it).
   */
  splash?: 'skip' | 'keep';
}

export async function renderApp(options: RenderAppOptions = {}) {
  if (options.as) await signInAs(options.as);
  const screen = await render(<MyApp initialLocation={options.location ?? '/'} useBrowserHistory={false} />);
  const notifier = AppStateNotifier.instance;
  if ((options.splash ?? 'skip') === 'skip') notifier.stopShowingSplashImage();
  return { screen, notifier, router: appTesting.routerOf(notifier)! };
}
