// The option groups of a business, shared by every page that sells or shows products, kept on the device.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useLiveRefresh } from '../core/live';
import { localStore } from '../core/storage';
import { keyWithIds, STORAGE_KEYS } from '../core/storageKeys';
import { tillApi } from './api';
import { groupsFor as groupsOf } from './options';
import type { MenuOptions, OptionGroup } from './types';

/**
 * The business id travels with the options, so a record can be told from one of another business;
 * null stands for no business chosen.
 */
interface OptionsRecord extends MenuOptions {
  businessId: string | null;
}

/** The record last loaded by any page, for the business it belongs to. */
let shared: OptionsRecord | null = null;

/**
 * Checks only that groups is an array. A missing or malformed byProduct still passes, and
 * initialRecord replaces it with an empty map.
 */
function isStoredOptions(
  value: unknown,
): value is { groups: OptionGroup[]; byProduct?: Record<string, string[]> } {
  return typeof value === 'object' && value !== null && Array.isArray((value as { groups?: unknown }).groups);
}

/**
 * Tries the shared record first, then the device's copy, then an empty record. It leaves shared as
 * it is; only a successful reload fills that.
 */
function initialRecord(businessId: string | null): OptionsRecord {
  if (shared && shared.businessId === businessId) return shared;
  if (businessId) {
    const stored = localStore.readJson(
      keyWithIds(STORAGE_KEYS.menuOptions, businessId),
      null,
      isStoredOptions,
    );
    if (stored) {
      const byProduct =
        stored.byProduct && typeof stored.byProduct === 'object' && !Array.isArray(stored.byProduct)
          ? stored.byProduct
          : {};
      return { businessId, groups: stored.groups, byProduct };
    }
  }
  return { businessId, groups: [], byProduct: {} };
}

/** Forgets the in-memory record (tests). */
export function resetMenuOptionsForTests(): void {
  shared = null;
}

export interface MenuOptionsValue extends MenuOptions {
  groupsFor: (productId: string) => OptionGroup[];
  reload: () => Promise<void>;
}

export function useMenuOptions(businessId: string | null | undefined): MenuOptionsValue {
  const id = businessId || null;
  const [record, setRecord] = useState<OptionsRecord>(() => initialRecord(id));
  // After a switch from b1 to b2 the state still holds b1's record until the effect below replaces
  // it. Comparing ids here keeps b1's options off the screen in that render.
  const current = record.businessId === id ? record : initialRecord(id);

  const reload = useCallback(async () => {
    if (!id) return;
    try {
      const answer = await tillApi.menuOptions();
      const next: OptionsRecord = { businessId: id, groups: answer.groups, byProduct: answer.byProduct };
      // Kept for pages that mount later: their initialRecord finds it without reading the device.
      shared = next;
      setRecord(next);
      localStore.writeJson(keyWithIds(STORAGE_KEYS.menuOptions, id), {
        groups: next.groups,
        byProduct: next.byProduct,
      });
    } catch {
      // The options the device holds stay in use.
    }
  }, [id]);

  useEffect(() => {
    // The useState initialiser runs on mount only, so a change of business sets its record here,
    // before the server answers.
    setRecord(initialRecord(id));
    void reload();
  }, [id, reload]);

  useLiveRefresh(['products'], reload, { fallbackMs: 60_000, enabled: id !== null });

  const groupsFor = useCallback((productId: string) => groupsOf(current, productId), [current]);
  return useMemo(
    () => ({ groups: current.groups, byProduct: current.byProduct, groupsFor, reload }),
    [current, groupsFor, reload],
  );
}
