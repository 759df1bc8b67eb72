import type { ComponentType } from 'react';

import type { RouteParams } from './location';

/** One row of the route table: a named screen, loaded lazily as its own chunk. */
export interface RouteRow<P extends object = any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  /** The route name, which is also its path. */
  name: string;
  /** Imports the screen's module; its default export is the screen. */
  load: () => Promise<{ default: ComponentType<P> }>;
  /** Turns the query parameters into the screen's props (defaults and conversions). */
  build?: (params: RouteParams) => P;
}
