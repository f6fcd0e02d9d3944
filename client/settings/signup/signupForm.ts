// The sign-up form as data: its fields and limits, the code's digits, the password's live checks and where
// an error is shown.
import type { BusinessType } from '../../core/types';

export interface SignupForm {
  business_name: string;
  business_type: BusinessType;
  owner_name: string;
  email: string;
  phone: string;
  password: string;
  /** A trap for automatic form fillers: a person never sees it. */
  website: string;
}

export const FIELD_LIMITS = {
  business_name: 80,
  owner_name: 80,
  email: 190,
  phone: 30,
  password: 128,
} as const;

export const START_FORM: SignupForm = {
  business_name: '',
  business_type: 'restaurant',
  owner_name: '',
  email: '',
  phone: '',
  password: '',
  website: '',
};

/** The code as typed: digits only, at most 6. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** The two live checks of the password; they inform only. */
export function passwordChecks(password: string): { long: boolean; mixed: boolean } {
  return { long: password.length >= 10, mixed: /[a-z]/i.test(password) && /\d/.test(password) };
}

/** The fields that have a place for their own error; any other error goes to the general box. */
export const PLACED_FIELDS = [
  'business_name',
  'owner_name',
  'email',
  'password',
  'agree',
  'person',
  'code',
] as const;
export type ErrorPlace = (typeof PLACED_FIELDS)[number] | 'general';

export function errorPlace(field: unknown): ErrorPlace {
  return (PLACED_FIELDS as readonly unknown[]).includes(field) ? (field as ErrorPlace) : 'general';
}

/** The field an error's details name, if any. */
export function fieldOf(error: unknown): unknown {
  const details = (error as { details?: { field?: unknown } } | null)?.details;
  return details?.field;
}

/** The site's own terms and privacy pages, in Khmer under "/km". */
export function legalPath(page: 'terms' | 'privacy', language: string): string {
  return language === 'km' ? `/km/${page}` : `/${page}`;
}
