// What the staff logins page shows of a login and a role, and the role a new login starts on.
import { roleLabel } from '../../core/format/labels';
import type { TextFunction } from '../../core/texts/i18n';
import type { Branch } from '../../core/types';
import type { Role, UserAccount } from './api';

export const MIN_LOGIN_PASSWORD = 10;

/** The cashier role, else the last listed one. */
export function defaultRole(roles: readonly Role[]): Role | null {
  return roles.find((r) => r.name === 'cashier') ?? roles.at(-1) ?? null;
}

export function userRoleText(
  t: TextFunction,
  user: Pick<UserAccount, 'role_name' | 'role_display_name'>,
): string {
  return (user.role_name && roleLabel(t, user.role_name)) || user.role_display_name || '';
}

export function roleText(t: TextFunction, role: Role): string {
  return (role.name && roleLabel(t, role.name)) || role.display_name || '';
}

/** The dictionary's help of the role, else the server's description, else nothing. */
export function roleHelp(t: TextFunction, role: Role | undefined): string {
  if (!role) return '';
  const key = `users.role_help.${role.name}`;
  const text = t(key);
  return text !== key ? text : (role.description ?? '');
}

export function branchText(
  user: Pick<UserAccount, 'branch_id' | 'branch_name'>,
  branches: readonly Branch[],
): string {
  return user.branch_name || branches.find((b) => b.id === user.branch_id)?.name || '—';
}
