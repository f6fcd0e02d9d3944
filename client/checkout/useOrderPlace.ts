// Where the order is rung up: the chosen area, the order type and the table, and the prices and menu of
// the price list they bring into force.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAuth } from '../core/session/AuthContext';
import { localStore } from '../core/storage';
import type { StoredKey } from '../core/storageKeys';
import { type Catalog, productIndex } from './catalog';
import { applyPriceList, areaMenu, areaMenuFilter, areaStorageKey, orderPricing } from './pricing';
import type { OrderType } from './saleTypes';
import { afterTillReady } from './tillIdle';

function readArea(key: StoredKey): string {
  return localStore.read(key) || 'all';
}

export function useOrderPlace(catalog: Catalog) {
  const { currentBusiness, currentBranch, hasModule } = useAuth();
  const tablesOn = hasModule('tables');
  const areaKey = areaStorageKey(currentBranch?.id ?? null, currentBusiness?.id ?? null);
  const [chosenArea, setChosenArea] = useState(() => readArea(areaKey));
  useEffect(() => setChosenArea(readArea(areaKey)), [areaKey]);
  const storeArea = (areaId: string) => {
    setChosenArea(areaId);
    localStore.write(areaKey, areaId);
  };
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
  const productById = useMemo(() => productIndex(areaProducts), [areaProducts]);
  // Indexed once the till is drawn and idle: the first taps look products up, and passes over a large
  // list cost them more than the index does the idle page.
  useEffect(() => afterTillReady(() => productById.prepare()), [productById]);
  /** The name of the order's area, else of the price list in force. */
  const orderAreaName = pricing.orderArea?.name ?? activeList?.name ?? '';

  return {
    chosenArea,
    storeArea,
    orderType,
    setOrderType,
    tableId,
    setTableId,
    pricing,
    activeList,
    areaProducts,
    menu,
    sells,
    productById,
    orderAreaName,
  };
}

export type OrderPlace = ReturnType<typeof useOrderPlace>;
