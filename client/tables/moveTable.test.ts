/*
 * Checks which tables moveTargets offers for a move and how it groups them. A builder makes free
 * tables, each test overrides only the fields it is about, and the results are compared by area
 * name and table ids.
 */
import { expect, test } from 'vitest';
import type { RestaurantTable } from '../checkout/types';
import { moveTargets } from './moveTable';

const table = (id: string, over: Partial<RestaurantTable> = {}): RestaurantTable => ({
  id,
  table_number: id.toUpperCase(),
  status: 'available',
  ...over,
});

test('only other free tables without an amount, grouped by area in the order of their first table', () => {
  const groups = moveTargets(
    [
      table('g1', { floor_plan_name: 'Garden' }),
      table('h1', { floor_plan_name: 'Hall', status: 'occupied' }),
      table('h2', { floor_plan_name: 'Hall' }),
      table('x1'),
      table('h3', { floor_plan_name: 'Hall', current_amount: '4.50' }),
      table('g2', { floor_plan_name: 'Garden' }),
      table('h4', { floor_plan_name: 'Hall' }),
      table('from', { floor_plan_name: 'Hall' }),
      table('c1', { status: 'cleaning' }),
    ],
    'from',
  );
  // Occupied h1 opens no group, yet Hall still precedes the nameless group because h2 stands
  // before x1. Table h3 is available but drops out for its amount of 4.50.
  expect(groups.map((g) => [g.name, g.tables.map((t) => t.id)])).toEqual([
    ['Garden', ['g1', 'g2']],
    ['Hall', ['h2', 'h4']],
    [null, ['x1']],
  ]);
});

test('no free table leaves no group', () => {
  expect(moveTargets([table('from'), table('b', { status: 'dining' })], 'from')).toEqual([]);
});
