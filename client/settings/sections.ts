// The settings page's section buttons: which block each jumps to and who sees it. A card placed on the page
// adds its row here, with the id its title carries.
import type { AuthContextValue } from '../core/session/AuthContext';
import type { ModuleKey } from '../core/types';

/**
 * What the section rules may ask about the user and the business, worked out once by settingsView
 * so that the rules need not know roles or permissions.
 */
export interface SettingsView {
  canEdit: boolean;
  /**
   * Independent of canEdit: one comes from the role, the other from a permission, so either can be
   * true without the other.
   */
  isOwner: boolean;
  isWaiter: boolean;
  /** The saved business type is restaurant or cafe. */
  dineIn: boolean;
  hasModule: (key: ModuleKey) => boolean;
}

export interface SettingsSection {
  /**
   * Must match the id given to the block's title, or the button has nothing to jump to.
   */
  id: string;
  label: string;
  /**
   * Decides about the button only. Hiding the block itself is up to the code that draws it.
   */
  shown: (view: SettingsView) => boolean;
}

/**
 * The order here is the order of the buttons, since visibleSections filters without sorting.
 */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  { id: 'set-business', label: 'settings.profile_title', shown: (v) => v.canEdit },
  { id: 'set-tax', label: 'settings.financial_title', shown: (v) => v.canEdit },
  { id: 'set-money', label: 'settings.money_title', shown: (v) => v.canEdit },
  { id: 'set-receipts', label: 'settings.receipts_title', shown: (v) => v.canEdit },
  { id: 'set-printers', label: 'printer.title', shown: (v) => v.canEdit && v.dineIn },
  {
    id: 'set-loyalty',
    label: 'settings.loyalty_title',
    // Needs both the permission and the module, so switching the module off hides the button even
    // from someone who may edit.
    shown: (v) => v.canEdit && v.hasModule('customers'),
  },
  {
    id: 'set-salarytax',
    label: 'saltax.title',
    shown: (v) => v.canEdit && v.hasModule('staff'),
  },
  { id: 'set-routing', label: 'routing.title', shown: (v) => v.canEdit && v.dineIn },
  { id: 'set-branches', label: 'settings.branches_title', shown: (v) => v.canEdit },
  { id: 'set-printcheck', label: 'printcheck.title', shown: (v) => !v.isWaiter },
  { id: 'set-device', label: 'settings.device_title', shown: () => true },
  { id: 'set-mypw', label: 'mypw.title', shown: () => true },
  { id: 'set-parts', label: 'parts.title', shown: (v) => v.canEdit },
  { id: 'set-shoplink', label: 'shoplink.title', shown: (v) => v.canEdit },
  { id: 'set-backup', label: 'settings.backup_title', shown: (v) => v.isOwner },
  { id: 'set-cleardata', label: 'clean.title', shown: (v) => v.isOwner },
];

/**
 * Matched by exact role name.
 */
const OWNER_ROLES: readonly string[] = ['super_admin', 'business_owner'];

/**
 * Takes just the four parts of the session it reads, so a plain object is enough to call it.
 */
export function settingsView(
  auth: Pick<AuthContextValue, 'user' | 'currentBusiness' | 'hasPermission' | 'hasModule'>,
): SettingsView {
  // Without a user the role is empty, which makes the view neither owner nor waiter.
  const role = auth.user?.role_name ?? '';
  // Undefined while no business is chosen; dineIn is then false.
  const type = auth.currentBusiness?.type;
  return {
    canEdit: auth.hasPermission('admin.settings'),
    isOwner: OWNER_ROLES.includes(role),
    isWaiter: role === 'waiter',
    dineIn: type === 'restaurant' || type === 'cafe',
    hasModule: auth.hasModule,
  };
}

/**
 * Sections that ask for nothing, such as the device one, remain for every view.
 */
export function visibleSections(view: SettingsView): SettingsSection[] {
  return SETTINGS_SECTIONS.filter((section) => section.shown(view));
}
