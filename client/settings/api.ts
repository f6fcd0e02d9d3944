// Server calls of the settings page, the password change and the trusted devices.
import { catalogueApi } from '../catalogue/api';
import type { Product, ProductCategory } from '../checkout/types';
import { ApiClient } from '../core/api';
import type { BusinessSettings } from '../core/settings';

/**
 * Builds the path shared by the business calls below. Encoding keeps an id inside its own path
 * segment: "a/b" becomes "a%2Fb".
 */
const businessPath = (id: string) => `/businesses/${encodeURIComponent(id)}`;

/**
 * Writes the fields of the business itself; its settings go to a separate path through
 * saveBusinessSettings.
 */
export function saveBusiness(id: string, body: Record<string, string | number>): Promise<unknown> {
  return ApiClient.put(businessPath(id), body);
}

export function saveBusinessSettings(id: string, body: BusinessSettings): Promise<unknown> {
  return ApiClient.put(`${businessPath(id)}/settings`, body);
}

/** Saves the backup file; without a name from the server, under today's UTC date. */
export function downloadBackup(today: Date): Promise<void> {
  return ApiClient.download('/backup/export', `backup_${today.toISOString().slice(0, 10)}.json`);
}

/**
 * The token in the answer is optional, so a caller must cope with a successful change that brings
 * none.
 */
export function changePassword(currentPassword: string, newPassword: string): Promise<{ token?: string }> {
  return ApiClient.post('/auth/change-password', {
    current_password: currentPassword,
    new_password: newPassword,
  });
}

export interface DeviceTrustStatus {
  trusted: boolean;
  name: string;
  id?: string;
}

export interface TrustedDevice {
  id: string;
  name: string;
  created_by_name?: string | null;
  created_at: string;
  last_used_at?: string | null;
}

/**
 * Asks whether the given token is trusted for this business. The token travels in the request
 * body, so it does not become part of the URL.
 */
export function deviceStatus(businessId: string, deviceToken: string): Promise<DeviceTrustStatus> {
  return ApiClient.post('/auth/device-status', { business_id: businessId, device_token: deviceToken });
}

/**
 * The answer carries a device_token, the same field that deviceStatus sends; the caller has to
 * keep it, since nothing is stored here.
 */
export function trustThisDevice(name: string): Promise<{ device_token: string; name: string }> {
  return ApiClient.post('/auth/devices', { name });
}

export function removeTrustedDevice(id: string): Promise<unknown> {
  return ApiClient.delete(`/auth/devices/${encodeURIComponent(id)}`);
}

/**
 * Null is a possible answer besides a list, so callers need a fallback before looping.
 */
export function trustedDevices(): Promise<TrustedDevice[] | null> {
  return ApiClient.get('/auth/devices');
}

/** A list of module keys, or null for the standard of the business type. */
export function saveModules(businessId: string, modules: string[] | null): Promise<unknown> {
  return ApiClient.put(`${businessPath(businessId)}/modules`, { modules });
}

/**
 * One function for both cases: with a branch id it updates that branch by PUT, without one it
 * creates a branch by POST. An empty id counts as none and therefore creates.
 */
export function saveBranch(
  businessId: string,
  branchId: string | undefined,
  body: { name: string; code: string; phone: string; address: string; is_active: boolean },
): Promise<unknown> {
  const base = `${businessPath(businessId)}/branches`;
  return branchId
    ? ApiClient.put(`${base}/${encodeURIComponent(branchId)}`, body)
    : ApiClient.post(base, body);
}

/**
 * Uses the same path as an update in saveBranch but sends the open flag alone, so a caller needs
 * none of the other branch fields.
 */
export function setBranchOpen(businessId: string, branchId: string, isActive: boolean): Promise<unknown> {
  return ApiClient.put(`${businessPath(businessId)}/branches/${encodeURIComponent(branchId)}`, {
    is_active: isActive,
  });
}

/**
 * The image travels as data URL text inside the JSON body, not as a file upload.
 */
export function uploadLogo(businessId: string, dataUrl: string): Promise<unknown> {
  return ApiClient.put(`${businessPath(businessId)}/logo`, { data_url: dataUrl });
}

export function removeLogo(businessId: string): Promise<unknown> {
  return ApiClient.delete(`${businessPath(businessId)}/logo`);
}

/** The products and the categories, asked for together; either failing fails both. */
export async function catalogueLists(): Promise<{ products: Product[]; categories: ProductCategory[] }> {
  const [products, categories] = await Promise.all([
    ApiClient.get<unknown>('/products'),
    catalogueApi.categories(),
  ]);
  // Products that are not a list become an empty one; the cast checks no single product. The
  // categories are passed on as received.
  return { products: Array.isArray(products) ? (products as Product[]) : [], categories };
}

export function setCategoryFulfilment(categoryId: string, fulfilment: 'kitchen' | 'stock'): Promise<unknown> {
  return ApiClient.put(`/products/categories/${encodeURIComponent(categoryId)}`, { fulfilment });
}

/**
 * Sends one points value for a whole category. The answer, and the products number in it, may be
 * absent.
 */
export function applyItemPoints(categoryId: string, points: number): Promise<{ products?: number } | null> {
  return ApiClient.post('/products/loyalty-points', { category_id: categoryId, points });
}

export function addBusiness(name: string, type: string): Promise<unknown> {
  return ApiClient.post('/businesses', { name, type });
}
