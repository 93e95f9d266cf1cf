/** Mounts the app's router over the route table for view tests, with the sign-in state set by hand. */
import { buildRouteTable, rootOpensEarly, rootScreen, viewerHomeLocation } from '@/app/app_routes';
import { renderRoutes, type RenderRoutesOptions } from './render_routes';

export {
  expectScreen,
  kNavigationTimeout,
  stackScreens,
  topInputs,
  topPage,
  topScreen,
} from './render_routes';

export interface RenderRouterOptions extends Omit<
  RenderRoutesOptions,
  'routes' | 'rootScreen' | 'rootOpensEarly' | 'viewerHome'
> {
  /** Routes under the root instead of the route table. */
  routes?: RenderRoutesOptions['routes'];
}

export function renderRouter(options: RenderRouterOptions = {}) {
  return renderRoutes({
    ...options,
    routes: options.routes ?? buildRouteTable(),
    rootScreen,
    rootOpensEarly,
    viewerHome: viewerHomeLocation,
  });
}
