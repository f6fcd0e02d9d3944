// Area pricing: which price list is in force for the order, area prices on products and cart lines, and the area menu.
import { roundCents } from '../core/format/money';
import { keyWithIds, STORAGE_KEYS, type StoredKey } from '../core/storageKeys';
import { asNumber } from './cart';
import type { CartLine, FloorPlan, PriceList, Product, ProductPack, RestaurantTable } from './types';

/** The key of a price in a price list: the product id, or the product and pack ids joined by "|". */
export function priceKey(productId: string, packId?: string): string {
  return packId ? `${productId}|${packId}` : productId;
}

/** An area id that is no longer an area counts as every area. */
export function effectiveArea(areas: Pick<FloorPlan, 'id'>[], areaId: string): string {
  return areas.some((a) => a.id === areaId) ? areaId : 'all';
}

export function priceListForArea(
  record: Pick<FloorPlan | RestaurantTable, 'price_list_id'> | null | undefined,
  priceLists: PriceList[],
): PriceList | null {
  const id = record?.price_list_id;
  if (!id) return null;
  return priceLists.find((l) => l.id === id) ?? null;
}

function listPrice(list: PriceList, key: string): number | null {
  const prices = list.prices;
  if (!prices || !Object.hasOwn(prices, key)) return null;
  const value = prices[key];
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Products with the list's prices; records without a list price stay the very same objects. */
export function applyPriceList(products: Product[], priceList: PriceList | null | undefined): Product[] {
  if (!priceList?.prices || Object.keys(priceList.prices).length === 0) return products;
  return products.map((product) => {
    const unit = listPrice(priceList, priceKey(product.id));
    let packs: ProductPack[] | null | undefined = product.packs;
    if (
      Array.isArray(product.packs) &&
      product.packs.some((p) => listPrice(priceList, priceKey(product.id, p.id)) !== null)
    ) {
      packs = product.packs.map((p) => {
        const price = listPrice(priceList, priceKey(product.id, p.id));
        return price === null ? p : { ...p, selling_price: price, normal_price: p.selling_price };
      });
    }
    if (unit === null && packs === product.packs) return product;
    const copy: Product = { ...product, packs };
    if (unit !== null) {
      copy.selling_price = unit;
      copy.normal_price = product.selling_price;
    }
    return copy;
  });
}

function sellsOnlyChosen(list: PriceList | null | undefined): boolean {
  return Boolean(list?.only_chosen);
}

/** Whether the area of this list sells a product. */
export function areaMenuFilter(priceList: PriceList | null | undefined): (productId: string) => boolean {
  if (!priceList || !sellsOnlyChosen(priceList)) return () => true;
  const chosen = new Set(priceList.products ?? []);
  return (id) => chosen.has(id);
}

export function areaMenu(areaProducts: Product[], priceList: PriceList | null | undefined): Product[] {
  if (!sellsOnlyChosen(priceList)) return areaProducts;
  const sells = areaMenuFilter(priceList);
  return areaProducts.filter((p) => sells(p.id));
}

export function hasAreaPrices(areas: FloorPlan[], priceLists: PriceList[]): boolean {
  return areas.some((a) => priceListForArea(a, priceLists) !== null);
}

export interface OrderPlace {
  areas: FloorPlan[];
  priceLists: PriceList[];
  tables: RestaurantTable[];
  /** The area id of the area strip, or "all". */
  chosenAreaId: string;
  orderType: string;
  tableId: string | null;
}

export interface OrderPricing {
  hasAreaPrices: boolean;
  chosenArea: FloorPlan | null;
  orderTable: RestaurantTable | null;
  orderArea: FloorPlan | null;
  activePriceList: PriceList | null;
}

/** Which area and price list the order is sold in: a dine-in table's own area wins over the strip. */
export function orderPricing(place: OrderPlace): OrderPricing {
  const withPrices = hasAreaPrices(place.areas, place.priceLists);
  const effective = effectiveArea(place.areas, place.chosenAreaId);
  const chosenArea = withPrices ? (place.areas.find((a) => a.id === effective) ?? null) : null;
  const atTable = place.orderType === 'dine_in' && place.tableId !== null && place.tableId !== '';
  const orderTable = atTable ? (place.tables.find((t) => t.id === place.tableId) ?? null) : null;
  if (atTable) {
    return {
      hasAreaPrices: withPrices,
      chosenArea,
      orderTable,
      orderArea: orderTable ? (place.areas.find((a) => a.id === orderTable.floor_plan_id) ?? null) : null,
      activePriceList: priceListForArea(orderTable, place.priceLists),
    };
  }
  return {
    hasAreaPrices: withPrices,
    chosenArea,
    orderTable,
    orderArea: chosenArea,
    activePriceList: priceListForArea(chosenArea, place.priceLists),
  };
}

/** Whether choosing an area takes the order's table off: the table belongs to another area. */
export function areaChoiceDropsTable(orderTable: RestaurantTable | null, areaId: string): boolean {
  if (!orderTable) return false;
  return (orderTable.floor_plan_id || 'all') !== areaId;
}

/** Fresh unit prices for the cart from area-priced products; the very same list when nothing moved. */
export function repriceCartLines(
  lines: CartLine[],
  products: Product[],
  isTableBillLine: (line: CartLine) => boolean,
): CartLine[] {
  if (lines.length === 0) return lines;
  // Only the cart's products: indexing a whole large catalogue for a few lines costs more than the lines.
  const wanted = new Set(lines.map((line) => line.product_id));
  const byId = new Map<string, Product>();
  for (const p of products) if (wanted.has(p.id)) byId.set(p.id, p);
  let changed = false;
  const next = lines.map((line) => {
    if (line.from_table || isTableBillLine(line)) return line;
    const product = byId.get(line.product_id);
    if (!product) return line;
    let raw: number;
    if (line.pack_id) {
      const pack = product.packs?.find((p) => p.id === line.pack_id);
      if (!pack || pack.selling_price === null || pack.selling_price === undefined) return line;
      raw = asNumber(pack.selling_price);
    } else {
      raw = asNumber(product.selling_price);
      for (const m of line.modifiers ?? []) raw += asNumber(m.price);
    }
    const price = roundCents(raw);
    if (!Number.isFinite(price) || Math.abs(price - line.unit_price) < 0.005) return line;
    changed = true;
    return { ...line, unit_price: price, subtotal: price * asNumber(line.quantity) };
  });
  return changed ? next : lines;
}

/** The storage key of the chosen area: per branch, else per business. */
export function areaStorageKey(
  branchId: string | null | undefined,
  businessId: string | null | undefined,
): StoredKey {
  return keyWithIds(STORAGE_KEYS.area, branchId || businessId || 'default');
}
