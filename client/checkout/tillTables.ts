// What the till takes from table service, in one place. Table service stands above the till: the page
// module that shows the till hands its table pieces in through this context, so the till never reads them
// itself, and a till without them (a shop, a test) gets the empty set below.
import { createContext, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import type { TableServiceHooks } from './CartPanel';
import type { CartLine, Customer, FloorPlan, Product, ProductCategory, RestaurantTable } from './types';

/** The till's state and actions that table service reads and drives. */
export interface TillTablesInput {
  cart: CartLine[];
  setCart: Dispatch<SetStateAction<CartLine[]>>;
  orderType: string;
  setOrderType: (type: 'dine_in') => void;
  tableId: string | null;
  setTableId: (id: string | null) => void;
  tables: RestaurantTable[];
  categories: ProductCategory[];
  /** The area-priced catalogue product of an id. */
  findProduct: (productId: string) => Product | undefined;
  customers: Customer[];
  customerId: string | null;
  chooseCustomer: (id: string | null) => void;
  /** The till's check of new lines the order's area does not sell; true when it warned. */
  warnUnsoldLine: () => boolean;
  openCart: () => void;
  /** Opens the pay dialog as it stands, without the area check. */
  openPay: () => void;
  /** Reads the catalogue again without the loading text. */
  reload: () => void;
  /** Puts the cart's order on hold, with its notice. */
  holdCart: () => void;
  /** Changes after every sale, so the counter's kitchen orders are read again. */
  saleKey: string | null;
  /** Table service is on for the business. */
  tablesOn: boolean;
}

/** What the Tables and Table map tabs take from the till. */
export interface TillTablesTabProps {
  view: 'tables' | 'map';
  tables: RestaurantTable[];
  areas: FloorPlan[];
  areaId: string;
  /** Narrows the list to an area; the order keeps its table and cart. */
  onArea: (areaId: string) => void;
  /** The order's table. */
  selectedId: string | null;
  /** A new order at the table, on the menu. */
  onStartOrder: (table: RestaurantTable) => void;
}

export interface LoadTableOptions {
  /** Opens the pay dialog once the order is in the cart. */
  pay?: boolean;
  /** Only refreshes the table's lines, keeping the lines rung up here. */
  keepNew?: boolean;
}

/** The table pieces the till shows. */
export interface TillTables {
  /** The cart panel's table controls. */
  hooks: TableServiceHooks;
  /** The tables whose guests asked for the bill. */
  billWaiting: RestaurantTable[];
  /** Takes the table's open order into the cart. */
  loadTableIntoCart: (table: RestaurantTable, options?: LoadTableOptions) => Promise<void>;
  /** Tables with guests, for the Tables tab's count. */
  inUse: number;
  /** The strips above the menu after the bill-waiting one. */
  strips: ReactNode;
  /** The body of the Tables and Table map tabs. */
  tablesTab: (props: TillTablesTabProps) => ReactNode;
  /** The dialogs table service opens over the till. */
  dialogs: ReactNode;
}

/** A hook: the same function on every render of the till. */
export type UseTillTables = (input: TillTablesInput) => TillTables;

const NO_TABLES: TillTables = {
  hooks: {},
  billWaiting: [],
  loadTableIntoCart: async () => {},
  inUse: 0,
  strips: null,
  tablesTab: () => null,
  dialogs: null,
};

export const noTillTables: UseTillTables = () => NO_TABLES;

export const TillTablesContext = createContext<UseTillTables>(noTillTables);
