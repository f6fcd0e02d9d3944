// Server calls of the customers page.
import type { Customer } from '../../checkout/types';
import { ApiClient } from '../../core/api';
import type { CustomerForm, EditBody } from './customerForm';

/**
 * Describes the customer records and builds the requests that read and write them. Ids and search
 * text are URL-encoded before they enter a path, so a slash or an ampersand in them can't change
 * the route or the query.
 */
export interface CustomerSale {
  id: string;
  sale_number: string;
  created_at: string;
  total_amount: number | string;
  status: string;
}

export interface LoyaltyEntry {
  id: string;
  created_at: string;
  notes?: string | null;
  points: number;
}

export interface CustomerProfile extends Customer {
  sales: CustomerSale[];
  loyalty: LoyaltyEntry[];
}

export const customerApi = {
  // A blank search drops the parameter altogether. The answer may be null, so callers must handle
  // that.
  list: (search: string) =>
    ApiClient.get<Customer[] | null>(
      search ? `/customers?search=${encodeURIComponent(search)}` : '/customers',
    ),
  profile: (id: string) => ApiClient.get<CustomerProfile>(`/customers/${encodeURIComponent(id)}`),
  add: (form: CustomerForm) => ApiClient.post<Customer | null>('/customers', form),
  // Sends an EditBody, whose limit is a number or null, whereas an add sends the form's texts.
  edit: (id: string, body: EditBody) => ApiClient.put(`/customers/${encodeURIComponent(id)}`, body),
};

/** The record path of a customer, for its photo. */
export function customerPath(id: string): string {
  return `/customers/${encodeURIComponent(id)}`;
}
