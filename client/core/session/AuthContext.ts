// What useAuth gives every page: who is signed in, where, with which settings, and the session operations.
import { createContext, useContext } from 'react';
import type { BusinessSettings } from '../settings';
import type { TextFunction } from '../texts/i18n';
import type {
  Branch,
  Business,
  Language,
  ModuleKey,
  ModulePresets,
  PermissionKey,
  Session,
  Theme,
  User,
} from '../types';

export type { TextFunction };

export interface AuthContextValue {
  user: User | null;
  currentBusiness: Business | null;
  currentBranch: Branch | null;
  businesses: Business[];
  branches: Branch[];
  settings: BusinessSettings;
  refreshBusiness: () => Promise<void>;
  token: string | null;
  language: Language;
  theme: Theme;
  isOnline: boolean;
  offlineQueueCount: number;
  t: TextFunction;
  setLanguage: (language: Language) => void;
  toggleTheme: () => void;
  /**
   * Callers must wait for this promise before relying on the new business, whereas switchBranch
   * returns nothing to wait for.
   */
  switchBusiness: (businessId: string) => Promise<void>;
  switchBranch: (branchId: string) => void;
  login: (email: string, password: string, remember?: boolean) => Promise<void>;
  pinLogin: (pin: string) => Promise<void>;
  logout: () => void;
  hasPermission: (key: PermissionKey) => boolean;
  /**
   * Resolves without the synced and failed numbers of a sync run, so a page that shows what is
   * left reads offlineQueueCount.
   */
  syncOfflineQueue: () => Promise<void>;
  applySession: (session: Session) => void;
  hasModule: (key: ModuleKey) => boolean;
  /** None means every module is on. */
  enabledModules: string[] | null;
  modulePresets: ModulePresets | null;
}

/**
 * The default is null, not an empty session, so that a missing provider can be told apart from a
 * user who is signed out.
 */
export const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * Narrows the context value to non-null, so pages need no check of their own; outside a provider
 * it throws while rendering.
 */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
