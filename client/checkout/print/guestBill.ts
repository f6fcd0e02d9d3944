// The guest bill: the unpaid bill the till builds from its cart, shaped like a sale for the receipt paper.
import type { Branch, Business, User } from '../../core/types';
import type { Totals } from '../totals';
import type { CartLine, Customer, Product, RestaurantTable } from '../types';
import type { ReceiptSaleInput } from './receipt';

/**
 * Narrow picks of the till's types: the bill needs just these fields, so a caller can pass small
 * objects. Business, branch, user, table and customer may each be null.
 */
export interface GuestBillInput {
  lines: readonly CartLine[];
  totals: Pick<
    Totals,
    'subtotal' | 'discount' | 'rewardValue' | 'rewardsUsed' | 'tax' | 'serviceCharge' | 'total'
  >;
  /** The setting loyalty_reward_points: points one reward costs. */
  rewardPoints: number;
  business: Pick<Business, 'name'> | null;
  branch: Pick<Branch, 'name' | 'address' | 'phone'> | null;
  user: Pick<User, 'name'> | null;
  orderType: string;
  table: Pick<RestaurantTable, 'table_number' | 'occupied_at' | 'guest_count'> | null;
  customer: Pick<Customer, 'name'> | null;
  findProduct: (id: string) => Pick<Product, 'name_km'> | undefined;
  now: Date;
}

/**
 * Makes `created_at` and `items` certain, so users of a bill need not check for them.
 */
export type GuestBill = ReceiptSaleInput & {
  created_at: string;
  items: NonNullable<ReceiptSaleInput['items']>;
};

/**
 * Copies the cart's totals without computing them again. The reward is part of the discount and is
 * also given by itself: a discount of 2 and a reward of 3 give discount_amount 5 and points_value
 * 3. Two rewards at 100 points each give points_redeemed 200. The Khmer name comes from the line,
 * else from the product, else it is null; an empty name also falls through.
 */
export function buildGuestBill(input: GuestBillInput): GuestBill {
  const { totals, table } = input;
  return {
    created_at: input.now.toISOString(),
    business_name: input.business?.name ?? '',
    branch_name: input.branch?.name ?? '',
    branch_address: input.branch?.address ?? '',
    branch_phone: input.branch?.phone ?? '',
    cashier_name: input.user?.name ?? '',
    order_type: input.orderType,
    table_number: table?.table_number ?? null,
    seated_at: table?.occupied_at ?? null,
    guests: table?.guest_count ?? null,
    customer_name: input.customer?.name ?? null,
    items: input.lines.map((line) => ({
      name: line.name,
      name_km: line.name_km || input.findProduct(line.product_id)?.name_km || null,
      quantity: line.quantity,
      unit_price: line.unit_price,
      subtotal: line.subtotal,
      notes: line.notes ? line.notes : null,
      modifiers: line.modifiers && line.modifiers.length > 0 ? line.modifiers : null,
    })),
    subtotal: totals.subtotal,
    discount_amount: totals.discount + totals.rewardValue,
    points_value: totals.rewardValue,
    points_redeemed: totals.rewardsUsed * input.rewardPoints,
    tax_amount: totals.tax,
    service_charge: totals.serviceCharge,
    total_amount: totals.total,
  };
}
