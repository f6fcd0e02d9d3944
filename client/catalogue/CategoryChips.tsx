// The category chips of the products page, with their counts; reorderable for staff who may change settings.
import { Pencil, Plus } from 'lucide-react';
import { memo, useMemo } from 'react';
import type { Product, ProductCategory } from '../checkout/types';
import { useCategoryReorder } from '../checkout/useCategoryReorder';
import { productName } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import { categoryCounts } from './productsList';

/**
 * Shows a chip for all products and one per category, each with its product count, and reports a
 * press through onFilter. The page owns the filter and the category list; dragging is delegated to
 * useCategoryReorder, which receives setCategories and supplies the container ref plus props,
 * style and class for each chip. The edit and add buttons appear when their callbacks are given.
 */
export interface CategoryChipsProps {
  products: Product[];
  categories: ProductCategory[];
  setCategories: (list: ProductCategory[]) => void;
  filter: string;
  onFilter: (id: string) => void;
  canReorder: boolean;
  onEdit?: () => void;
  onAdd?: () => void;
}

/**
 * The memo compares props by identity, so the parent has to pass stable lists and callbacks for a
 * render to be skipped.
 */
export const CategoryChips = memo(function CategoryChips(props: CategoryChipsProps) {
  const { products, categories, setCategories, filter, onFilter, canReorder, onEdit, onAdd } = props;
  const { t, language } = useAuth();
  // Counted again when the products change, not on a filter press. A category absent from the map
  // shows 0.
  const counts = useMemo(() => categoryCounts(products), [products]);
  const reorder = useCategoryReorder(categories, setCategories, canReorder);
  return (
    <div className="products-chips" ref={reorder.containerRef}>
      <button
        type="button"
        className={filter === 'all' ? 'products-chip is-on' : 'products-chip'}
        aria-pressed={filter === 'all'}
        onClick={() => onFilter('all')}
      >
        {`${t('pos.all_categories')} (${counts.all})`}
      </button>
      {categories.map((c) => {
        // The chosen chip drops its colour stripe. The reorder style is spread last, so it wins
        // over the stripe colour if both set the same property.
        const on = filter === c.id;
        return (
          <button
            key={c.id}
            type="button"
            {...reorder.itemProps(c.id)}
            style={{ ...(on ? {} : { borderLeftColor: c.color || undefined }), ...reorder.itemStyle(c.id) }}
            className={['products-chip', on ? 'is-on' : 'has-stripe', reorder.itemClass(c.id)]
              .filter(Boolean)
              .join(' ')}
            aria-pressed={on}
            title={canReorder ? t('reorder.hold_hint') : undefined}
            onClick={() => onFilter(c.id)}
          >
            {`${productName(c, language)} (${counts.by.get(c.id) ?? 0})`}
          </button>
        );
      })}
      {onEdit ? (
        <button type="button" className="btn btn-ghost" onClick={onEdit}>
          <Pencil size={16} aria-hidden="true" />
          {t('cat.edit')}
        </button>
      ) : null}
      {onAdd ? (
        <button type="button" className="btn btn-ghost" onClick={onAdd}>
          <Plus size={16} aria-hidden="true" />
          {t('products.add_category')}
        </button>
      ) : null}
    </div>
  );
});
