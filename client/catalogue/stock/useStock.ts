// The stock page's data: the four lists loaded together, silently on the live topics; the code lookup.
import { useCallback, useEffect, useState } from 'react';
import { ApiError } from '../../core/api';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { productName } from '../../core/format/labels';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { getLevels, getMovements, getTransfers, getWarehouses, productByCode } from './api';
import { findLocalCode, type LocalCode } from './stockRules';
import type { StockLevel, StockMovement, StockTransfer, Warehouse } from './types';

export interface StockLists {
  levels: StockLevel[];
  movements: StockMovement[];
  transfers: StockTransfer[];
  warehouses: Warehouse[];
}

const EMPTY: StockLists = { levels: [], movements: [], transfers: [], warehouses: [] };

export function useStock() {
  const { currentBusiness } = useAuth();
  const [lists, setLists] = useState<StockLists>(EMPTY);
  const [loading, setLoading] = useState(true);
  const businessId = currentBusiness?.id ?? '';

  const loadStock = useCallback(
    async (silent: boolean) => {
      if (!silent) setLoading(true);
      try {
        const [levels, movements, transfers, warehouses] = await Promise.all([
          getLevels(),
          getMovements(),
          getTransfers(),
          // Without the business record the page simply has no store rooms to move stock to.
          businessId ? getWarehouses(businessId).catch(() => []) : Promise.resolve([]),
        ]);
        setLists({
          levels: levels ?? [],
          movements: movements ?? [],
          transfers: transfers ?? [],
          warehouses: warehouses ?? [],
        });
      } catch (error) {
        console.error('Failed to load inventory data:', error);
      } finally {
        setLoading(false);
      }
    },
    [businessId],
  );

  // The page is started again on a new business or branch, which loads again.
  useEffect(() => {
    void loadStock(false);
  }, [loadStock]);
  useLiveRefresh(['stock', 'products'], () => void loadStock(true));

  return { ...lists, loading, loadStock };
}

/** A not-found answer of the code call, as opposed to a failure to ask. */
function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/**
 * Turns a typed or scanned code into the product to add stock to. A code the server does not know warns that
 * no product has it; a lookup that could not be made says what went wrong and keeps the search.
 */
export function useCodeLookup(levels: readonly StockLevel[], open: (found: LocalCode) => void) {
  const { t, language, hasPermission } = useAuth();
  const { notify } = useFeedback();
  return useCallback(
    async (text: string): Promise<boolean> => {
      const code = text.trim();
      if (!code || !hasPermission('inventory.receive')) return false;
      const local = findLocalCode(levels, code);
      if (local) {
        open(local);
        return true;
      }
      try {
        const product = await productByCode(code);
        if (product.track_stock === 0 || product.track_stock === false) {
          notify.warning(fillTemplate(t('stockscan.not_counted'), { name: productName(product, language) }));
          return false;
        }
        open({ productId: product.id, packId: product.scanned_pack?.id ?? '' });
        return true;
      } catch (error) {
        if (isNotFound(error)) {
          notify.warning(fillTemplate(t('msg.barcode_not_found'), { code }), t('stockscan.not_found_hint'));
        } else {
          notify.warning(t('stockscan.lookup_failed'), describeError(t, error));
        }
        return false;
      }
    },
    [levels, open, t, language, hasPermission, notify],
  );
}
