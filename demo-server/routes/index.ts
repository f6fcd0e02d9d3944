// Every route module of the demo server. A new module adds one line here.
import type { Route } from '../http';
import { accountRoutes } from './account';
import { auditRoutes } from './audit';
import { authRoutes } from './auth';
import { billRoutes } from './bills';
import { bookingRoutes } from './bookings';
import { bottleRoutes } from './bottles';
import { businessRoutes } from './businesses';
import { catalogRoutes } from './catalog';
import { catalogueEditRoutes } from './catalogueEdit';
import { customerRoutes } from './customers';
import { dashboardRoutes } from './dashboard';
import { expenseRoutes } from './expenses';
import { floorRoutes } from './floor';
import { googleRoutes } from './google';
import { healthRoutes } from './health';
import { inventoryRoutes } from './inventory';
import { kitchenRoutes } from './kitchen';
import { liveRoutes } from './live';
import { notificationRoutes } from './notifications';
import { payRoutes } from './pay';
import { payrollRoutes } from './payroll';
import { priceListRoutes } from './priceLists';

import { printRoutes } from './print';
import { productEditRoutes } from './productEdit';
import { productsPageRoutes } from './productsPage';
import { publicRoutes } from './public';
import { purchasingRoutes } from './purchasing';
import { rankingRoutes } from './ranking';
import { recipeRoutes } from './recipes';
import { recordRoutes } from './records';
import { reportRoutes } from './reports';
import { restaurantRoutes } from './restaurant';
import { salesRoutes } from './sales';
import { settingsRoutes } from './settings';
import { spendRoutes } from './spend';
import { staffRoutes } from './staff';
import { tableActionRoutes } from './tableActions';
import { tableServiceRoutes } from './tableService';
import { teamRoutes } from './team';
import { userRoutes } from './users';
import { waiterRoutes } from './waiter';

/**
 * Builds the full route table by calling each module's function and spreading its list into one
 * flat array. Of the modules here, health adds one entry, kitchen four and inventory eight. An
 * import alone serves nothing: a module's routes reach the table only through its spread line
 * below, so both lines must be added or removed together.
 */
export function allRoutes(): Route[] {
  // The array keeps the order of these lines, and within a module the order of its own list.
  // Nothing here sorts, merges or checks for duplicates, so two modules that declare the same
  // method and path both stay in the table. Keep the order when editing, unless you have checked
  // how the caller picks between patterns that fit the same path. Nothing is cached either: each
  // call runs the module functions again and returns a new array.
  return [
    ...healthRoutes(),
    ...liveRoutes(),
    ...salesRoutes(),
    ...payRoutes(),
    ...catalogRoutes(),
    ...productEditRoutes(),
    ...catalogueEditRoutes(),
    ...productsPageRoutes(),
    ...priceListRoutes(),
    ...recipeRoutes(),
    ...notificationRoutes(),
    ...printRoutes(),
    ...authRoutes(),
    ...googleRoutes(),
    ...businessRoutes(),
    ...publicRoutes(),
    ...restaurantRoutes(),
    ...teamRoutes(),
    ...payrollRoutes(),
    ...settingsRoutes(),
    ...userRoutes(),
    ...auditRoutes(),
    ...staffRoutes(),
    ...customerRoutes(),
    ...bottleRoutes(),
    ...kitchenRoutes(),
    ...rankingRoutes(),
    ...purchasingRoutes(),
    ...recordRoutes(),
    ...spendRoutes(),
    ...dashboardRoutes(),
    ...expenseRoutes(),
    ...billRoutes(),
    ...reportRoutes(),
    ...inventoryRoutes(),
    ...floorRoutes(),
    ...waiterRoutes(),

    ...tableActionRoutes(),
    ...tableServiceRoutes(),
    ...accountRoutes(),
    ...bookingRoutes(),
    // more route modules are listed here
  ];
}
