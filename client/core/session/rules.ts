// The session's plain rules: permissions, business modules, the offline copy's tag, and re-read records.
import { ALL_ACCESS_ROLES, type Branch, type Business, type ModulePresets, type User } from '../types';

export function hasPermissionFor(user: User | null, key: string): boolean {
  if (!user) return false;
  if (key === '*') return true;
  if ((ALL_ACCESS_ROLES as readonly string[]).includes(user.role_name)) return true;
  return Array.isArray(user.permissions) && user.permissions.includes(key);
}

export function hasModuleIn(enabledModules: string[] | null, key: string): boolean {
  return enabledModules === null || enabledModules.includes(key);
}

function parseModuleList(text: string | null | undefined): string[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : null;
  } catch {
    return null;
  }
}

/** The business's own module list, else its type's preset, else "other"; none means every module is on. */
export function enabledModulesFor(business: Business | null, presets: ModulePresets | null): string[] | null {
  const own = parseModuleList(business?.modules);
  if (own) return own;
  if (!presets || !business) return null;
  const preset = Object.hasOwn(presets, business.type) ? presets[business.type] : presets.other;
  return Array.isArray(preset) ? preset : null;
}

/**
 * The held value when the new one has the same content: a re-read of records that did not change keeps
 * them, so that nothing that follows them (the settings, the presets, every screen) starts over.
 */
export function sameOr<T>(held: T, next: T): T {
  return held === next || JSON.stringify(held) === JSON.stringify(next) ? held : next;
}

export interface Where {
  user: User | null;
  currentBusiness: Business | null;
  currentBranch: Branch | null;
}

/** Who and where after a re-read: each record kept when unchanged, and the whole when none changed. */
export function sameWhere(held: Where, next: Where): Where {
  const kept: Where = {
    user: sameOr(held.user, next.user),
    currentBusiness: sameOr(held.currentBusiness, next.currentBusiness),
    currentBranch: sameOr(held.currentBranch, next.currentBranch),
  };
  return kept.user === held.user &&
    kept.currentBusiness === held.currentBusiness &&
    kept.currentBranch === held.currentBranch
    ? held
    : kept;
}
