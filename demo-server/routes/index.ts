// Every route module of the demo server. A new module adds one line here.
import type { Route } from '../http';
import { healthRoutes } from './health';

export function allRoutes(): Route[] {
  return [
    ...healthRoutes(),
    // more route modules are listed here
  ];
}
