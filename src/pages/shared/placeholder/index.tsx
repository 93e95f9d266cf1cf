import { lazyScreen } from '@/trellis/nav/lazy_screen';

const PlaceholderWidget = lazyScreen(
  () => import('./placeholder_widget'),
  (m) => m.PlaceholderWidget,
);

/** The page of a route whose screen is not built yet: the route name and the inputs it would get. */
export function placeholder(routeName: string, inputs: Readonly<Record<string, unknown>> = {}) {
  return <PlaceholderWidget routeName={routeName} inputs={inputs} />;
}
