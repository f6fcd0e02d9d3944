// The staff page's tabs and the stored choice of the last one shown.
import { localStore } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';

export const STAFF_TABS = ['today', 'leave', 'cards', 'team'] as const;
export type StaffTab = (typeof STAFF_TABS)[number];

function isStaffTab(value: unknown): value is StaffTab {
  return typeof value === 'string' && (STAFF_TABS as readonly string[]).includes(value);
}

/** The tab stored on the device when it is one of the tabs offered, else today. */
export function storedStaffTab(offered: readonly StaffTab[]): StaffTab {
  const stored = localStore.read(STORAGE_KEYS.employeesTab);
  return isStaffTab(stored) && offered.includes(stored) ? stored : 'today';
}

export function storeStaffTab(tab: StaffTab): void {
  localStore.write(STORAGE_KEYS.employeesTab, tab);
}
