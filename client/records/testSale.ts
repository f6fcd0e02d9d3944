// The paid $10 sale the records tests start from; each test changes only what it is about.
import type { SaleRecord } from './types';

export function testSale(over: Partial<SaleRecord> = {}): SaleRecord {
  return {
    id: 's1',
    sale_number: 'INV-20240310-0001',
    created_at: '2024-03-10 03:00:00',
    payment_status: 'paid',
    status: 'completed',
    items: [],
    subtotal: 10,
    discount_amount: 0,
    tax_amount: 0,
    total_amount: 10,
    paid_amount: 10,
    change_amount: 0,
    payments: [],
    ...over,
  };
}
