// One product of the till's catalogue; memoised so that a change elsewhere never redraws it.
import { Pencil } from 'lucide-react';
import { memo, useRef, useState } from 'react';
import { serverUrl } from '../core/api';
import { productAltName, productName } from '../core/format/labels';
import { formatMoney, formatQty } from '../core/format/money';
import type { TextFunction } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { asNumber } from './cart';
import type { Product } from './types';
import { BUMP_MS, useBump } from './useBump';

export interface ProductCardProps {
  product: Product;
  /** Units of the product in the cart. */
  inCart: number;
  /** Just added: the card bounces. */
  bumped: boolean;
  language: string;
  t: TextFunction;
  onPick: (product: Product) => void;
  /** Given to staff who may edit products: the pencil opens the quick edit instead of adding. */
  onEdit?: (product: Product) => void;
}

export function isSwitchedOff(product: Pick<Product, 'is_active'>): boolean {
  return product.is_active === 0 || product.is_active === false;
}

/** Switched off, or tracked with nothing left: shown faded, though a press still goes to the add. */
export function looksSoldOut(product: Product): boolean {
  if (isSwitchedOff(product)) return true;
  const tracked = product.track_stock !== 0 && product.track_stock !== false && product.track_stock != null;
  return tracked && asNumber(product.total_stock) <= 0;
}

function categoryLabel(product: Product, language: string, t: TextFunction): string {
  const name = productName(
    { name: product.category_name ?? '', name_km: product.category_name_km },
    language,
  );
  return name || t('products.item');
}

export const ProductCard = memo(function ProductCard({
  product,
  inCart,
  bumped,
  language,
  t,
  onPick,
  onEdit,
}: ProductCardProps) {
  // The link that failed, not a flag: a photo corrected in the quick edit shows after the reload.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  useBump(button, bumped, BUMP_MS.card);
  const name = productName(product, language);
  const alt = productAltName(product, language);
  const price = formatMoney(product.selling_price);
  const label =
    inCart > 0
      ? `${name}, ${price} · ${fillTemplate(t('pos.in_order_n'), { n: formatQty(inCart) })}`
      : `${name}, ${price}`;
  const classes = ['product-card'];
  if (looksSoldOut(product)) classes.push('is-sold-out');
  if (inCart > 0) classes.push('is-in-cart');
  const link = product.image_url ? serverUrl(product.image_url) : null;
  const photo = link && link !== failedPhoto ? link : null;

  // Two buttons side by side, no wrapper: the grid's cell places the pencil. Every element a card saves is
  // work saved on each keystroke of a search, which draws the cards of its results anew.
  return (
    <>
      <button
        ref={button}
        type="button"
        className={classes.join(' ')}
        aria-label={label}
        onClick={() => onPick(product)}
      >
        <span className="product-card-photo">
          {photo ? (
            <img src={photo} alt="" loading="lazy" decoding="async" onError={() => setFailedPhoto(photo)} />
          ) : (
            // The box icon above the name is drawn by the style sheet.
            <span className="product-card-placeholder">{categoryLabel(product, language, t)}</span>
          )}
          {photo && product.category_name ? (
            <span className="product-card-category">{categoryLabel(product, language, t)}</span>
          ) : null}
          {isSwitchedOff(product) ? <span className="product-card-86">86</span> : null}
          {inCart > 0 ? (
            <span className="product-card-count" aria-hidden="true">
              {formatQty(inCart)}
            </span>
          ) : null}
        </span>
        <span className="product-card-body">
          <span className="product-card-name">{name}</span>
          {alt ? <span className="product-card-alt">{alt}</span> : null}
          <span className="product-card-codes">
            {product.short_code ? (
              <span className="product-card-short" title={t('products.short_code')}>
                {product.short_code}
              </span>
            ) : null}
            {product.sku ? <span className="product-card-sku">{product.sku}</span> : null}
          </span>
          <span className="product-card-foot">
            <span className="product-card-price">{price}</span>
            <span className="product-card-unit">{product.unit_code || 'pcs'}</span>
          </span>
        </span>
      </button>
      {onEdit ? (
        <button
          type="button"
          className="product-card-edit"
          aria-label={`${t('app.edit')} ${name}`}
          title={`${t('app.edit')} ${name}`}
          onClick={() => onEdit(product)}
        >
          <Pencil size={15} aria-hidden="true" />
        </button>
      ) : null}
    </>
  );
});
