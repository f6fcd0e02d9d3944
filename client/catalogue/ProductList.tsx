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
import { rowRange } from '../core/ui/useRowWindow';
import { useScrollWindow } from '../core/ui/windowing';
import { columnsForWidth, type ListColumns, margin, PRODUCT_ROW_HEIGHT } from './productsList';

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
  const view = useScrollWindow(listRef, scrollRef);
  // Scrolled to the top only when the view is away from it: setting scrollTop makes the browser lay the page
  // out there and then, on every keystroke.
  const away = view.top > 0;
  useLayoutEffect(() => {
    if (shownKey.current === listKey) return;
    shownKey.current = listKey;
    const scroller = scrollRef.current;
    if (scroller && away) scroller.scrollTop = 0;
  }, [listKey, scrollRef, away]);
  // Every row is as tall as the next, so the rows in view follow from the scroll position alone: nothing is
  // done for the thousands of rows out of view, on each keystroke either.
  const [start, end] = rowRange(products.length, PRODUCT_ROW_HEIGHT, view.top, view.height || 900, OVERSCAN);
  const width = view.width || 1024;
  // One object per width, so the memoised rows keep it across keystrokes.
  const columns = useMemo(() => columnsForWidth(width), [width]);
  const height = products.length * PRODUCT_ROW_HEIGHT;
  // Rows are keyed by their place in the list: a search then writes the new products into the rows on
  // screen instead of building every row again.
  const places = Array.from({ length: end - start }, (_, k) => start + k);
  // The list stays in the page when empty, so that its width is measured from the start.
  return (
    <>
      <ul
        ref={listRef}
        className={columns.status ? 'products-list' : 'products-list is-compact'}
        style={{ height }}
      >
        {places.map((place) => (
          <ProductRowView
            key={place}
            product={products[place]}
            top={place * PRODUCT_ROW_HEIGHT}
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
  // The picture that failed, not a flag: the row shows another product after a search.
  const [failedImage, setFailedImage] = useState<string | null>(null);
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
            {p.image_url && p.image_url !== failedImage ? (
              <img
                src={serverUrl(p.image_url) ?? undefined}
                alt=""
                loading="lazy"
                onError={() => setFailedImage(p.image_url ?? null)}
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
