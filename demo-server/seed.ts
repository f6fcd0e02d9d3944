// The seeded demo shop: a restaurant with two branches and one staff member of each role.
import type { Db, DemoUser } from './db';
import { seedAudit } from './routes/audit';
import { seedBills } from './routes/bills';
import { seedBottles } from './routes/bottles';
import { seedUnits } from './routes/catalogueEdit';
import { seedCustomers } from './routes/customers';
import { seedFloor } from './routes/floor';
import { seedInventory } from './routes/inventory';
import { seedKitchen } from './routes/kitchen';
import { seedNotifications } from './routes/notifications';
import { seedPrint } from './routes/print';
import { seedPurchasing } from './routes/purchasing';
import { seedRanking } from './routes/ranking';
import { seedRecipes } from './routes/recipes';
import { seedRestaurant } from './routes/restaurant';
import { seedStaff } from './routes/staff';
import { seedCatalog } from './seed-catalog';
import { seedRecords } from './seed-records';
import { seedReports } from './seed-reports';

/**
 * Shared by every account that staff() builds, so tests can sign in as any role with it.
 */
export const DEMO_PASSWORD = 'demo1234';

// Each role holds the permissions of the views it works in; the gate opens views by these keys.
export const ROLE_PERMISSIONS: Record<string, string[]> = {
  business_owner: ['*'],
  manager: [
    'pos.checkout',
    'pos.credit',
    'pos.refund',
    'pos.discount',
    'pos.card',
    'pos.qr',
    'restaurant.tables',
    'restaurant.waiter',
    'restaurant.kitchen',
    'restaurant.recipes',
    'products.view',
    'products.create',
    'products.edit',
    'inventory.view',
    'inventory.receive',
    'inventory.adjust',
    'inventory.transfer',
    'purchasing.view',
    'purchasing.manage',
    'employees.view',
    'attendance.record',
    'customers.view',
    'customers.manage',
    'expenses.view',
    'expenses.manage',
    'spend.daily',
    'shift.manage',
    'shift.close',
    'reports.view',
    'audit.view',
    'employees.manage',
  ],
  cashier: [
    'pos.checkout',
    'pos.credit',
    'pos.card',
    'pos.qr',
    'restaurant.tables',
    'customers.view',
    'spend.daily',
    'shift.manage',
    'shift.close',
  ],
  waiter: ['restaurant.tables', 'restaurant.waiter'],
  chef: ['restaurant.kitchen'],
};

/**
 * Builds one user of the demo business. The login becomes the part of the email before the @. A
 * role missing from ROLE_PERMISSIONS gets an empty list instead of an error. The list is not
 * copied: users of the same role hold the same array, so changing it through one user changes it
 * for the others.
 */
function staff(id: string, name: string, role: string, pin: string, login: string): DemoUser {
  return {
    id,
    name,
    email: `${login}@demo.shop`,
    password: DEMO_PASSWORD,
    pin,
    role_name: role,
    permissions: ROLE_PERMISSIONS[role] ?? [],
    must_change_password: false,
    business_ids: ['biz_1'],
  };
}

/**
 * Fills an empty db. It pushes and never clears, so running it twice on one db would duplicate the
 * business, branches and users. startDemoServer runs it once on a new db, before any extra
 * seeding.
 */
export function seed(db: Db): void {
  // The id biz_1 is repeated in the branches, in each user's business_ids and in the past sales.
  // Tax and service charge rates are zero, in line with the past sales, which carry zero for both
  // amounts.
  db.businesses.push({
    id: 'biz_1',
    name: 'Demo Café',
    type: 'restaurant',
    modules: '',
    logo_url: null,
    currency: 'USD',
    currency_symbol: '$',
    tax_rate: 0,
    service_charge_rate: 0,
    phone: '012 345 678',
    email: 'hello@demo.shop',
    address: 'Street 240, Phnom Penh',
  });
  // Past sales are booked on both ids, mostly on br_1, so renaming a branch id here means changing
  // the sales generator as well.
  db.branches.push(
    {
      id: 'br_1',
      business_id: 'biz_1',
      name: 'Riverside',
      code: 'RS',
      phone: '',
      address: '',
      is_main: true,
      is_active: true,
    },
    {
      id: 'br_2',
      business_id: 'biz_1',
      name: 'Airport',
      code: 'AP',
      phone: '',
      address: '',
      is_main: false,
      is_active: true,
    },
  );
  // The ids u_owner, u_manager and u_cashier also appear as cashiers of the past sales. In the
  // last entry the flag has to follow the spread: placed before it, the false from staff() would
  // win.
  db.users.push(
    staff('u_owner', 'Sokha Chan', 'business_owner', '1111', 'owner'),
    staff('u_manager', 'Dara Kim', 'manager', '2222', 'manager'),
    staff('u_cashier', 'Srey Mom', 'cashier', '3333', 'cashier'),
    staff('u_waiter', 'Vannak Ly', 'waiter', '4444', 'waiter'),
    staff('u_cook', 'Rith Sok', 'chef', '5555', 'cook'),
    // Signs in with the demo password, then has to choose a new one before anything else.
    { ...staff('u_new', 'Bopha Keo', 'cashier', '6666', 'new'), must_change_password: true },
  );
  // Everything from here on works on the same db, after the business, its branches and its users
  // are in place.
  seedNotifications(db);
  seedCatalog(db);
  seedUnits(db);
  seedRecipes(db);
  seedRestaurant(db);
  seedFloor(db);
  seedPrint(db);
  seedAudit(db);
  seedBottles(db);
  seedKitchen(db);
  seedStaff(db);
  seedCustomers(db);
  seedRecords(db);
  // Called without an end time, so the past sales lead up to the moment the server starts. The
  // random draws repeat from one start to the next, while the dates move along with the clock.
  seedReports(db);
  seedRanking(db);
  seedPurchasing(db);
  seedInventory(db);
  seedBills(db);
}
