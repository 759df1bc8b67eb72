import type { ComponentType } from 'react';

import type { RouteParams } from './location';
import type { ArgsOf, PrivateKeys, RouteName } from './route_map';

/** Imports a screen's module; its default export is the screen. */
export type ScreenLoad = () => Promise<{ default: ComponentType<object> }>;

/** One row of the route table: a named screen, loaded lazily as its own chunk. */
export interface RouteRow {
  /** The route name, which is also its path. */
  readonly name: string;
  readonly load: ScreenLoad;
  /** Turns the query parameters into the screen's props (defaults and conversions). */
  readonly build?: (params: RouteParams) => object;
  /** Keys that stay on the in-memory entry and never reach the address or the history. */
  readonly privateKeys?: readonly string[];
}

type Load<P> = () => Promise<{ default: ComponentType<P> }>;
/** Any screen's import, whatever its props. */
type SomeLoad = () => Promise<{ default: unknown }>;

/** The keys a row must mark private: every key the route map marks so, and only those. */
type PrivateArg<N extends RouteName> = [PrivateKeys<N>] extends [never] ? [] : [privateKeys: { readonly [K in PrivateKeys<N>]: true }];

/**
 * A row of the app's route table. The builder reads only the route's own keys and
 * returns exactly the props of the screen that `load` imports; a route with private
 * keys names each of them. A screen without props needs no builder.
 */
export function defineRoute<N extends RouteName>(name: N, load: Load<object>): RouteRow;
export function defineRoute<N extends RouteName, P extends object>(
  name: N,
  load: Load<P>,
  build: (params: ArgsOf<N>) => NoInfer<P>,
  ...privateKeys: PrivateArg<N>
): RouteRow;
export function defineRoute(name: string, load: SomeLoad, build?: (params: never) => object, privateKeys?: Record<string, true>): RouteRow {
  return makeRow(name, load, build, privateKeys ? Object.keys(privateKeys) : undefined);
}

/**
 * A row under a name that is not one of the app's routes (the navigator's own
 * tests and the browser-test screens). The app's rows use `defineRoute`.
 */
export function routeRow<P extends object>(
  name: string,
  load: Load<P>,
  build?: (params: RouteParams) => NoInfer<P>,
  privateKeys?: readonly string[],
): RouteRow {
  return makeRow(name, load, build, privateKeys);
}

// The signatures above have checked that the builder's props are the screen's; the row forgets the pairing.
function makeRow(name: string, load: SomeLoad, build: ((params: never) => object) | undefined, privateKeys: readonly string[] | undefined): RouteRow {
  return {
    name,
    load: load as unknown as ScreenLoad,
    ...(build ? { build: build as (params: RouteParams) => object } : {}),
    ...(privateKeys?.length ? { privateKeys } : {}),
  };
}
