// The seeded demo shop: a restaurant with two branches and one staff member of each role.
import type { Db, DemoUser } from './db';
import { seedNotifications } from './routes/notifications';
import { seedPrint } from './routes/print';
import { seedCatalog } from './seed-catalog';

export const DEMO_PASSWORD = 'demo1234';

export const ROLE_PERMISSIONS: Record<string, string[]> = {
  business_owner: ['*'],
  manager: [
    'pos.checkout',
    'pos.credit',
    'pos.refund',
    'pos.discount',
    'restaurant.tables',
    'restaurant.kitchen',
    'inventory.view',
    'inventory.receive',
    'products.manage',
    'reports.view',
    'sales.view',
    'customers.view',
    'staff.view',
    'expenses.manage',
  ],
  cashier: ['pos.checkout', 'pos.credit', 'restaurant.tables', 'sales.view', 'customers.view'],
  waiter: ['restaurant.tables', 'restaurant.waiter'],
  cook: ['restaurant.kitchen'],
};

function staff(id: string, name: string, role: string, pin: string): DemoUser {
  return {
    id,
    name,
    email: `${role.replace('business_', '')}@demo.shop`,
    password: DEMO_PASSWORD,
    pin,
    role_name: role,
    permissions: ROLE_PERMISSIONS[role] ?? [],
    must_change_password: false,
    business_ids: ['biz_1'],
  };
}

export function seed(db: Db): void {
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
  db.users.push(
    staff('u_owner', 'Sokha Chan', 'business_owner', '1111'),
    staff('u_manager', 'Dara Kim', 'manager', '2222'),
    staff('u_cashier', 'Srey Mom', 'cashier', '3333'),
    staff('u_waiter', 'Vannak Ly', 'waiter', '4444'),
    staff('u_cook', 'Rith Sok', 'cook', '5555'),
  );
  seedNotifications(db);
  seedCatalog(db);
  seedPrint(db);
}
