// Server calls of the settings page, the password change and the trusted devices.
import { ApiClient } from '../core/api';
import type { BusinessSettings } from '../core/settings';

const businessPath = (id: string) => `/businesses/${encodeURIComponent(id)}`;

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

export function deviceStatus(businessId: string, deviceToken: string): Promise<DeviceTrustStatus> {
  return ApiClient.post('/auth/device-status', { business_id: businessId, device_token: deviceToken });
}

export function trustThisDevice(name: string): Promise<{ device_token: string; name: string }> {
  return ApiClient.post('/auth/devices', { name });
}

export function removeTrustedDevice(id: string): Promise<unknown> {
  return ApiClient.delete(`/auth/devices/${encodeURIComponent(id)}`);
}

export function trustedDevices(): Promise<TrustedDevice[] | null> {
  return ApiClient.get('/auth/devices');
}
