// The till's catalogue: read once per business and branch, again on live changes, kept on the device.
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { keepCopySoon, takeEarly } from './earlyCatalog';
import { tillReady } from './tillIdle';
import type { Customer, ProductCategory } from './types';

export interface TillCatalog {
  catalog: Catalog;
  loading: boolean;
  /** Reads the catalogue again; a silent read keeps the grid on screen without the loading text. */
  loadCatalog: (silent: boolean, joinable?: boolean) => Promise<void>;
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
    joinedLoads(
      (key, fresh) => (fresh ? null : takeEarly(key)) ?? loadCatalogLists(tillApi, key, keepCopySoon),
    ),
  );
  const latestRead = useRef(0);
  // Only the reads the session's records ask for may share one under way (or the one started at sign-in);
  // a reload after a change, a refresh or a live notice reads afresh, so it never shows what came before.
  const loadCatalog = useCallback(
    async (silent: boolean, joinable = false) => {
      if (!silent) setLoading(true);
      const key = scopeRef.current;
      const { answer, started } = loadLists(key, !joinable);
      const read = started ? ++latestRead.current : 0;
      const next = await answer;
      // An answer for a business or branch that is no longer current, or overtaken by a newer read, is dropped.
      if (started && next && key === scopeRef.current && read === latestRead.current) setCatalog(next);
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
    void loadCatalog(same, true);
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
