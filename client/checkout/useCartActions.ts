// What the till does to the cart: adding products, packs and options, changing and removing lines with
// undo, clearing, and choosing the order's area and table.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFeedback } from '../core/feedback';
import { productName } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { createValueStore } from '../core/valueStore';
import {
  addOptionsLine,
  addPackLine,
  addPlainLine,
  addRefusal,
  changeLineQty,
  isTableBillLine,
  pricedPacks,
  type RemovedLine,
  removeLine,
  restoreLine,
} from './cart';
import type { Catalog } from './catalog';
import { saleAttempts } from './checkout';
import { areaChoiceDropsTable } from './pricing';
import { holdsTableOrder, newLines } from './tableOrder';
import type { OptionGroup, OptionsChoice, Product, ProductPack } from './types';
import { BUMP_MS } from './useBump';
import type { MenuOptionsValue } from './useMenuOptions';
import type { OrderPlace } from './useOrderPlace';
import type { TillCart } from './useTillCart';

/** How long a card shows that it was just added: its bounce. */
export const JUST_ADDED_MS = BUMP_MS.card;

export function useCartActions(
  catalog: Catalog,
  place: OrderPlace,
  till: TillCart,
  menuOptions: MenuOptionsValue,
) {
  const { t, language, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const taxRate = currentBusiness?.tax_rate ?? 0;
  const { cart, setCart } = till;
  const { sells, productById, orderAreaName, tableId, setTableId } = place;
  const [packFor, setPackFor] = useState<Product | null>(null);
  const [optionsFor, setOptionsFor] = useState<{ product: Product; groups: OptionGroup[] } | null>(null);

  // The product just added, read by the card and the order bar that bounce: its end, a moment after the tap,
  // renders those two and not the whole till.
  const [justAdded] = useState(() => createValueStore<string | null>(null));
  const justAddedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const markJustAdded = useCallback(
    (id: string) => {
      clearTimeout(justAddedTimer.current);
      justAdded.set(id);
      justAddedTimer.current = setTimeout(() => justAdded.set(null), JUST_ADDED_MS);
    },
    [justAdded],
  );
  useEffect(() => () => clearTimeout(justAddedTimer.current), []);

  const warnNotSold = (product: Pick<Product, 'name' | 'name_km'>) =>
    notify.warning(
      fillTemplate(t('pos.not_sold_here'), { name: productName(product, language), area: orderAreaName }),
      t('pos.not_sold_here_detail'),
    );

  /** The sold-out and area checks of every add; true when the add may go on. */
  const mayAdd = (product: Product): boolean => {
    const refusal = addRefusal(product, sells);
    if (refusal === 'sold_out') {
      notify.warning(fillTemplate(t('msg.sold_out'), { name: product.name }), t('msg.sold_out_detail'));
      return false;
    }
    if (refusal === 'not_sold') {
      warnNotSold(product);
      return false;
    }
    return true;
  };

  /** A plain line, or the options dialog; true when units went into the cart. */
  const addProduct = (product: Product, quantity = 1): boolean => {
    if (!mayAdd(product)) return false;
    const groups = menuOptions.groupsFor(product.id);
    if (groups.length > 0) {
      setOptionsFor({ product, groups });
      return false;
    }
    markJustAdded(product.id);
    setCart((c) => addPlainLine(c, product, quantity, taxRate));
    return true;
  };

  const addPack = (product: Product, pack: ProductPack, quantity = 1) => {
    if (!mayAdd(product)) return;
    markJustAdded(product.id);
    setCart((c) => addPackLine(c, product, pack, quantity, taxRate));
  };

  const addOptions = (product: Product, choice: OptionsChoice) => {
    markJustAdded(product.id);
    setCart((c) => addOptionsLine(c, product, choice, taxRate));
  };

  const pickProduct = (product: Product) => {
    if (pricedPacks(product).length > 0) setPackFor(product);
    else addProduct(product);
  };
  const pickRef = useRef(pickProduct);
  pickRef.current = pickProduct;
  const onPick = useCallback((product: Product) => pickRef.current(product), []);

  const offerUndo = (removed: RemovedLine) =>
    notify.info(fillTemplate(t('msg.item_removed'), { name: removed.line.name }), undefined, {
      label: t('app.undo'),
      onClick: () => setCart((c) => restoreLine(c, removed)),
    });

  const changeQty = (identity: string, change: number) => {
    const next = changeLineQty(cart, identity, change);
    setCart(next.cart);
    if (next.removed) offerUndo(next.removed);
  };

  const remove = (identity: string) => {
    const next = removeLine(cart, identity);
    if (!next.removed) return;
    setCart(next.cart);
    offerUndo(next.removed);
  };

  const clearCart = () => {
    if (cart.length === 0) return;
    const kept = cart;
    const attempt = till.emptyCart();
    // Undo brings the same sale back: a failed attempt's id with it, so it cannot be stored twice.
    notify.info(t('msg.order_cleared'), undefined, {
      label: t('app.undo'),
      onClick: () => {
        setCart(kept);
        saleAttempts.restore(attempt);
      },
    });
  };

  const chooseArea = (areaId: string) => {
    place.storeArea(areaId);
    const table = place.pricing.orderTable;
    if (table && areaChoiceDropsTable(table, areaId)) {
      setTableId(null);
      const hadLines = cart.length > 0;
      setCart(newLines);
      if (hadLines)
        notify.info(
          fillTemplate(t('pos.table_off'), { name: table.table_number }),
          t('pos.table_off_detail'),
        );
    }
  };

  // Another table (or none) for the order: the lines of the table's order stay on that table, or the sale
  // would close the new table and leave the old one open with the same items to be charged again.
  const chooseTable = (id: string | null) => {
    if (id === tableId) return;
    setTableId(id);
    if (!holdsTableOrder(cart)) return;
    const from = catalog.tables.find((tb) => tb.id === tableId)?.table_number ?? tableId ?? '';
    setCart(newLines);
    notify.info(fillTemplate(t('pos.table_off'), { name: from }), t('pos.table_off_kept'));
  };

  /** Warns about the first new line the order's area does not sell; true when it did. */
  const warnUnsoldLine = (): boolean => {
    const line = cart.find((l) => !l.from_table && !isTableBillLine(l) && !sells(l.product_id));
    if (!line) return false;
    warnNotSold(productById.get(line.product_id) ?? line);
    return true;
  };

  return {
    justAdded,
    packFor,
    setPackFor,
    optionsFor,
    setOptionsFor,
    addProduct,
    addPack,
    addOptions,
    onPick,
    changeQty,
    remove,
    clearCart,
    chooseArea,
    chooseTable,
    warnUnsoldLine,
  };
}

export type CartActions = ReturnType<typeof useCartActions>;
