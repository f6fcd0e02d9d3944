// The public sign-up calls; none of them needs or ends a session.
import { ApiClient } from '../../core/api';
import type { Session } from '../../core/types';
import type { SignupForm } from './signupForm';

export interface SignupStart {
  request_id: string;
  dev_code?: string | null;
}

/**
 * The key comes with the plans answer. An answer of null, a missing key, a value that is not a
 * string and an empty string all give null; a failed request rejects, and useSignup turns that
 * into null as well.
 */
export async function fetchSiteKey(): Promise<string | null> {
  const answer = await ApiClient.get<{ turnstile_site_key?: unknown } | null>('/public/plans');
  const key = answer?.turnstile_site_key;
  return typeof key === 'string' && key ? key : null;
}

export function googleInfo(ticket: string, appSecret: string | null) {
  return ApiClient.post<{ taken?: boolean; email?: string; name?: string }>('/public/signup/google/info', {
    ticket,
    ...(appSecret ? { app_secret: appSecret } : {}),
  });
}

export function startSignup(form: SignupForm, language: string, turnstileToken: string) {
  return ApiClient.post<SignupStart>('/public/signup/start', {
    ...form,
    language,
    turnstile_token: turnstileToken,
  });
}

export function resendCode(requestId: string) {
  return ApiClient.post<{ dev_code?: string | null }>('/public/signup/resend', { request_id: requestId });
}

export function verifyCode(requestId: string, code: string) {
  return ApiClient.post<Session>('/public/signup/verify', { request_id: requestId, code });
}

/**
 * Answers with a session in one step, where startSignup only opens a request that verifyCode must
 * complete. A null or empty appSecret leaves app_secret out of the body altogether, as googleInfo
 * does, rather than sending it as null.
 */
export function googleSignup(form: SignupForm, ticket: string, language: string, appSecret: string | null) {
  return ApiClient.post<Session>('/public/signup/google', {
    ...form,
    ticket,
    language,
    ...(appSecret ? { app_secret: appSecret } : {}),
  });
}
