// The products page's lists: products (switched off ones too), categories and units, kept fresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Product, ProductCategory, ProductUnit } from '../checkout/types';
import { useLiveRefresh } from '../core/live';
import { useAuth } from '../core/session/AuthContext';
import { catalogueApi } from './api';

export interface ProductsData {
  products: Product[];
  setProducts: (update: (list: Product[]) => Product[]) => void;
  categories: ProductCategory[];
  setCategories: (list: ProductCategory[]) => void;
  units: ProductUnit[];
  loading: boolean;
  loaded: boolean;
  /** Fetches the three lists; `silent` leaves the loading line off. */
  reload: (silent?: boolean) => Promise<void>;
}

export function useProductsData(): ProductsData {
  const { currentBusiness } = useAuth();
  const [products, setProductList] = useState<Product[]>([]);
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const [units, setUnits] = useState<ProductUnit[]>([]);
  // Loading from the start: the first fetch begins in an effect, after the first draw.
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);

  const reload = useCallback(async (silent = false) => {
    if (!silent) setLoading(true);
    try {
      const [p, c, u] = await Promise.all([
        catalogueApi.allProducts(),
        catalogueApi.categories(),
        catalogueApi.units(),
      ]);
      if (!mounted.current) return;
      setProductList(p);
      setCategories(c);
      setUnits(u);
      setLoaded(true);
    } catch (error) {
      console.error('Failed to load products:', error);
    } finally {
      if (mounted.current && !silent) setLoading(false);
    }
  }, []);

  // Again whenever the session's business record changes (another business, or the same one refreshed).
  useEffect(() => {
    mounted.current = true;
    if (currentBusiness) void reload();
    return () => {
      mounted.current = false;
    };
  }, [currentBusiness, reload]);

  useLiveRefresh(['products', 'stock'], () => void reload(true));

  const setProducts = useCallback((update: (list: Product[]) => Product[]) => setProductList(update), []);
  return { products, setProducts, categories, setCategories, units, loading, loaded, reload };
}
