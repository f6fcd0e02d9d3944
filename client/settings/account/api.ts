// Server calls of the account cards: the shop link, closing the account and clearing test data.
import { ApiClient } from '../../core/api';
import type { Counts } from './account';

export interface DnsRecord {
  type: string;
  name: string;
  value: string;
  /**
   * The plain string in the union lets any text through the type check, so code that branches on
   * this value still needs a case for other texts.
   */
  why: 'point' | 'prove' | string;
}

export interface CustomDomain {
  hostname: string;
  status: string;
  points_here?: boolean;
  url?: string;
  records?: DnsRecord[];
}

export interface ShopLink {
  slug: string;
  link: string;
  base_domain: string;
  domain: CustomDomain | null;
}

export interface SlugCheck {
  available: boolean;
  reason_code?: string | null;
  reason?: string | null;
}

export const shopLinkApi = {
  load: () => ApiClient.get<ShopLink>('/shop-link'),
  // Encoding keeps characters such as "&" or "#" in the name from changing the query.
  check: (slug: string) => ApiClient.get<SlugCheck>(`/shop-link/check?slug=${encodeURIComponent(slug)}`),
  save: (slug: string) => ApiClient.put<ShopLink>('/shop-link', { slug }),
  addDomain: (hostname: string) => ApiClient.post<ShopLink>('/shop-link/domain', { hostname }),
  checkDomain: () => ApiClient.post<ShopLink>('/shop-link/domain/check'),
  removeDomain: () => ApiClient.delete<ShopLink>('/shop-link/domain'),
};

export interface AccountBilling {
  can_close: boolean;
  delete_after_days: number;
  name: string;
}

/**
 * Rebuilds the account part of the billing answer field by field, so a missing or wrongly typed
 * field gets a cautious default: can_close must be exactly true, days that are absent or not
 * numeric become 0, and a name that is not text becomes empty, which nameMatches never confirms.
 * Null means the answer held no account; a failed request still rejects.
 */
export async function fetchAccount(): Promise<AccountBilling | null> {
  const answer = await ApiClient.get<{ account?: Partial<AccountBilling> } | null>('/billing');
  const account = answer?.account;
  if (!account) return null;
  return {
    can_close: account.can_close === true,
    delete_after_days: Number(account.delete_after_days) || 0,
    name: typeof account.name === 'string' ? account.name : '',
  };
}

/** Saves the export; without a name from the server, "account-export-" and today's UTC date. */
export function downloadAllData(today: Date): Promise<void> {
  return ApiClient.download('/billing/export-all', `account-export-${today.toISOString().slice(0, 10)}.json`);
}

export function closeAccount(password: string, confirmName: string, reason: string): Promise<unknown> {
  return ApiClient.post('/billing/close-account', { password, confirm_name: confirmName, reason });
}

/**
 * Both the answer and its counts may be absent, so callers handle each case. The functions that
 * list and total the counts read a missing kind as 0.
 */
export function fetchTestData(): Promise<{ business_name?: string; counts?: Counts } | null> {
  return ApiClient.get('/backup/test-data');
}

/**
 * The type argument only describes the answer to the compiler; nothing here checks its shape at
 * run time.
 */
export function clearTestData(password: string, confirmName: string, includeExpenses: boolean) {
  return ApiClient.post<{ counts?: Counts } | null>('/backup/test-data/clear', {
    password,
    confirm_name: confirmName,
    include_expenses: includeExpenses,
  });
}
