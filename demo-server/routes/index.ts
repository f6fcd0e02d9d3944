// Every route module of the demo server. A new module adds one line here.
import type { Route } from '../http';
import { authRoutes } from './auth';
import { bottleRoutes } from './bottles';
import { businessRoutes } from './businesses';
import { catalogRoutes } from './catalog';
import { googleRoutes } from './google';
import { healthRoutes } from './health';
import { kitchenRoutes } from './kitchen';
import { liveRoutes } from './live';
import { notificationRoutes } from './notifications';
import { payRoutes } from './pay';
import { printRoutes } from './print';
import { productEditRoutes } from './productEdit';
import { publicRoutes } from './public';
import { rankingRoutes } from './ranking';
import { recordRoutes } from './records';
import { reportRoutes } from './reports';
import { restaurantRoutes } from './restaurant';
import { salesRoutes } from './sales';
import { spendRoutes } from './spend';
import { staffRoutes } from './staff';

export function allRoutes(): Route[] {
  return [
    ...healthRoutes(),
    ...liveRoutes(),
    ...salesRoutes(),
    ...payRoutes(),
    ...catalogRoutes(),
    ...productEditRoutes(),
    ...notificationRoutes(),
    ...printRoutes(),
    ...authRoutes(),
    ...googleRoutes(),
    ...businessRoutes(),
    ...publicRoutes(),
    ...restaurantRoutes(),
    ...bottleRoutes(),
    ...kitchenRoutes(),
    ...rankingRoutes(),
    ...staffRoutes(),
    ...recordRoutes(),
    ...spendRoutes(),
    ...reportRoutes(),
    ...staffRoutes(),
    ...bottleRoutes(),
    // more route modules are listed here
  ];
}
