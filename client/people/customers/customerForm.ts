// The customer form: its texts, the checks before saving, and what each call sends.
import type { Customer } from '../../checkout/types';

export interface CustomerForm {
  name: string;
  phone: string;
  email: string;
  address: string;
  notes: string;
  credit_limit: string;
}

export const EMPTY_CUSTOMER_FORM: CustomerForm = {
  name: '',
  phone: '',
  email: '',
  address: '',
  notes: '',
  credit_limit: '',
};

/** A record's credit limit as a number, or null for none (it may come as numeric text). */
export function creditLimitOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function formFromCustomer(customer: Customer): CustomerForm {
  const limit = creditLimitOf(customer.credit_limit);
  return {
    name: customer.name ?? '',
    phone: customer.phone ?? '',
    email: customer.email ?? '',
    address: customer.address ?? '',
    notes: customer.notes ?? '',
    credit_limit: limit === null ? '' : String(limit),
  };
}

export type FormProblem = 'need_name_phone' | 'bad_limit';

/** The first reason the form cannot be sent, or null. */
export function formProblem(form: CustomerForm): FormProblem | null {
  if (!form.name.trim() || !form.phone.trim()) return 'need_name_phone';
  const limit = form.credit_limit.trim();
  if (limit !== '') {
    const n = Number(limit);
    if (!Number.isFinite(n) || n < 0) return 'bad_limit';
  }
  return null;
}

/** The body of an add: the six texts as typed (a new customer starts with no limit). */
export function addBody(form: CustomerForm): CustomerForm {
  return { ...form };
}

export interface EditBody {
  name: string;
  phone: string;
  email: string;
  address: string;
  notes: string;
  credit_limit: number | null;
}

/**
 * The body of an edit. With the right to sell on credit the field decides (blank is no limit); without it
 * the limit goes back as the form was opened with, so it stays as it was.
 */
export function editBody(form: CustomerForm, canSetLimit: boolean, openedWith: CustomerForm): EditBody {
  const source = canSetLimit ? form.credit_limit : openedWith.credit_limit;
  const limit = source.trim();
  return {
    name: form.name,
    phone: form.phone,
    email: form.email,
    address: form.address,
    notes: form.notes,
    credit_limit: limit === '' ? null : Number(limit),
  };
}

/** Money owed counts only above 0.004. */
export function owes(owed: unknown): boolean {
  const n = Number(owed);
  return Number.isFinite(n) && n > 0.004;
}

/** "+12 pts", "0 pts", "-50 pts". */
export function pointsText(points: number, ptsLabel: string): string {
  return `${points > 0 ? '+' : ''}${points} ${ptsLabel}`;
}
