// A cart line for tests: a plain line of one product, its subtotal the price times the quantity.
import type { CartLine } from '../types';

export function testLine(
  productId: string,
  unitPrice = 1,
  quantity = 1,
  extra: Partial<CartLine> = {},
): CartLine {
  return {
    product_id: productId,
    name: productId,
    sku: '',
    unit_price: unitPrice,
    cost_price: 0,
    quantity,
    discount_amount: 0,
    tax_rate: 0,
    subtotal: unitPrice * quantity,
    notes: '',
    ...extra,
  };
}
