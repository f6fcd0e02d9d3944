// Sells a product with priced packs as one unit or as one of its packs.

import { productName } from '../core/format/labels';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Modal } from '../core/ui';
import { asNumber, packName, pricedPacks } from './cart';
import type { Product, ProductPack } from './types';

export interface PackPickDialogProps {
  product: Product;
  onClose: () => void;
  onSingle: () => void;
  onPack: (pack: ProductPack) => void;
}

/** What a pack saves against its units at the single price; 0 when nothing. */
export function packSaving(product: Pick<Product, 'selling_price'>, pack: ProductPack): number {
  // Units times the single price, less the pack price: six units at 1.50 come to 9.00, so a pack
  // at 8.00 saves 1.00. A pack dearer than its units gives a negative figure, which the next line
  // turns into 0.
  const saving =
    asNumber(product.selling_price) * asNumber(pack.units_per_pack) - asNumber(pack.selling_price);
  // The margin absorbs floating-point residue: 0.1 * 3 - 0.3 comes out slightly above zero, and a
  // plain check for more than 0 would announce a saving of nothing.
  return saving > 0.004 ? saving : 0;
}

/**
 * The first choice sells one unit through onSingle; the others hand their pack to onPack. Neither
 * click calls onClose, so closing after a choice is up to the parent. Only the packs that
 * pricedPacks returns are offered.
 */
export function PackPickDialog({ product, onClose, onSingle, onPack }: PackPickDialogProps) {
  const { t, language } = useAuth();
  // Empty when the product has no unit name, so the separating dot disappears with it.
  const unit = product.unit_name ? ` · ${product.unit_name}` : '';
  return (
    <Modal
      title={fillTemplate(t('pos.pick_pack_title'), { name: productName(product, language) })}
      onClose={onClose}
      className="pack-pick-modal"
    >
      <div className="pack-pick-choices">
        <button type="button" className="pack-pick-choice" onClick={onSingle}>
          <span className="pack-pick-name">
            {t('pos.pick_single')}
            {unit}
          </span>
          <span className="pack-pick-price">{formatMoney(product.selling_price)}</span>
        </button>
        {pricedPacks(product).map((pack) => {
          const saving = packSaving(product, pack);
          return (
            <button key={pack.id} type="button" className="pack-pick-choice" onClick={() => onPack(pack)}>
              <span className="pack-pick-name">
                {packName(pack, language)} · {asNumber(pack.units_per_pack)}
                {product.unit_name ? ` ${product.unit_name}` : ''}
              </span>
              <span className="pack-pick-price">{formatMoney(pack.selling_price)}</span>
              {saving > 0 ? (
                <span className="pack-pick-saving">
                  {fillTemplate(t('pos.pick_saves'), { amount: formatMoney(saving) })}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </Modal>
  );
}
