// The products and categories the loyalty block reads; a failed load keeps what was held.
import { useCallback, useEffect, useState } from 'react';
import type { Product, ProductCategory } from '../checkout/types';
import { catalogueLists } from './api';

export function useCatalogueLists() {
  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const reload = useCallback(async () => {
    try {
      const lists = await catalogueLists();
      setProducts(lists.products);
      setCategories(lists.categories);
    } catch {
      // The lists stay as they were.
    }
  }, []);
  useEffect(() => {
    void reload();
  }, [reload]);
  return { products, categories, reload };
}
