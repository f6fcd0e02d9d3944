// The sign-in page's server calls.
import { ApiClient } from '../api';
import { googleAppSecret } from '../nativeLinks';
import type { Session } from '../types';

export interface PublicShop {
  name: string;
  logo_url: string | null;
}

/** The shop of this sign-in address, or none on the product's own address. */
export async function fetchPublicShop(): Promise<PublicShop | null> {
  const answer = await ApiClient.get<Partial<PublicShop> | null>('/public/shop');
  if (!answer || typeof answer.name !== 'string' || !answer.name) return null;
  return { name: answer.name, logo_url: answer.logo_url ?? null };
}

export async function fetchDeviceTrusted(businessId: string, deviceToken: string): Promise<boolean> {
  const answer = await ApiClient.post<{ trusted?: unknown } | null>('/auth/device-status', {
    business_id: businessId,
    device_token: deviceToken,
  });
  return Boolean(answer?.trusted);
}

export async function fetchGoogleEnabled(): Promise<boolean> {
  const answer = await ApiClient.get<{ enabled?: unknown } | null>('/auth/google/config');
  return answer?.enabled === true;
}

export function finishGoogleSignIn(ticket: string, remember: boolean): Promise<Session> {
  const secret = googleAppSecret();
  return ApiClient.post<Session>('/auth/google/finish', {
    ticket,
    remember,
    ...(secret ? { app_secret: secret } : {}),
  });
}

/** Whether a server answers its health check; asked directly, before it becomes this device's server. */
export async function serverAnswers(origin: string): Promise<boolean> {
  try {
    const res = await fetch(`${origin}/api/health`, { cache: 'no-store' });
    return res.ok;
  } catch {
    return false;
  }
}
