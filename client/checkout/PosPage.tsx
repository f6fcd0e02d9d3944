// The till: the wiring of its catalogue, order place, cart, menu, table service and dialogs.
import { useContext, useEffect, useRef, useState } from 'react';
import { now } from '../core/clock';
import { formatQty } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { useStableHandlers } from '../core/stableHandlers';
import { localStore } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';
import { BillWaitingStrip } from './BillWaitingStrip';
import { CartPanel } from './CartPanel';
import { asNumber, setLineNotes } from './cart';
import { MenuCatalog } from './MenuCatalog';
import { type MainTab, storedMainTab } from './mainTab';
import { OrderBar } from './OrderBar';
import { buildGuestBill, type GuestBill } from './print/guestBill';
import type { Sale } from './saleTypes';
import { preloadTillDialogs, TillDialogs } from './TillDialogs';
import { TillToolbar } from './TillToolbar';
import { afterTillReady } from './tillIdle';
import { TillTablesContext } from './tillTables';
import type { Product, RestaurantTable } from './types';
import { useCartActions } from './useCartActions';
import { useMenuOptions } from './useMenuOptions';
import { useMenuSearch } from './useMenuSearch';
import { useOrderPlace } from './useOrderPlace';
import { useTillCart } from './useTillCart';
import { useTillCatalog } from './useTillCatalog';
import { useTillKeys } from './useTillKeys';
import './pos.css';

/**
 * The hooks below run in a fixed chain: the catalogue feeds the order place, both feed the cart,
 * and the actions and the menu search take what came before. Each hook receives the results of
 * earlier ones, so none can move up past what it reads. The page keeps only the tab, the open
 * dialogs and the guest bill as state of its own.
 */
export default function PosPage() {
  const { t, language, user, currentBusiness, currentBranch, hasPermission, hasModule, settings } = useAuth();
  const isRestaurant = currentBusiness?.type === 'restaurant';
  const tablesOn = hasModule('tables');

  const { catalog, loading, loadCatalog, reloadMenu, setCategories, setCustomers } = useTillCatalog();
  const menuOptions = useMenuOptions(currentBusiness?.id ?? null);
  const place = useOrderPlace(catalog);
  const { pricing, activeList, productById, orderType, setOrderType, tableId, setTableId } = place;
  const till = useTillCart(catalog, loading, place);
  const { cart, setCart, totals, customer } = till;
  const actions = useCartActions(catalog, place, till, menuOptions);
  const menu = useMenuSearch(place, actions);

  // The empty dependency list starts this once per mount, and whatever afterTillReady returns
  // becomes the effect's cleanup when the page goes away.
  useEffect(() => afterTillReady(preloadTillDialogs), []);

  // --- main tabs: menu or tables ----------------------------------------------------------
  const [mainTab, setMainTab] = useState<MainTab>(() =>
    storedMainTab(localStore.read(STORAGE_KEYS.mainTab), currentBusiness?.type),
  );
  // State and storage change together, because the initial value of mainTab is read back from the
  // same key on the next mount. Calling setMainTab alone would lose the choice then.
  const switchTab = (tab: MainTab) => {
    setMainTab(tab);
    localStore.write(STORAGE_KEYS.mainTab, tab);
  };
  // A stored 'tables' or 'map' can outlast the module, so the tab is masked here instead of being
  // rewritten: with tablesOn false the menu is shown whatever mainTab holds.
  const onTablesTab = tablesOn && mainTab !== 'catalog';

  // --- dialogs and panels --------------------------------------------------------------
  const [cartOpen, setCartOpen] = useState(false);
  // The product itself is the open flag: null means closed. The same holds for receipt further
  // down.
  const [editFor, setEditFor] = useState<Product | null>(null);
  const [payOpen, setPayOpen] = useState(false);
  const [scanOpen, setScanOpen] = useState(false);
  const [shiftOpen, setShiftOpen] = useState(false);
  // Turns true the first time the shift dialog is opened and is not set back on this page, while
  // shiftOpen follows each opening and closing. TillDialogs gets both, so it can tell "closed
  // again" from "not opened yet".
  const [shiftUsed, setShiftUsed] = useState(false);
  const [receipt, setReceipt] = useState<Sale | null>(null);
  const cartEmpty = cart.length === 0;
  // Depends on the boolean and not on the cart, so it runs when the cart becomes empty or stops
  // being so, not on each changed quantity. Removing the last line closes the order; opening a
  // cart that is already empty does not trigger it, so that stays open.
  useEffect(() => {
    if (cartEmpty) setCartOpen(false);
  }, [cartEmpty]);

  /** A new order at the table: dine-in there, on the Menu tab. */
  const startTableOrder = (table: { id: string }) => {
    actions.chooseTable(table.id);
    setOrderType('dine_in');
    // Goes through switchTab, so the move to the menu is also stored.
    switchTab('catalog');
  };

  // The checked way into payment, used by the cart, the keys and the guest bill. The order of the
  // test matters: an empty cart ends it before warnUnsoldLine is asked, and a true answer from
  // that call keeps the dialog shut.
  const openPayment = () => {
    if (cart.length === 0 || actions.warnUnsoldLine()) return;
    setPayOpen(true);
  };

  // The unpaid bill, and whether it was opened over the pay dialog (its take-payment then only closes it).
  const [guestBill, setGuestBill] = useState<{ bill: GuestBill; fromPay: boolean } | null>(null);
  // The bill is built at the press and kept in state; later renders do not rebuild it. An empty
  // cart gives no bill at all.
  const openGuestBill = (fromPay: boolean) => {
    if (cart.length === 0) return;
    // Both an order without a table and a table id that the catalogue does not hold end as null.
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
  // Opening the bill from the pay dialog leaves payOpen true, so clearing the bill is enough to
  // return there. From the cart fromPay is false, and openPayment then runs with its usual checks.
  const payFromGuestBill = () => {
    const fromPay = guestBill?.fromPay ?? false;
    setGuestBill(null);
    if (!fromPay) openPayment();
  };

  // --- table service -----------------------------------------------------------------------
  const useTillTables = useContext(TillTablesContext);
  // This is a hook taken from the context, so the rules of hooks apply: it must be called on each
  // render, also when the tables module is off. That is why tablesOn is passed in as a value
  // instead of guarding the call.
  const tableSide = useTillTables({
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
    customerId: till.customerId,
    chooseCustomer: till.chooseCustomer,
    warnUnsoldLine: actions.warnUnsoldLine,
    openCart: () => setCartOpen(true),
    // Sets the flag directly. openPayment judges the cart of the render it was created in, which
    // would still be the old one right after a table's order is put into the cart. Its check for
    // unsold lines is handed over separately as warnUnsoldLine.
    openPay: () => setPayOpen(true),
    reload: reloadMenu,
    // Holds the cart with the walk-in texts as its notice, where the keys and the cart panel use
    // the plain till.hold.
    holdCart: () => till.holdWithNotice('held.walkin_title', 'held.walkin_detail'),
    saleKey: receipt?.id ?? null,
    tablesOn,
  });

  const searchRef = useRef<HTMLInputElement>(null);
  // The keys need to know which layers are open, and they reach the search field through
  // searchRef, which TillToolbar receives as well.
  useTillKeys({
    searchRef,
    openPayment,
    hold: till.hold,
    cartOpen,
    payOpen,
    closeCart: () => setCartOpen(false),
  });

  // The receipt is drawn from the sale handed in here, so it does not depend on the cart that
  // startAfterSale deals with. Setting it also changes the saleKey given to the table service,
  // which returns to null when the receipt is closed.
  const onSold = (sale: Sale) => {
    till.startAfterSale();
    setPayOpen(false);
    setReceipt(sale);
  };

  // The bar and the strip are memoised: their handlers keep their identity and call this render's.
  const barCalls = useStableHandlers({
    onTab: switchTab,
    onRefresh: () => void loadCatalog(false),
    onEnterSearch: menu.enterSearch,
    onScan: () => setScanOpen(true),
    // shiftUsed is set along with shiftOpen at each opening; repeating it after the first time
    // changes nothing.
    onShift: () => {
      setShiftUsed(true);
      setShiftOpen(true);
    },
    onSettle: (table: RestaurantTable) => void tableSide.loadTableIntoCart(table, { pay: true }),
  });

  // Created here and not inside MenuCatalog, because that component is unmounted while the Tables
  // tab is shown and the ref object has to outlive it.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The filter drops the empty entry of a closed cart, so a shop gets "pos-page is-shop" and, with
  // the cart open, "pos-page is-shop cart-open".
  const pageClass = ['pos-page', isRestaurant ? 'is-restaurant' : 'is-shop', cartOpen ? 'cart-open' : '']
    .filter(Boolean)
    .join(' ');

  // CartPanel stays mounted and is told through open whether to show, so its own state survives
  // closing. The order bar is always there in a shop; in a restaurant it needs a line in the cart
  // or a held order. The backdrop belongs to the restaurant layout alone.
  return (
    // While the order covers the screen, the phone tab bar steps aside.
    <div className={pageClass} data-hides-tab-bar={cartOpen ? '' : undefined}>
      <section className="pos-catalog" aria-label={t('nav.pos')}>
        {tablesOn ? (
          // On a phone the strips share a short band of their own, so the menu keeps the screen.
          <div className="pos-strips">
            <BillWaitingStrip tables={tableSide.billWaiting} onSettle={barCalls.onSettle} />
            {tableSide.strips}
          </div>
        ) : null}
        <TillToolbar
          tablesOn={tablesOn}
          mainTab={mainTab}
          onTab={barCalls.onTab}
          inUse={tableSide.inUse}
          onTablesTab={onTablesTab}
          onRefresh={barCalls.onRefresh}
          searchRef={searchRef}
          searchText={menu.searchText}
          onEnterSearch={barCalls.onEnterSearch}
          onScan={barCalls.onScan}
          onShift={barCalls.onShift}
        />

        {onTablesTab ? (
          tableSide.tablesTab({
            view: mainTab === 'map' ? 'map' : 'tables',
            tables: catalog.tables,
            areas: catalog.floorPlans,
            areaId: place.chosenArea,
            // On the Tables tab the area only narrows the list: the order keeps its table and cart.
            onArea: place.storeArea,
            selectedId: tableId,
            onStartOrder: startTableOrder,
          })
        ) : (
          <MenuCatalog
            t={t}
            language={language}
            loading={loading}
            hasAreaPrices={pricing.hasAreaPrices}
            areas={catalog.floorPlans}
            priceLists={catalog.priceLists}
            orderArea={pricing.orderArea}
            orderTable={pricing.orderTable}
            onChooseArea={actions.chooseArea}
            categories={catalog.categories}
            setCategories={setCategories}
            canReorder={hasPermission('admin.settings')}
            onlyChosen={menu.onlyChosen}
            category={menu.category}
            onCategory={menu.setCategory}
            menu={place.menu}
            searchText={menu.searchText}
            shownFor={menu.shownFor}
            view={menu.view}
            onView={menu.setView}
            scrollRef={scrollRef}
            units={till.units}
            bumpedId={actions.justAdded}
            onPick={actions.onPick}
            onEdit={hasPermission('products.edit') ? setEditFor : undefined}
          />
        )}

        {!isRestaurant || cart.length > 0 || till.heldOrders.length > 0 ? (
          <OrderBar
            text={t(isRestaurant ? 'pos.view_order_pay' : 'pos.view_cart')}
            label={`${t('pos.view_cart')} (${formatQty(till.count)})`}
            count={till.count}
            total={totals.total}
            bumped={actions.justAdded !== null}
            onOpen={() => setCartOpen(true)}
          />
        ) : null}
      </section>

      {isRestaurant && cartOpen ? (
        <div className="pos-cart-backdrop" aria-hidden="true" onClick={() => setCartOpen(false)} />
      ) : null}
      <CartPanel
        lines={cart}
        totals={totals}
        priceListName={activeList?.name ?? null}
        areaName={place.orderAreaName}
        sells={place.sells}
        findProduct={(id) => productById.get(id)}
        orderType={orderType}
        onOrderType={setOrderType}
        tables={catalog.tables}
        tableId={tableId}
        onTable={actions.chooseTable}
        customers={catalog.customers}
        customerId={till.customerId}
        onCustomer={till.chooseCustomer}
        discountPercent={till.discountPercent}
        discountFixed={till.discountFixed}
        onDiscount={till.setDiscount}
        heldOrders={till.heldOrders}
        onHold={till.hold}
        onResume={till.resume}
        onLess={(id) => actions.changeQty(id, -1)}
        onMore={(id) => actions.changeQty(id, 1)}
        onRemove={actions.remove}
        onNotes={(id, notes) => setCart((c) => setLineNotes(c, id, notes))}
        onAddAgain={(id) => {
          // The id is looked up in the current catalogue, and a product that is no longer there
          // adds nothing. Otherwise it takes the same addProduct route as the pack dialog's single
          // choice.
          const product = productById.get(id);
          if (product) actions.addProduct(product);
        }}
        saleCount={till.saleCount}
        onClear={actions.clearCart}
        onGuestBill={() => openGuestBill(false)}
        onPay={openPayment}
        onClose={() => setCartOpen(false)}
        open={cartOpen}
        tableService={tableSide.hooks}
      />

      <TillDialogs
        packFor={actions.packFor}
        onPackClose={() => actions.setPackFor(null)}
        onSingle={(product) => {
          // Closed before the add: if adding sets packFor again, that later value is the one that
          // stands.
          actions.setPackFor(null);
          actions.addProduct(product);
        }}
        onPack={(product, pack) => {
          actions.setPackFor(null);
          actions.addPack(product, pack);
        }}
        optionsFor={actions.optionsFor}
        onOptionsClose={() => actions.setOptionsFor(null)}
        onOptions={(product, choice) => {
          // Here the add comes first and the close last, so optionsFor ends as null whatever the
          // add did to it.
          actions.addOptions(product, choice);
          actions.setOptionsFor(null);
        }}
        scanOpen={scanOpen}
        onScanCode={(code) => {
          // The scanner closes on the first code, whether or not the search makes anything of it.
          setScanOpen(false);
          menu.scanResult(code);
        }}
        onScanClose={() => setScanOpen(false)}
        pay={
          payOpen
            ? {
                cart,
                totals,
                orderType,
                tableId,
                orderTable: pricing.orderTable,
                orderArea: pricing.orderArea,
                customer,
                customers: catalog.customers,
                rewardsChosen: till.rewardsChosen,
                // The pay dialog hands over a customer or nothing, while the till stores an id; no
                // customer becomes null. The cart panel uses the same chooser, so both show one
                // choice.
                onCustomerChange: (c) => till.chooseCustomer(c?.id ?? null),
                onCustomersChange: setCustomers,
                onRewardsChange: till.setRewardsChosen,
                onOpenGuestBill: () => openGuestBill(true),
                onClose: () => setPayOpen(false),
                onSold,
              }
            : null
        }
        guestBill={guestBill?.bill ?? null}
        onGuestBillClose={() => setGuestBill(null)}
        onGuestBillPay={payFromGuestBill}
        editFor={editFor}
        categories={catalog.categories}
        onEditClose={() => setEditFor(null)}
        onEditSaved={() => {
          // The save hands no product back, and the lists still hold the objects from before it,
          // so the catalogue is loaded again to show the change.
          setEditFor(null);
          void loadCatalog(false);
        }}
        receipt={receipt}
        onReceiptClose={() => setReceipt(null)}
        shiftUsed={shiftUsed}
        shiftOpen={shiftOpen}
        onShiftClose={() => setShiftOpen(false)}
        onShiftUpdated={() => void loadCatalog(false)}
      />
      {tableSide.dialogs}
    </div>
  );
}
