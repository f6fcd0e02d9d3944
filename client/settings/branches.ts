// The branch edit panel's values, its check and what it sends; the line under a branch's name.
import type { Branch } from '../core/types';

export interface BranchDraft {
  id?: string;
  name: string;
  code: string;
  phone: string;
  address: string;
  is_active: boolean;
  is_main?: boolean;
}

export const BRANCH_CODE_MAX = 12;

export function branchDraft(branch?: Branch): BranchDraft {
  if (!branch) return { name: '', code: '', phone: '', address: '', is_active: true };
  return {
    id: branch.id,
    name: branch.name ?? '',
    code: branch.code ?? '',
    phone: branch.phone ?? '',
    address: branch.address ?? '',
    is_active: branch.is_active !== false,
    is_main: branch.is_main,
  };
}

/** Every letter of a typed code in upper case, at most 12 characters. */
export function branchCode(typed: string): string {
  return typed.toUpperCase().slice(0, BRANCH_CODE_MAX);
}

export function branchValid(draft: BranchDraft): boolean {
  return draft.name.trim() !== '' && draft.code.trim() !== '';
}

/** What a save sends; whether the branch is the main one is not the panel's to change. */
export function branchBody(draft: BranchDraft) {
  return {
    name: draft.name,
    code: draft.code,
    phone: draft.phone,
    address: draft.address,
    is_active: draft.is_active,
  };
}

/** The address and the phone that are present, joined. */
export function branchContact(branch: Pick<Branch, 'address' | 'phone'>): string {
  return [branch.address, branch.phone].filter((part) => part?.trim()).join(' · ');
}
