// Large shops for the back-office benchmark: a hall of many tables and many customers, made the same way
// every time. (Open kitchen tickets come from `seedKitchenTickets`, a month of bills from
// `generatePastSales`.)
import type { Json } from './db';

const SHAPES = ['rectangle', 'round', 'square'];

/** An area of `count` tables, twelve to a row, a quarter of them free. */
export function bigHall(count: number): { area: Json; tables: Json[] } {
  const area = {
    id: 'fp_big',
    business_id: 'biz_1',
    branch_id: 'br_1',
    name: 'Big hall',
    price_list_id: '',
    width: 2400,
    height: 160 * Math.ceil(count / 12) + 100,
    layout_elements: [],
  };
  const tables = Array.from({ length: count }, (_, i) => ({
    id: `tb_big_${i}`,
    business_id: 'biz_1',
    branch_id: 'br_1',
    table_number: `B-${String(i + 1).padStart(3, '0')}`,
    floor_plan_id: 'fp_big',
    capacity: 2 + (i % 7),
    status: ['available', 'occupied', 'payment_pending', 'ordering'][i % 4],
    current_amount: i % 4 === 0 ? 0 : 12.5 + i,
    order_items: i % 4 === 0 ? 0 : 3,
    shape: SHAPES[i % 3],
    pos_x: 40 + (i % 12) * 190,
    pos_y: 60 + Math.floor(i / 12) * 160,
    width: null,
    height: null,
    rotation: 0,
    waiter_name: i % 4 === 0 ? null : 'Vannak Ly',
  }));
  return { area, tables };
}

const FIRST = ['Sok', 'Chan', 'Dara', 'Srey', 'Vanna', 'Bopha', 'Rith', 'Kim', 'Lina', 'Mony'];
const LAST = ['Kong', 'Heng', 'Lim', 'Chea', 'Pich', 'Ouk', 'Meas', 'Nget', 'Sam', 'Yim'];

/** `count` customers with names, phones, spending and points. */
export function manyCustomers(count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `cu_many_${i}`,
    business_id: 'biz_1',
    name: `${FIRST[i % 10]} ${LAST[Math.floor(i / 10) % 10]} ${i + 1}`,
    phone: `0${10 + (i % 80)} ${String(100 + (i % 900)).padStart(3, '0')} ${String(i).padStart(3, '0').slice(-3)}`,
    email: i % 3 === 0 ? `guest${i}@example.com` : null,
    loyalty_points: i % 50,
    owed: i % 17 === 0 ? 5 : 0,
    credit_limit: null,
    photo_url: null,
    base_spent: (i % 40) * 7.5,
    base_orders: i % 40,
  }));
}
