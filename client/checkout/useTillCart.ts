// The order being rung up: its lines, discount, rewards and customer, the carts on hold and the device
// draft, and the amounts they come to.
import { useEffect, useMemo, useRef, useState } from 'react';
import { now } from '../core/clock';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { cartCount, isTableBillLine, unitsInCart } from './cart';
import type { Catalog } from './catalog';
import { saleAttempts } from './checkout';
import {
  draftKey,
  type HeldCart,
  holdCart,
  type OrderState,
  type RestoredDraft,
  resumeHeldCart,
} from './held';
import { repriceCartLines } from './pricing';
import type { OrderType } from './saleTypes';
import { clampRewards, computeTotals } from './totals';
import type { CartLine } from './types';
import { useCheckoutDraft } from './useCheckoutDraft';
import type { OrderPlace } from './useOrderPlace';

export function useTillCart(catalog: Catalog, loading: boolean, place: OrderPlace) {
  const { t, language, user, currentBusiness, currentBranch, hasModule, isOnline, settings } = useAuth();
  const { notify } = useFeedback();
  const { orderType, setOrderType, tableId, setTableId, activeList, productById } = place;
  const [cart, setCart] = useState<CartLine[]>([]);
  const [discountPercent, setDiscountPercent] = useState(0);
  const [discountFixed, setDiscountFixed] = useState(0);
  const [rewardsChosen, setRewardsChosen] = useState(0);
  const [customerId, setCustomerId] = useState<string | null>(null);
  // Rewards chosen start again with every change of customer.
  const chooseCustomer = (id: string | null) => {
    setCustomerId(id);
    setRewardsChosen(0);
  };
  const [heldOrders, setHeldOrders] = useState<HeldCart[]>([]);
  const [saleCount, setSaleCount] = useState(0);
  const customer = useMemo(
    () => catalog.customers.find((c) => c.id === customerId) ?? null,
    [catalog.customers, customerId],
  );

  const totals = useMemo(
    () =>
      computeTotals({
        lines: cart,
        discountPercent,
        discountFixed,
        rewardsChosen,
        customer,
        rule: settings,
        business: currentBusiness,
        customersModule: hasModule('customers'),
        online: isOnline,
        findProduct: (id) => productById.get(id),
        categories: catalog.categories,
        language,
      }),
    [
      cart,
      discountPercent,
      discountFixed,
      rewardsChosen,
      customer,
      settings,
      currentBusiness,
      hasModule,
      isOnline,
      productById,
      catalog.categories,
      language,
    ],
  );
  const units = useMemo(() => unitsInCart(cart), [cart]);
  const count = cartCount(cart);

  // Rewards chosen stay within what the sale allows, and start again with a new cart or customer.
  useEffect(() => {
    setRewardsChosen((r) => clampRewards(r, totals.maxRewards));
  }, [totals.maxRewards]);
  const cartEmpty = cart.length === 0;
  useEffect(() => {
    if (cartEmpty) setRewardsChosen(0);
  }, [cartEmpty]);

  // The cart is repriced when the price list in force changes, not when prices inside it change;
  // null: never priced (a draft without a price list), so the first loaded catalogue reprices it.
  const pricedWith = useRef<string | null>(null);
  const areaProductsRef = useRef(place.areaProducts);
  areaProductsRef.current = place.areaProducts;
  const catalogReady = !loading && catalog.products.length > 0;
  const activeListId = activeList?.id ?? '';
  useEffect(() => {
    if (!catalogReady || activeListId === pricedWith.current) return;
    pricedWith.current = activeListId;
    setCart((c) => repriceCartLines(c, areaProductsRef.current, isTableBillLine));
  }, [catalogReady, activeListId]);

  // --- held carts and the checkout draft ---------------------------------------------------
  const order: OrderState = {
    cart,
    orderType,
    selectedTableId: tableId ?? '',
    selectedCustomerId: customerId ?? '',
    discountPercent,
    discountFixed,
  };
  /** A null order type leaves the till's own (a draft without one). */
  const takeOrder = (next: Omit<OrderState, 'orderType'> & { orderType: OrderType | null }) => {
    setCart(next.cart);
    if (next.orderType) setOrderType(next.orderType);
    setTableId(next.selectedTableId || null);
    chooseCustomer(next.selectedCustomerId || null);
    setDiscountPercent(next.discountPercent);
    setDiscountFixed(next.discountFixed);
  };
  useCheckoutDraft(draftKey(currentBranch?.id ?? null, currentBusiness?.id ?? null, user?.id), {
    ...order,
    heldOrders,
    priceListId: () => pricedWith.current,
    restore: (draft: RestoredDraft) => {
      takeOrder(draft);
      setHeldOrders(draft.heldOrders);
      pricedWith.current = draft.priceListId;
    },
  });

  // An emptied cart ends its sale: the same lines rung up later are a new sale, with a new client sale id.
  const emptyCart = () => {
    setCart([]);
    return saleAttempts.forget();
  };

  const holdWithNotice = (title: string, detail: string) => {
    const held = holdCart(order, heldOrders, now(), language);
    if (!held) return;
    setHeldOrders(held);
    emptyCart();
    notify.success(t(title), t(detail));
  };
  const hold = () => holdWithNotice('msg.order_held', 'msg.order_held_detail');

  const resume = (index: number) => {
    const where = {
      areas: catalog.floorPlans,
      priceLists: catalog.priceLists,
      tables: catalog.tables,
      chosenAreaId: place.chosenArea,
    };
    const back = resumeHeldCart(order, heldOrders, index, where, catalog.products, now(), language);
    if (!back) return;
    pricedWith.current = back.priceListId;
    takeOrder(back.order);
    setHeldOrders(back.heldOrders);
    notify.info(t('msg.order_resumed'), back.swapped ? t('msg.order_swapped') : undefined);
  };

  /** After a sale: a new empty order without discount, customer or table. */
  const startAfterSale = () => {
    emptyCart();
    setDiscountPercent(0);
    setDiscountFixed(0);
    setCustomerId(null);
    setTableId(null);
    setRewardsChosen(0);
    setSaleCount((n) => n + 1);
  };

  return {
    cart,
    setCart,
    discountPercent,
    discountFixed,
    setDiscount: (percent: number, fixed: number) => {
      setDiscountPercent(percent);
      setDiscountFixed(fixed);
    },
    rewardsChosen,
    setRewardsChosen,
    customerId,
    customer,
    chooseCustomer,
    heldOrders,
    saleCount,
    totals,
    units,
    count,
    emptyCart,
    holdWithNotice,
    hold,
    resume,
    startAfterSale,
  };
}

export type TillCart = ReturnType<typeof useTillCart>;
