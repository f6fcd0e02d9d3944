// The server's sales report and stock value report, as the reports page and the workbook read them.
// Amounts may come as numbers or as texts of numbers; every sum and rule is the server's.

export type Amount = number | string | null | undefined;

/**
 * Each figure may be missing, null or a text, so pass it through amount() before comparing or
 * calculating. discounts already contains points_value: the money statement subtracts one from the
 * other before it shows both.
 */
export interface SalesSummary {
  net?: Amount;
  orders?: Amount;
  average?: Amount;
  items_total?: Amount;
  discounts?: Amount;
  points_value?: Amount;
  /**
   * A count of points, shown without a currency symbol, while points_value is the money those
   * points were worth.
   */
  points_redeemed?: Amount;
  points_sales?: Amount;
  tax?: Amount;
  service?: Amount;
  gross?: Amount;
  refunds?: Amount;
  /**
   * How many sales were refunded; the money given back is in refunds.
   */
  refunded_sales?: Amount;
  cost?: Amount;
  gross_profit?: Amount;
  expenses?: Amount;
  daily_spend?: Amount;
  profit?: Amount;
  /**
   * Shown as a warning under the money statement and not as one of its lines.
   */
  owed_now?: Amount;
  customers?: Amount;
}

export interface HourFigures {
  hour: number;
  net?: Amount;
  orders?: Amount;
}

export interface DayFigures {
  day: string;
  bills?: Amount;
  orders?: Amount;
  net?: Amount;
  items_total?: Amount;
  discounts?: Amount;
  tax?: Amount;
  service?: Amount;
  refunds?: Amount;
  /**
   * An amount under each name; a name that is not in the map reads as undefined, which amount()
   * turns into 0.
   */
  methods?: Readonly<Record<string, Amount>>;
  cost?: Amount;
  gross_profit?: Amount;
  expenses?: Amount;
  daily_spend?: Amount;
  profit?: Amount;
}

export interface MethodFigures {
  method: string;
  sales?: Amount;
  total?: Amount;
}

export interface StaffFigures {
  /**
   * May be missing, in which case the staff bars use the position in the list as their key.
   */
  id?: number | string;
  name?: string | null;
  orders?: Amount;
  net?: Amount;
  discounts?: Amount;
}

export interface TypeFigures {
  type: string;
  orders?: Amount;
  net?: Amount;
}

export interface ProductFigures {
  id?: number | string;
  name?: string | null;
  name_km?: string | null;
  category?: string | null;
  category_km?: string | null;
  units?: Amount;
  bills?: Amount;
  sales?: Amount;
  cost?: Amount;
  profit?: Amount;
}

export interface CategoryFigures {
  name?: string | null;
  name_km?: string | null;
  sales?: Amount;
}

/**
 * Each part may be missing or null on its own, so readers fall back to an empty list or object
 * before they use it.
 */
export interface SalesReport {
  summary?: SalesSummary | null;
  by_hour?: readonly HourFigures[] | null;
  by_day?: readonly DayFigures[] | null;
  by_method?: readonly MethodFigures[] | null;
  by_staff?: readonly StaffFigures[] | null;
  by_type?: readonly TypeFigures[] | null;
  by_product?: readonly ProductFigures[] | null;
  by_category?: readonly CategoryFigures[] | null;
}

/** One bill of the workbook's Every bill sheet. */
export interface SalesReportBill {
  sale_number?: string | null;
  local_time?: string | null;
  created_at?: string | null;
  staff?: string | null;
  customer?: string | null;
  order_type?: string | null;
  table_number?: string | number | null;
  subtotal?: Amount;
  discount_amount?: Amount;
  tax_amount?: Amount;
  service_charge?: Amount;
  total_amount?: Amount;
  refunded?: Amount;
  /** Pairs such as "cash:10 card:5.5". */
  payments?: string | null;
  status?: string | null;
}

/**
 * Holds words such as a product name as well as figures, so a text here need not read as a number.
 */
export type CsvValue = number | string | null | undefined;

export interface InventoryItem {
  id?: number | string;
  product_name?: CsvValue;
  sku?: CsvValue;
  category_name?: CsvValue;
  quantity?: CsvValue;
  cost_price?: CsvValue;
  selling_price?: CsvValue;
  total_cost_value?: CsvValue;
  total_retail_value?: CsvValue;
  potential_profit?: CsvValue;
}

export interface InventoryValuation {
  summary?: {
    total_cost_value?: Amount;
    total_retail_value?: Amount;
    potential_gross_profit?: Amount;
  } | null;
  items?: readonly InventoryItem[] | null;
}

/** A value taken as a number: anything that does not read as a finite number is 0. */
export function amount(value: unknown): number {
  // NaN and Infinity become 0 here, because a single NaN would turn every sum it enters into NaN.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  // Number() ignores spaces at the ends but accepts no thousands separators: ' 12.50 ' gives 12.5,
  // while '1,200' gives NaN and so 0.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  // Null, undefined, blank texts, booleans and objects end here; Number(true) would have given 1.
  return 0;
}
