import { FFRoute } from '@/trellis/nav/ff_route';
import { lazyScreen } from '@/trellis/nav/lazy_screen';

const DebugWidget = lazyScreen(
  () => import('./debug/debug_widget'),
  (m) => m.DebugWidget,
);
const Error500Widget = lazyScreen(
  () => import('./error500/error500_widget'),
  (m) => m.Error500Widget,
);

/** The app's own pages that belong to no area: the error page and the empty debug page. */
export const systemRoutes = [
  new FFRoute({ name: 'Error500', path: 'error500', screenBuilder: () => <Error500Widget /> }),
  new FFRoute({ name: 'Debug', path: 'debug', screenBuilder: () => <DebugWidget /> }),
];
