// The till's catalogue: read once per business and branch, again on live changes, kept on the device.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '../core/api';
import { useLiveRefresh } from '../core/live';
import { useAuth } from '../core/session/AuthContext';
import { tillApi } from './api';
import {
  type Catalog,
  catalogKey,
  EMPTY_CATALOG,
  joinedLoads,
  loadCatalogLists,
  loadTableLists,
} from './catalog';
import { afterTillReady, tillReady } from './tillIdle';
import type { Customer, ProductCategory } from './types';

/** Writes the device copy of a new catalogue once the till is ready and idle, or at once when the page goes away. */
function keepCopySoon(write: () => void): void {
  let cancel = () => {};
  const once = () => {
    cancel();
    window.removeEventListener('pagehide', once);
    write();
  };
  cancel = afterTillReady(once);
  window.addEventListener('pagehide', once);
}

/** A read started before the till drew, kept for its first load of the same business and branch. */
let early: { key: string; answer: Promise<Catalog | null> } | null = null;
const EARLY_KEPT_MS = 10_000;

/**
 * Starts reading the catalogue of the session's business and branch as soon as the till is the page to
 * show, so that the large answer travels while the shell and the session settle; the till's first load of
 * the same scope takes that answer instead of asking again. Without a session it does nothing.
 */
export function startTillCatalog(): void {
  if (early || !ApiClient.isSignedIn()) return;
  const key = catalogKey(ApiClient.getBusinessId(), ApiClient.getBranchId());
  const mine = { key, answer: loadCatalogLists(tillApi, key, keepCopySoon) };
  early = mine;
  // An answer nobody took soon is old news: the till reads afresh.
  const forget = () =>
    setTimeout(() => {
      if (early === mine) early = null;
    }, EARLY_KEPT_MS);
  mine.answer.then(forget, forget);
}

/** The early read of `key`, once: a later load reads afresh. */
function takeEarly(key: string): Promise<Catalog | null> | null {
  if (!early || early.key !== key) return null;
  const { answer } = early;
  early = null;
  return answer;
}

export interface TillCatalog {
  catalog: Catalog;
  loading: boolean;
  /** Reads the catalogue again; a silent read keeps the grid on screen without the loading text. */
  loadCatalog: (silent: boolean) => Promise<void>;
  /** A silent read, the same function on every render. */
  reloadMenu: () => void;
  setCategories: (categories: ProductCategory[]) => void;
  setCustomers: (customers: Customer[]) => void;
}

export function useTillCatalog(): TillCatalog {
  const { currentBusiness, currentBranch, hasModule } = useAuth();
  const [catalog, setCatalog] = useState<Catalog>(EMPTY_CATALOG);
  const [loading, setLoading] = useState(true);
  const scopeKey = catalogKey(currentBusiness?.id ?? null, currentBranch?.id ?? null);
  const scopeRef = useRef(scopeKey);
  scopeRef.current = scopeKey;

  // Sign-in asks for the catalogue more than once (the view opens, the session reads its records again,
  // the live stream connects): a load asked for while one of the same business and branch is under way
  // takes that one's answer instead of fetching and drawing the whole catalogue again.
  const [loadLists] = useState(() =>
    joinedLoads((key) => takeEarly(key) ?? loadCatalogLists(tillApi, key, keepCopySoon)),
  );
  const loadCatalog = useCallback(
    async (silent: boolean) => {
      if (!silent) setLoading(true);
      const key = scopeRef.current;
      const { answer, started } = loadLists(key);
      const next = await answer;
      // An answer for a business or branch that is no longer current is dropped.
      if (started && next && key === scopeRef.current) setCatalog(next);
      if (!silent) setLoading(false);
    },
    [loadLists],
  );
  useEffect(() => {
    if (!loading) tillReady();
  }, [loading]);

  // One function for the strips, so that they are not drawn again on every keystroke in the search.
  const reloadMenu = useCallback(() => void loadCatalog(true), [loadCatalog]);

  // The session replaces its business and branch records on every switch and every re-read: only a switch
  // to another business or branch shows the loading line; a re-read keeps the grid on screen mid-sale.
  const shownScope = useRef<string | null>(null);
  useEffect(() => {
    if (!currentBusiness && !currentBranch) return;
    const same = shownScope.current === scopeRef.current;
    shownScope.current = scopeRef.current;
    void loadCatalog(same);
  }, [currentBusiness, currentBranch, loadCatalog]);

  useLiveRefresh(['products', 'customers', 'settings'], () => void loadCatalog(true));
  useLiveRefresh(
    ['tables', 'kitchen'],
    () => {
      void loadTableLists(tillApi).then(({ tables, floorPlans }) =>
        setCatalog((c) => ({ ...c, tables: tables ?? c.tables, floorPlans: floorPlans ?? c.floorPlans })),
      );
    },
    { fallbackMs: 30_000, enabled: hasModule('tables') },
  );

  const setCategories = useCallback(
    (categories: ProductCategory[]) => setCatalog((c) => ({ ...c, categories })),
    [],
  );
  const setCustomers = useCallback((customers: Customer[]) => setCatalog((c) => ({ ...c, customers })), []);
  return { catalog, loading, loadCatalog, reloadMenu, setCategories, setCustomers };
}
