// Every route module of the demo server. A new module adds one line here.
import type { Route } from '../http';
import { catalogRoutes } from './catalog';
import { healthRoutes } from './health';
import { notificationRoutes } from './notifications';
import { printRoutes } from './print';

export function allRoutes(): Route[] {
  return [
    ...healthRoutes(),
    ...catalogRoutes(),
    ...notificationRoutes(),
    ...printRoutes(),
    // more route modules are listed here
  ];
}
