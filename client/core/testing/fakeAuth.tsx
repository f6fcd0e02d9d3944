// A complete fake session value and its provider, for component tests and the browser-test pages.
import type { ReactNode } from 'react';
import { FeedbackProvider } from '../feedback/FeedbackProvider';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { hasModuleIn, hasPermissionFor } from '../session/rules';
import { type BusinessSettings, defaultSettings } from '../settings';
import { createT } from '../texts/i18n';
import type { Branch, Business, Language, User } from '../types';

export const testUser: User = {
  id: 'u_test',
  name: 'Test Cashier',
  email: 'cashier@test.shop',
  role_name: 'cashier',
  permissions: ['pos.checkout', 'pos.credit', 'customers.view'],
  must_change_password: false,
};

export const testBusiness: Business = {
  id: 'biz_test',
  name: 'Test Shop',
  type: 'restaurant',
  modules: '',
  logo_url: null,
  currency: 'USD',
  currency_symbol: '$',
  tax_rate: 0,
  service_charge_rate: 0,
  phone: '',
  email: '',
  address: '',
};

export const testBranch: Branch = {
  id: 'br_test',
  name: 'Main',
  code: 'M',
  phone: '',
  address: '',
  is_main: true,
  is_active: true,
};

export interface FakeAuthOptions {
  /** The signed-in staff member; null renders signed out. */
  user?: User | null;
  /** Shorthand for the user's permission list. */
  permissions?: string[];
  role?: string;
  /** Enabled module keys; null (the default) means every module is on. */
  modules?: string[] | null;
  business?: Business | null;
  branch?: Branch | null;
  businesses?: Business[];
  branches?: Branch[];
  settings?: Partial<BusinessSettings>;
  language?: Language;
  isOnline?: boolean;
  offlineQueueCount?: number;
  /** Any other field or operation of the context, replaced as given. */
  overrides?: Partial<AuthContextValue>;
}

const resolved = async () => {};

/** A complete AuthContext value; operations do nothing unless overridden. */
export function fakeAuth(options: FakeAuthOptions = {}): AuthContextValue {
  const base = options.user === null ? null : (options.user ?? testUser);
  const user = base
    ? {
        ...base,
        ...(options.permissions ? { permissions: options.permissions } : {}),
        ...(options.role ? { role_name: options.role } : {}),
      }
    : null;
  const business = options.business === undefined ? (user ? testBusiness : null) : options.business;
  const branch = options.branch === undefined ? (user ? testBranch : null) : options.branch;
  const language = options.language ?? 'en';
  const enabledModules = options.modules ?? null;
  return {
    user,
    currentBusiness: business,
    currentBranch: branch,
    businesses: options.businesses ?? (business ? [business] : []),
    branches: options.branches ?? (branch ? [branch] : []),
    settings: { ...defaultSettings, ...options.settings },
    refreshBusiness: resolved,
    token: user ? 'test-token' : null,
    language,
    theme: 'light',
    isOnline: options.isOnline ?? true,
    offlineQueueCount: options.offlineQueueCount ?? 0,
    t: createT(language),
    setLanguage: () => {},
    toggleTheme: () => {},
    switchBusiness: resolved,
    switchBranch: () => {},
    login: resolved,
    pinLogin: resolved,
    logout: () => {},
    hasPermission: (key) => hasPermissionFor(user, key),
    syncOfflineQueue: resolved,
    applySession: () => {},
    hasModule: (key) => hasModuleIn(enabledModules, key),
    enabledModules,
    modulePresets: null,
    ...options.overrides,
  };
}

/** Wraps children in a fake session and the feedback layer; use it as a render wrapper too. */
export function FakeAuthProvider({ value, children }: { value: AuthContextValue; children: ReactNode }) {
  return (
    <AuthContext.Provider value={value}>
      <FeedbackProvider>{children}</FeedbackProvider>
    </AuthContext.Provider>
  );
}
