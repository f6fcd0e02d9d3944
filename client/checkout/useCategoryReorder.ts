// Press-and-hold reordering of the category chips, saved on the server; a refused order reloads the categories.
import { useCallback, useMemo } from 'react';
import { type DragReorder, useDragReorder } from '../core/shell/useDragReorder';
import { tillApi } from './api';
import type { ProductCategory } from './types';

/**
 * Shows the moved order before the server has answered, so the chips don't wait for the network.
 */
export function useCategoryReorder(
  categories: ProductCategory[],
  setCategories: (categories: ProductCategory[]) => void,
  enabled: boolean,
): DragReorder {
  const ids = useMemo(() => categories.map((c) => c.id), [categories]);
  const onReorder = useCallback(
    (order: string[]) => {
      // The new order arrives as ids only; each is looked up in the current list, and an id
      // without a category is dropped from the chips.
      const byId = new Map(categories.map((c) => [c.id, c]));
      setCategories(order.map((id) => byId.get(id)).filter((c): c is ProductCategory => c !== undefined));
      // The answer to a successful save is not used. If the reload fails as well, its error is
      // swallowed and the moved order stays on the screen.
      tillApi.reorderCategories(order).catch(() =>
        tillApi
          .categories()
          .then((list) => setCategories(list))
          .catch(() => {}),
      );
    },
    [categories, setCategories],
  );
  return useDragReorder({ ids, enabled, onReorder, axis: 'x' });
}
