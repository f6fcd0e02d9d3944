// The products page's list: one row per product, only the rows near the view in the page.
import { Package, Pencil, Trash2 } from 'lucide-react';
import { memo, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { categoryInk } from '../checkout/search';
import type { Product } from '../checkout/types';
import { serverUrl } from '../core/api';
import { productAltName, productName } from '../core/format/labels';
import { formatMoney } from '../core/format/money';
import type { TextFunction } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import type { Language } from '../core/types';
import { useScrollWindow, visibleRange } from '../core/ui/windowing';
import { columnsForWidth, type ListColumns, margin, placeRows } from './productsList';

export interface ProductListProps {
  products: Product[];
  scrollRef: RefObject<HTMLElement | null>;
  /** Another search or category: the list starts again at its top. */
  listKey: string;
  /** While the first load runs, an empty list is not yet "nothing found". */
  loading?: boolean;
  t: TextFunction;
  language: Language;
  onOpen?: (product: Product) => void;
  onToggle?: (product: Product) => void;
  onRemove?: (product: Product) => void;
}

const OVERSCAN = 4;

export function ProductList({ products, scrollRef, listKey, loading = false, ...rest }: ProductListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const shownKey = useRef(listKey);
  useLayoutEffect(() => {
    if (shownKey.current === listKey) return;
    shownKey.current = listKey;
    const scroller = scrollRef.current;
    if (scroller) scroller.scrollTop = 0;
  }, [listKey, scrollRef]);
  const view = useScrollWindow(listRef, scrollRef);
  const rows = useMemo(() => placeRows(products), [products]);
  const [start, end] = visibleRange(rows, view.top, view.height || 900, OVERSCAN);
  const width = view.width || 1024;
  // One object per width, so the memoised rows keep it across keystrokes.
  const columns = useMemo(() => columnsForWidth(width), [width]);
  const height = rows.length ? rows[rows.length - 1].top + rows[rows.length - 1].height : 0;
  // The list stays in the page when empty, so that its width is measured from the start.
  return (
    <>
      <ul
        ref={listRef}
        className={columns.status ? 'products-list' : 'products-list is-compact'}
        style={{ height }}
      >
        {rows.slice(start, end).map((row) => (
          <ProductRowView
            key={row.product.id}
            product={row.product}
            top={row.top}
            columns={columns}
            {...rest}
          />
        ))}
      </ul>
      {products.length === 0 && !loading ? (
        <p className="products-empty">{rest.t('products.no_found')}</p>
      ) : null}
    </>
  );
}

interface RowProps extends Omit<ProductListProps, 'products' | 'scrollRef' | 'listKey' | 'loading'> {
  product: Product;
  top: number;
  columns: ListColumns;
}

const ProductRowView = memo(function ProductRowView({
  product: p,
  top,
  columns,
  t,
  language,
  onOpen,
  onToggle,
  onRemove,
}: RowProps) {
  const [thumbFailed, setThumbFailed] = useState(false);
  const name = productName(p, language);
  const other = language === 'km' ? productAltName(p, language) : p.name_km || '';
  const price = Number(p.selling_price) || 0;
  const m = margin(p);
  const onSale = p.is_active === 1;
  const colour = p.category_color || undefined;
  const categoryName = language === 'km' && p.category_name_km ? p.category_name_km : p.category_name;
  const toggleText = onSale ? t('products.mark_sold_out') : t('products.mark_on_sale');
  return (
    <li
      className={onOpen ? 'product-row is-openable' : 'product-row'}
      style={{ top }}
      title={onOpen ? t('products.click_to_edit') : undefined}
      onClick={onOpen ? () => onOpen(p) : undefined}
    >
      <div className="product-cell product-main">
        {columns.thumbnails ? (
          <span className="product-thumb">
            {p.image_url && !thumbFailed ? (
              <img
                src={serverUrl(p.image_url) ?? undefined}
                alt=""
                loading="lazy"
                onError={() => setThumbFailed(true)}
              />
            ) : (
              <Package size={20} aria-hidden="true" />
            )}
          </span>
        ) : null}
        <span className="product-names">
          <span className="product-name">{name}</span>
          {other ? <span className="product-alt">{other}</span> : null}
          <span className="product-codes">
            {p.short_code ? (
              <span className="short-chip" title={t('products.short_code')}>
                {p.short_code}
              </span>
            ) : null}
            {p.sku}
            {p.barcode ? ` · ${p.barcode}` : ''}
          </span>
        </span>
      </div>
      {columns.category ? (
        <div className="product-cell product-category">
          {categoryName ? (
            <span
              className="category-badge"
              style={
                colour
                  ? { background: `${colour}18`, border: `1px solid ${colour}40`, color: categoryInk(colour) }
                  : undefined
              }
            >
              {categoryName}
            </span>
          ) : (
            '—'
          )}
        </div>
      ) : null}
      <div className="product-cell product-price">
        <span>{price > 0 ? formatMoney(price) : '—'}</span>
        <span className="product-sub">
          {fillTemplate(t('products.cost_short'), { amount: formatMoney(p.cost_price) })}
        </span>
      </div>
      {columns.margin ? (
        <div className="product-cell product-margin">
          {m ? (
            <>
              <span className={m.amount > 0 ? 'is-good' : 'is-bad'}>{formatMoney(m.amount)}</span>
              <span className="product-sub">{m.percent}%</span>
            </>
          ) : (
            <span className="product-sub">{t('products.ingredient_short')}</span>
          )}
        </div>
      ) : null}
      {columns.status ? (
        <div className="product-cell product-status">
          <span className={onSale ? 'status-badge is-success' : 'status-badge is-danger'}>
            {onSale ? t('products.on_sale') : t('products.sold_out')}
          </span>
          <span className="product-sub">
            {p.track_stock === 0
              ? t('products.made_to_order')
              : fillTemplate(t('products.low_at_short'), { n: p.stock_threshold ?? 5 })}
          </span>
        </div>
      ) : null}
      <div className="product-cell product-actions" onClick={(e) => e.stopPropagation()}>
        {onOpen ? (
          <button
            type="button"
            className="btn btn-ghost btn-icon product-edit"
            title={t('products.edit_product')}
            aria-label={fillTemplate(t('products.edit_who'), { name: p.name })}
            onClick={() => onOpen(p)}
          >
            <Pencil size={16} aria-hidden="true" />
          </button>
        ) : null}
        {onToggle ? (
          <button
            type="button"
            className={onSale ? 'btn btn-secondary toggle-86' : 'btn btn-secondary toggle-86 is-off'}
            aria-label={`${toggleText}: ${p.name}`}
            onClick={() => onToggle(p)}
          >
            {toggleText}
          </button>
        ) : null}
        {onRemove ? (
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            title={t('products.delete')}
            aria-label={fillTemplate(t('products.delete_who'), { name: p.name })}
            onClick={() => onRemove(p)}
          >
            <Trash2 size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </li>
  );
});
