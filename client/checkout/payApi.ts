// The pay dialog's calls: the checkout itself, the offline queue, and a customer made for a pay-later sale.
import { ApiClient } from '../core/api';
import { OfflineQueue } from '../core/offlineQueue';
import type { CheckoutRequest, Sale } from './saleTypes';
import type { Customer } from './types';

export function postCheckout(request: CheckoutRequest): Promise<Sale> {
  return ApiClient.post<Sale>('/pos/checkout', request);
}

/** Throws when the device's storage refuses the write. */
export function queueOfflineSale(request: CheckoutRequest): string {
  return OfflineQueue.enqueueSale(request);
}

export function createCustomer(body: { name: string; phone: string }): Promise<Customer> {
  return ApiClient.post<Customer>('/customers', body);
}
