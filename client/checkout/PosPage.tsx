// The till: one page that holds the whole checkout state (catalogue, area, cart, discount, customer, dialogs).
import {
  Camera,
  LayoutGrid,
  LayoutPanelTop,
  Map as MapIcon,
  RefreshCw,
  ScanBarcode,
  Search,
  ShoppingCart,
  UtensilsCrossed,
  Wallet,
  X,
} from 'lucide-react';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { now } from '../core/clock';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { productName } from '../core/format/labels';
import { formatMoney, formatQty } from '../core/format/money';
import { viewHref } from '../core/gate';
import { whenIdle } from '../core/idle';
import { useLiveRefresh } from '../core/live';
import { useAuth } from '../core/session/AuthContext';
import { localStore } from '../core/storage';
import { STORAGE_KEYS, type StoredKey } from '../core/storageKeys';
import { fillTemplate } from '../core/texts/i18n';
import { ALL_ACCESS_ROLES } from '../core/types';
import { tableAwaitsBooking } from '../tables/booking';
import { HeldOrdersInbox } from '../tables/HeldOrdersInbox';
import { KitchenOrdersStrip } from '../tables/KitchenOrdersStrip';
import { MoveRequestsInbox } from '../tables/MoveRequestsInbox';
import { ProductOptionsDialog } from '../tables/ProductOptionsDialog';
import {
  type MainTab,
  storedLayout,
  storedMainTab,
  type TableFilter,
  type TablesLayout,
  tablesInUse,
} from '../tables/tablesView';
import { tillApi } from './api';
import { BillWaitingStrip } from './BillWaitingStrip';
import { CartPanel } from './CartPanel';
import { CatalogView, type CatalogViewMode } from './CatalogView';
import {
  addOptionsLine,
  addPackLine,
  addPlainLine,
  addRefusal,
  asNumber,
  cartCount,
  changeLineQty,
  isTableBillLine,
  packName,
  pricedPacks,
  type RemovedLine,
  removeLine,
  restoreLine,
  setLineNotes,
  unitsInCart,
} from './cart';
import {
  type Catalog,
  catalogKey,
  EMPTY_CATALOG,
  joinedLoads,
  loadCatalogLists,
  loadTableLists,
} from './catalog';
import { saleAttempts } from './checkout';
import {
  draftKey,
  type HeldCart,
  holdCart,
  type OrderState,
  type RestoredDraft,
  resumeHeldCart,
} from './held';
import { PackPickDialog } from './PackPickDialog';
import {
  applyPriceList,
  areaChoiceDropsTable,
  areaMenu,
  areaMenuFilter,
  areaStorageKey,
  orderPricing,
  repriceCartLines,
} from './pricing';
import { buildGuestBill, type GuestBill } from './print/guestBill';
import type { OrderType, Sale } from './saleTypes';
import { codeVariants } from './scan/formats';
import { canScanBarcode } from './scan/reader';
import { enterAction, exactMatch, ProductSearch } from './search';
import { holdsTableOrder, newLines } from './tableOrder';
import { clampRewards, computeTotals } from './totals';
import type {
  CartLine,
  Customer,
  OptionGroup,
  OptionsChoice,
  Product,
  ProductCategory,
  ProductPack,
} from './types';
import { useCheckoutDraft } from './useCheckoutDraft';
import { useMenuOptions } from './useMenuOptions';
import { useTableOrders } from './useTableOrders';
import './pos.css';

// The till's dialogs are fetched once the till is idle, not on first use: a till whose connection drops
// must still bill, take payment, show the receipt, count the drawer, fix a product and scan. (The barcode
// reader's own decoder stays on demand: it is large, and most devices have the platform's detector.)
const loadPayDialog = () => import('./PayDialog');
const loadReceiptModal = () => import('./print/ReceiptModal');
const loadGuestBill = () => import('./print/GuestBillModal');
const PayDialog = lazy(() => loadPayDialog().then((m) => ({ default: m.PayDialog })));
const ReceiptModal = lazy(() => loadReceiptModal().then((m) => ({ default: m.ReceiptModal })));
const loadShiftDialog = () => import('./shift/ShiftDialog');
const loadQuickEdit = () => import('./QuickEditDialog');
const loadScanDialog = () => import('./scan/BarcodeScanDialog');
const ShiftDialog = lazy(() => loadShiftDialog().then((m) => ({ default: m.ShiftDialog })));
const GuestBillModal = lazy(() => loadGuestBill().then((m) => ({ default: m.GuestBillModal })));
const QuickProductEditDialog = lazy(() =>
  loadQuickEdit().then((m) => ({ default: m.QuickProductEditDialog })),
);
const loadTablesTab = () => import('../tables/TablesTab');
const TablesTab = lazy(() => loadTablesTab().then((m) => ({ default: m.TablesTab })));
const BarcodeScanDialog = lazy(() => loadScanDialog().then((m) => ({ default: m.BarcodeScanDialog })));

export const JUST_ADDED_MS = 450;

function isTextTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Till work that can wait until the page is idle, at most 3 s. */
const tillIdle = (work: () => void) => whenIdle(work, 3000, 1000);

/** Writes the device copy of a new catalogue once the page is idle, or at once when the page goes away. */
function keepCopySoon(write: () => void): void {
  let cancel = () => {};
  const once = () => {
    cancel();
    window.removeEventListener('pagehide', once);
    write();
  };
  cancel = tillIdle(once);
  window.addEventListener('pagehide', once);
}

function readArea(key: StoredKey): string {
  return localStore.read(key) || 'all';
}

export default function PosPage() {
  const { t, language, user, currentBusiness, currentBranch, hasPermission, hasModule, isOnline, settings } =
    useAuth();
  const { notify } = useFeedback();
  const businessId = currentBusiness?.id ?? null;
  const branchId = currentBranch?.id ?? null;
  const isRestaurant = currentBusiness?.type === 'restaurant';
  const taxRate = currentBusiness?.tax_rate ?? 0;

  // --- catalogue -----------------------------------------------------------------
  const [catalog, setCatalog] = useState<Catalog>(EMPTY_CATALOG);
  const [loading, setLoading] = useState(true);
  const scopeKey = catalogKey(businessId, branchId);
  const scopeRef = useRef(scopeKey);
  scopeRef.current = scopeKey;

  // Sign-in asks for the catalogue more than once (the view opens, the session reads its records again,
  // the live stream connects): a load asked for while one of the same business and branch is under way
  // takes that one's answer instead of fetching and drawing the whole catalogue again.
  const [loadLists] = useState(() => joinedLoads((key) => loadCatalogLists(tillApi, key, keepCopySoon)));
  const loadCatalog = useCallback(
    async (silent: boolean) => {
      if (!silent) setLoading(true);
      const key = scopeRef.current;
      const { answer, started } = loadLists(key);
      const next = await answer;
      // An answer for a business or branch that is no longer current is dropped.
      if (started && next && key === scopeRef.current) setCatalog(next);
      if (!silent) setLoading(false);
    },
    [loadLists],
  );
  // One function for the strips, so that they are not drawn again on every keystroke in the search.
  const reloadMenu = useCallback(() => void loadCatalog(true), [loadCatalog]);

  // The session replaces its business and branch records on every switch and every re-read: only a switch
  // to another business or branch shows the loading line; a re-read keeps the grid on screen mid-sale.
  const shownScope = useRef<string | null>(null);
  useEffect(() => {
    if (!currentBusiness && !currentBranch) return;
    const same = shownScope.current === scopeRef.current;
    shownScope.current = scopeRef.current;
    void loadCatalog(same);
  }, [currentBusiness, currentBranch, loadCatalog]);

  useLiveRefresh(['products', 'customers', 'settings'], () => void loadCatalog(true));
  const tablesOn = hasModule('tables');
  useLiveRefresh(
    ['tables', 'kitchen'],
    () => {
      void loadTableLists(tillApi).then(({ tables, floorPlans }) =>
        setCatalog((c) => ({ ...c, tables: tables ?? c.tables, floorPlans: floorPlans ?? c.floorPlans })),
      );
    },
    { fallbackMs: 30_000, enabled: tablesOn },
  );

  const menuOptions = useMenuOptions(businessId);
  const setCategories = useCallback(
    (categories: ProductCategory[]) => setCatalog((c) => ({ ...c, categories })),
    [],
  );
  const setCustomers = useCallback((customers: Customer[]) => setCatalog((c) => ({ ...c, customers })), []);

  // --- area and order place ---------------------------------------------------------
  const areaKey = areaStorageKey(branchId, businessId);
  const [chosenArea, setChosenArea] = useState(() => readArea(areaKey));
  useEffect(() => setChosenArea(readArea(areaKey)), [areaKey]);
  const [orderType, setOrderType] = useState<OrderType>('standard');
  const [tableId, setTableId] = useState<string | null>(null);
  // A new till starts as "standard"; with tables it is a dine-in till. Only at start: a restored draft or
  // held cart that was rung up as "standard" keeps its order type.
  const orderTypeStarted = useRef(false);
  useEffect(() => {
    if (!tablesOn || orderTypeStarted.current) return;
    orderTypeStarted.current = true;
    setOrderType((type) => (type === 'standard' ? 'dine_in' : type));
  }, [tablesOn]);

  const pricing = useMemo(
    () =>
      orderPricing({
        areas: catalog.floorPlans,
        priceLists: catalog.priceLists,
        tables: catalog.tables,
        chosenAreaId: chosenArea,
        orderType,
        tableId,
      }),
    [catalog.floorPlans, catalog.priceLists, catalog.tables, chosenArea, orderType, tableId],
  );
  const activeList = pricing.activePriceList;
  const areaProducts = useMemo(
    () => applyPriceList(catalog.products, activeList),
    [catalog.products, activeList],
  );
  const menu = useMemo(() => areaMenu(areaProducts, activeList), [areaProducts, activeList]);
  const sells = useMemo(() => areaMenuFilter(activeList), [activeList]);
  const productById = useMemo(() => new Map(areaProducts.map((p) => [p.id, p])), [areaProducts]);

  // --- cart and amounts ----------------------------------------------------------------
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

  useEffect(() => {
    const preload = () => {
      loadPayDialog().catch(() => {});
      loadReceiptModal().catch(() => {});
      loadGuestBill().catch(() => {});
      loadShiftDialog().catch(() => {});
      loadQuickEdit().catch(() => {});
      loadScanDialog().catch(() => {});
      if (tablesOn) loadTablesTab().catch(() => {});
    };
    return tillIdle(preload);
  }, [tablesOn]);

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
  const areaProductsRef = useRef(areaProducts);
  areaProductsRef.current = areaProducts;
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
  useCheckoutDraft(draftKey(branchId, businessId, user?.id), {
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
    const place = {
      areas: catalog.floorPlans,
      priceLists: catalog.priceLists,
      tables: catalog.tables,
      chosenAreaId: chosenArea,
    };
    const back = resumeHeldCart(order, heldOrders, index, place, catalog.products, now(), language);
    if (!back) return;
    pricedWith.current = back.priceListId;
    takeOrder(back.order);
    setHeldOrders(back.heldOrders);
    notify.info(t('msg.order_resumed'), back.swapped ? t('msg.order_swapped') : undefined);
  };

  // --- menu view state -------------------------------------------------------------------
  const [view, setView] = useState<CatalogViewMode>(isRestaurant ? 'flat' : 'grouped');
  const [category, setCategory] = useState('all');
  const [search, setSearch] = useState('');
  // Results are drawn in the keystroke's own frame: only the cards on screen are drawn, and a deferred
  // render would be cut into slices with a frame between each, which on a slow tablet costs more.
  const productSearch = useMemo(() => new ProductSearch(menu), [menu]);
  useEffect(() => tillIdle(() => productSearch.prepare()), [productSearch]);
  const shown = useMemo(() => productSearch.search(search, category), [productSearch, search, category]);
  const onlyChosen = Boolean(activeList?.only_chosen);
  useEffect(() => {
    if (onlyChosen && category !== 'all' && !menu.some((p) => p.category_id === category)) setCategory('all');
  }, [onlyChosen, category, menu]);

  // --- main tabs: menu or tables ----------------------------------------------------------
  const [mainTab, setMainTab] = useState<MainTab>(() =>
    storedMainTab(localStore.read(STORAGE_KEYS.mainTab), currentBusiness?.type),
  );
  const switchTab = (tab: MainTab) => {
    setMainTab(tab);
    localStore.write(STORAGE_KEYS.mainTab, tab);
  };
  const [tableFilter, setTableFilter] = useState<TableFilter>('all');
  const [tableLayout, setTableLayout] = useState<TablesLayout>(() =>
    storedLayout(localStore.read(STORAGE_KEYS.tableLayout)),
  );
  const chooseLayout = (layout: TablesLayout) => {
    setTableLayout(layout);
    localStore.write(STORAGE_KEYS.tableLayout, layout);
  };
  const onTablesTab = tablesOn && mainTab !== 'catalog';

  // --- dialogs and panels --------------------------------------------------------------
  const [cartOpen, setCartOpen] = useState(false);
  const [editFor, setEditFor] = useState<Product | null>(null);
  const [payOpen, setPayOpen] = useState(false);
  const [scanOpen, setScanOpen] = useState(false);
  const [shiftOpen, setShiftOpen] = useState(false);
  // Once opened, the shift dialog stays mounted (hidden when closed) so what was typed in it stays.
  const [shiftUsed, setShiftUsed] = useState(false);
  const [packFor, setPackFor] = useState<Product | null>(null);
  const [optionsFor, setOptionsFor] = useState<{ product: Product; groups: OptionGroup[] } | null>(null);
  const [receipt, setReceipt] = useState<Sale | null>(null);
  useEffect(() => {
    if (cartEmpty) setCartOpen(false);
  }, [cartEmpty]);

  const [justAdded, setJustAdded] = useState<string | null>(null);
  const justAddedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const markJustAdded = useCallback((id: string) => {
    clearTimeout(justAddedTimer.current);
    setJustAdded(id);
    justAddedTimer.current = setTimeout(() => setJustAdded(null), JUST_ADDED_MS);
  }, []);
  useEffect(() => () => clearTimeout(justAddedTimer.current), []);

  // --- operations on the cart ------------------------------------------------------------
  const orderAreaName = pricing.orderArea?.name ?? activeList?.name ?? '';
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
    const attempt = emptyCart();
    // Undo brings the same sale back: a failed attempt's id with it, so it cannot be stored twice.
    notify.info(t('msg.order_cleared'), undefined, {
      label: t('app.undo'),
      onClick: () => {
        setCart(kept);
        saleAttempts.restore(attempt);
      },
    });
  };

  const storeArea = (areaId: string) => {
    setChosenArea(areaId);
    localStore.write(areaKey, areaId);
  };

  const chooseArea = (areaId: string) => {
    storeArea(areaId);
    const table = pricing.orderTable;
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

  /** A new order at the table: dine-in there, on the Menu tab. */
  const startTableOrder = (table: { id: string }) => {
    chooseTable(table.id);
    setOrderType('dine_in');
    switchTab('catalog');
  };

  /** Warns about the first new line the order's area does not sell; true when it did. */
  const warnUnsoldLine = (): boolean => {
    const line = cart.find((l) => !l.from_table && !isTableBillLine(l) && !sells(l.product_id));
    if (!line) return false;
    warnNotSold(productById.get(line.product_id) ?? line);
    return true;
  };

  const openPayment = () => {
    if (cart.length === 0 || warnUnsoldLine()) return;
    setPayOpen(true);
  };

  // The unpaid bill, and whether it was opened over the pay dialog (its take-payment then only closes it).
  const [guestBill, setGuestBill] = useState<{ bill: GuestBill; fromPay: boolean } | null>(null);
  const openGuestBill = (fromPay: boolean) => {
    if (cart.length === 0) return;
    const table = tableId ? (catalog.tables.find((tb) => tb.id === tableId) ?? null) : null;
    const bill = buildGuestBill({
      lines: cart,
      totals,
      rewardPoints: asNumber(settings.loyalty_reward_points),
      business: currentBusiness,
      branch: currentBranch,
      user,
      orderType,
      table,
      customer,
      findProduct: (id) => productById.get(id),
      now: new Date(now()),
    });
    setGuestBill({ bill, fromPay });
  };
  const payFromGuestBill = () => {
    const fromPay = guestBill?.fromPay ?? false;
    setGuestBill(null);
    if (!fromPay) openPayment();
  };

  // --- table orders ------------------------------------------------------------------------
  const tableOrders = useTableOrders({
    cart,
    setCart,
    orderType,
    setOrderType,
    tableId,
    setTableId,
    tables: catalog.tables,
    categories: catalog.categories,
    findProduct: (id) => productById.get(id),
    customers: catalog.customers,
    customerId,
    chooseCustomer,
    warnUnsoldLine,
    openCart: () => setCartOpen(true),
    openPay: () => setPayOpen(true),
    reload: () => void loadCatalog(true),
    holdCart: () => holdWithNotice('held.walkin_title', 'held.walkin_detail'),
  });

  // --- search, codes and scanning ----------------------------------------------------------
  const searchRef = useRef<HTMLInputElement>(null);

  const lookupBarcode = async (code: string) => {
    let answer: Product | null;
    try {
      answer = await tillApi.barcode(code);
    } catch (error) {
      const text = describeError(t, error);
      if (text === t('err.network')) notify.error(text);
      else
        notify.warning(fillTemplate(t('msg.barcode_not_found'), { code }), t('msg.barcode_not_found_detail'));
      return;
    }
    if (!answer) return;
    const [product] = applyPriceList([answer], activeList);
    const scanned = answer.scanned_pack
      ? (product.packs?.find((p) => p.id === answer.scanned_pack?.id) ?? answer.scanned_pack)
      : null;
    if (scanned && scanned.selling_price !== null && scanned.selling_price !== undefined) {
      addPack(product, scanned);
      setSearch('');
      return;
    }
    const unitsPerPack = scanned ? asNumber(scanned.units_per_pack) || 1 : 1;
    const added = addProduct(product, unitsPerPack);
    if (scanned && added) {
      notify.info(
        fillTemplate(t('pos.case_added'), {
          pack: packName(scanned, language),
          name: productName(product, language),
          n: unitsPerPack,
        }),
      );
    }
    setSearch('');
  };

  const enterSearch = () => {
    const text = search.trim();
    const action = enterAction(text, exactMatch(areaProducts, text), shown);
    if (action.kind === 'add') {
      addProduct(action.product);
      setSearch('');
    } else if (action.kind === 'lookup') {
      void lookupBarcode(action.code);
    }
  };

  const scanResult = (code: string) => {
    setScanOpen(false);
    const exact = codeVariants(code)
      .map((c) => exactMatch(areaProducts, c))
      .find((p) => p !== null);
    if (exact) addProduct(exact);
    else void lookupBarcode(code);
  };

  // --- keyboard ------------------------------------------------------------------------------
  const keysRef = useRef({ openPayment, hold, cartOpen, payOpen });
  keysRef.current = { openPayment, hold, cartOpen, payOpen };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const keys = keysRef.current;
      if (event.key === 'Escape') {
        if (
          !event.defaultPrevented &&
          keys.cartOpen &&
          !keys.payOpen &&
          !document.querySelector('.modal-backdrop')
        )
          setCartOpen(false);
        return;
      }
      if (document.querySelector('.modal-backdrop, .confirm-backdrop')) return;
      if (event.key === '/' && !isTextTarget(event.target)) {
        event.preventDefault();
        searchRef.current?.focus();
      } else if (event.key === 'F2') {
        event.preventDefault();
        searchRef.current?.focus();
        searchRef.current?.select();
      } else if (event.key === 'F8') {
        event.preventDefault();
        keys.hold();
      } else if (event.key === 'F9' || (event.key === 'Enter' && (event.ctrlKey || event.metaKey))) {
        event.preventDefault();
        keys.openPayment();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // --- after a sale ------------------------------------------------------------------------------
  const onSold = (sale: Sale) => {
    emptyCart();
    setPayOpen(false);
    setDiscountPercent(0);
    setDiscountFixed(0);
    setCustomerId(null);
    setTableId(null);
    setRewardsChosen(0);
    setSaleCount((n) => n + 1);
    setReceipt(sale);
  };

  const scrollRef = useRef<HTMLDivElement>(null);
  const scanOffered = useMemo(() => canScanBarcode(), []);
  const pageClass = ['pos-page', isRestaurant ? 'is-restaurant' : 'is-shop', cartOpen ? 'cart-open' : '']
    .filter(Boolean)
    .join(' ');

  return (
    // While the order covers the screen, the phone tab bar steps aside.
    <div className={pageClass} data-hides-tab-bar={cartOpen ? '' : undefined}>
      <section className="pos-catalog" aria-label={t('nav.pos')}>
        {tablesOn ? (
          // On a phone the strips share a short band of their own, so the menu keeps the screen.
          <div className="pos-strips">
            <BillWaitingStrip
              tables={tableOrders.billWaiting}
              onSettle={(table) => void tableOrders.loadTableIntoCart(table, { pay: true })}
            />
            <HeldOrdersInbox onSent={reloadMenu} />
            <MoveRequestsInbox onChanged={reloadMenu} />
            {hasModule('kitchen') ? <KitchenOrdersStrip refreshKey={receipt?.id ?? null} /> : null}
          </div>
        ) : null}
        <div className="pos-toolbar">
          {tablesOn ? (
            <div className="pos-tabs" role="tablist" aria-label={t('pos.view_switch')}>
              {(
                [
                  ['catalog', 'pos.tab_products', UtensilsCrossed],
                  ['tables', 'pos.tab_tables', LayoutGrid],
                  ['map', 'pos.tab_table_map', MapIcon],
                ] as const
              ).map(([tab, label, Icon]) => {
                const inUse = tab === 'tables' ? tablesInUse(catalog.tables) : 0;
                return (
                  <button
                    key={tab}
                    type="button"
                    role="tab"
                    aria-selected={mainTab === tab}
                    className={mainTab === tab ? 'pos-tab is-on' : 'pos-tab'}
                    aria-label={inUse > 0 ? `${t(label)} ${inUse}` : t(label)}
                    title={t(label)}
                    onClick={() => switchTab(tab)}
                  >
                    <Icon size={18} aria-hidden="true" />
                    <span className="pos-tab-text">{t(label)}</span>
                    {inUse > 0 ? (
                      <>
                        {' '}
                        <span className="pos-tab-count">{inUse}</span>
                      </>
                    ) : null}
                  </button>
                );
              })}
            </div>
          ) : null}
          {onTablesTab ? (
            <div className="pos-tables-tools">
              {user && (ALL_ACCESS_ROLES as readonly string[]).includes(user.role_name) ? (
                <a
                  className="btn btn-secondary"
                  href={viewHref('floor', { setup: '1' })}
                  title={t('pos.edit_floor_hint')}
                >
                  <LayoutPanelTop size={18} aria-hidden="true" />
                  <span>{t('pos.edit_floor')}</span>
                </a>
              ) : null}
              <button type="button" className="btn btn-secondary" onClick={() => void loadCatalog(false)}>
                <RefreshCw size={18} aria-hidden="true" />
                <span>{t('pos.refresh')}</span>
              </button>
            </div>
          ) : (
            <div className="search-bar pos-search">
              <Search size={18} aria-hidden="true" className="pos-search-icon" />
              <input
                ref={searchRef}
                type="search"
                className="input pos-search-input"
                placeholder={t('pos.search_or_scan')}
                aria-label={t('pos.search_or_scan')}
                value={search}
                autoComplete="off"
                enterKeyHint="search"
                onChange={(e) => setSearch(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Escape' && search !== '') {
                    e.preventDefault();
                    e.stopPropagation();
                    setSearch('');
                  } else if (e.key === 'Enter' && search.trim() !== '') {
                    e.preventDefault();
                    enterSearch();
                  }
                }}
              />
              {search !== '' ? (
                <button
                  type="button"
                  className="btn btn-icon btn-ghost pos-search-action"
                  aria-label={t('pos.clear_search')}
                  title={t('pos.clear_search')}
                  onClick={() => {
                    setSearch('');
                    searchRef.current?.focus();
                  }}
                >
                  <X size={18} aria-hidden="true" />
                </button>
              ) : scanOffered ? (
                <button
                  type="button"
                  className="btn btn-icon btn-ghost pos-search-action"
                  aria-label={t('scan.button')}
                  title={t('scan.button')}
                  onClick={() => setScanOpen(true)}
                >
                  <Camera size={18} aria-hidden="true" />
                </button>
              ) : (
                <span className="pos-search-action pos-scanner-mark" aria-hidden="true">
                  <ScanBarcode size={18} />
                </span>
              )}
            </div>
          )}
          <button
            type="button"
            className="btn btn-secondary pos-shift-btn"
            aria-label={t('pos.shift_btn')}
            onClick={() => {
              setShiftUsed(true);
              setShiftOpen(true);
            }}
          >
            <Wallet size={18} aria-hidden="true" />
            <span>{t('pos.shift_btn')}</span>
          </button>
        </div>

        {onTablesTab ? (
          <Suspense fallback={null}>
            <TablesTab
              view={mainTab === 'map' ? 'map' : 'tables'}
              tables={catalog.tables}
              areas={catalog.floorPlans}
              areaId={chosenArea}
              // On the Tables tab the area only narrows the list: the order keeps its table and cart.
              onArea={storeArea}
              filter={tableFilter}
              onFilter={setTableFilter}
              layout={tableLayout}
              onLayout={chooseLayout}
              selectedId={tableId}
              onStartOrder={startTableOrder}
              onSeeOrder={(table) => void tableOrders.showTableOrder(table)}
              onSendOrder={(table) => void tableOrders.sendWaitingRound(table)}
              onTakePayment={(table) => void tableOrders.loadTableIntoCart(table, { pay: true })}
              onReloadTables={() => loadCatalog(true)}
            />
          </Suspense>
        ) : (
          <CatalogView
            t={t}
            language={language}
            loading={loading}
            hasAreaPrices={pricing.hasAreaPrices}
            areas={catalog.floorPlans}
            priceLists={catalog.priceLists}
            orderArea={pricing.orderArea}
            orderTable={pricing.orderTable}
            onChooseArea={chooseArea}
            categories={catalog.categories}
            setCategories={setCategories}
            canReorder={hasPermission('admin.settings')}
            onlyChosen={onlyChosen}
            category={category}
            onCategory={setCategory}
            menu={menu}
            shown={shown}
            search={search}
            onClearSearch={() => setSearch('')}
            view={view}
            onView={setView}
            scrollRef={scrollRef}
            units={units}
            bumpedId={justAdded}
            onPick={onPick}
            onEdit={hasPermission('products.edit') ? setEditFor : undefined}
          />
        )}

        {!isRestaurant || cart.length > 0 || heldOrders.length > 0 ? (
          <button
            type="button"
            className={justAdded ? 'order-bar is-bumped' : 'order-bar'}
            aria-label={`${t('pos.view_cart')} (${formatQty(count)})`}
            onClick={() => setCartOpen(true)}
          >
            <ShoppingCart size={20} aria-hidden="true" />
            <span className="order-bar-text">{t(isRestaurant ? 'pos.view_order_pay' : 'pos.view_cart')}</span>
            <span className="order-bar-count">{formatQty(count)}</span>
            <span className="order-bar-total">{formatMoney(totals.total)}</span>
          </button>
        ) : null}
      </section>

      {isRestaurant && cartOpen ? (
        <div className="pos-cart-backdrop" aria-hidden="true" onClick={() => setCartOpen(false)} />
      ) : null}
      <CartPanel
        lines={cart}
        totals={totals}
        priceListName={activeList?.name ?? null}
        areaName={orderAreaName}
        sells={sells}
        findProduct={(id) => productById.get(id)}
        orderType={orderType}
        onOrderType={setOrderType}
        tables={catalog.tables}
        tableId={tableId}
        onTable={chooseTable}
        customers={catalog.customers}
        customerId={customerId}
        onCustomer={chooseCustomer}
        discountPercent={discountPercent}
        discountFixed={discountFixed}
        onDiscount={(percent, fixed) => {
          setDiscountPercent(percent);
          setDiscountFixed(fixed);
        }}
        heldOrders={heldOrders}
        onHold={hold}
        onResume={resume}
        onLess={(id) => changeQty(id, -1)}
        onMore={(id) => changeQty(id, 1)}
        onRemove={remove}
        onNotes={(id, notes) => setCart((c) => setLineNotes(c, id, notes))}
        onAddAgain={(id) => {
          const product = productById.get(id);
          if (product) addProduct(product);
        }}
        saleCount={saleCount}
        onClear={clearCart}
        onGuestBill={() => openGuestBill(false)}
        onPay={openPayment}
        onClose={() => setCartOpen(false)}
        open={cartOpen}
        tableService={{ ...tableOrders.hooks, awaitsBooking: tableAwaitsBooking }}
      />

      {packFor ? (
        <PackPickDialog
          product={packFor}
          onClose={() => setPackFor(null)}
          onSingle={() => {
            setPackFor(null);
            addProduct(packFor);
          }}
          onPack={(pack) => {
            setPackFor(null);
            addPack(packFor, pack);
          }}
        />
      ) : null}
      {optionsFor ? (
        <ProductOptionsDialog
          product={optionsFor.product}
          groups={optionsFor.groups}
          onClose={() => setOptionsFor(null)}
          onConfirm={(choice) => {
            addOptions(optionsFor.product, choice);
            setOptionsFor(null);
          }}
        />
      ) : null}
      <Suspense fallback={null}>
        {scanOpen ? <BarcodeScanDialog onCode={scanResult} onClose={() => setScanOpen(false)} /> : null}
        {payOpen ? (
          <PayDialog
            cart={cart}
            totals={totals}
            orderType={orderType}
            tableId={tableId}
            orderTable={pricing.orderTable}
            orderArea={pricing.orderArea}
            customer={customer}
            customers={catalog.customers}
            rewardsChosen={rewardsChosen}
            onCustomerChange={(c) => {
              setCustomerId(c?.id ?? null);
              setRewardsChosen(0);
            }}
            onCustomersChange={setCustomers}
            onRewardsChange={setRewardsChosen}
            onOpenGuestBill={() => openGuestBill(true)}
            onClose={() => setPayOpen(false)}
            onSold={onSold}
          />
        ) : null}
        {guestBill ? (
          <GuestBillModal bill={guestBill.bill} onClose={() => setGuestBill(null)} onPay={payFromGuestBill} />
        ) : null}
        {editFor ? (
          <QuickProductEditDialog
            product={editFor}
            categories={catalog.categories}
            onClose={() => setEditFor(null)}
            onSaved={() => {
              setEditFor(null);
              void loadCatalog(false);
            }}
          />
        ) : null}
        {receipt ? <ReceiptModal sale={receipt} autoPrint onClose={() => setReceipt(null)} /> : null}
        {shiftUsed ? (
          <ShiftDialog
            isOpen={shiftOpen}
            onClose={() => setShiftOpen(false)}
            onShiftUpdated={() => void loadCatalog(false)}
          />
        ) : null}
      </Suspense>
      {tableOrders.dialogs}
    </div>
  );
}
