/**
 * The names of the app's routes and of each route's parameters, as types: the app's route table fills in
 * `RouteRegistry` (interface merging), so a route or parameter name that no route declares fails the type check.
 */
import type { ParamName, RouteParams } from './route_params';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

type Routes = keyof RouteRegistry extends never ? Readonly<Record<string, RouteParams>> : RouteRegistry;

export type RouteName = Extract<keyof Routes, string>;

/** Texts under the given names only; none at all for no names. */
type TextsOf<K extends string> = [K] extends [never]
  ? Readonly<Record<string, never>>
  : Readonly<Partial<Record<K, string>>>;

/** The texts of a route's parameters by name (for a union of routes, those of any one of them). */
export type RouteTexts<N extends RouteName> = N extends RouteName
  ? TextsOf<Routes[N] extends RouteParams ? ParamName<Routes[N]> : never>
  : never;
