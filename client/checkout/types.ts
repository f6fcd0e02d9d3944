// The catalogue and cart records the till reads and keeps; field names are the server's.

/** A price as the server may send it: a number, a decimal text, or nothing. */
export type Price = number | string | null | undefined;

export interface ProductPack {
  id: string;
  name: string;
  name_km?: string | null;
  units_per_pack: number | string;
  /** Null or missing: the pack is not sold on its own. */
  selling_price?: Price;
  cost_price?: Price;
  barcode?: string | null;
  /** The pack's price before area pricing; set by the till, never by the server. */
  normal_price?: Price;
}

export interface Product {
  id: string;
  name: string;
  name_km?: string | null;
  sku?: string | null;
  barcode?: string | null;
  short_code?: string | null;
  category_id?: string | null;
  category_name?: string | null;
  category_name_km?: string | null;
  unit_code?: string | null;
  unit_name?: string | null;
  cost_price?: Price;
  selling_price: Price;
  /** The product's price before area pricing; set by the till, never by the server. */
  normal_price?: Price;
  /** 0 or missing: the business's tax rate applies. */
  tax_rate?: Price;
  image_url?: string | null;
  /** 1 on sale, 0 switched off (sold out). */
  is_active?: number | boolean | null;
  /** 0: stock is not tracked. */
  track_stock?: number | boolean | null;
  total_stock?: number | string | null;
  loyalty_points?: number | null;
  packs?: ProductPack[] | null;
  /** Only on the answer of a barcode lookup, when the code is one of the packs' barcodes. */
  scanned_pack?: ProductPack | null;
  unit_id?: string | null;
  category_color?: string | null;
  description?: string | null;
  description_km?: string | null;
  /** Stock at or below it counts as low. */
  stock_threshold?: number | string | null;
  /** 1 for the sample products a new business starts with. */
  is_sample?: number | null;
  type?: string | null;
}

/** A unit products are counted and sold by; the server keeps the list. */
export interface ProductUnit {
  id: string;
  name: string;
  code?: string | null;
}

export interface ProductCategory {
  id: string;
  name: string;
  name_km?: string | null;
  color?: string | null;
  /** A keyword: flame, coffee, wine, cake, utensils, bowl, soup, smartphone, shirt, box, or another word. */
  icon?: string | null;
  display_order?: number | null;
  /** "stock" sends the category's products to the drinks slip; anything else to the kitchen. */
  fulfilment?: string | null;
}

export interface Option {
  id: string;
  name: string;
  name_km?: string | null;
  price?: Price;
}

export type OptionGroupKind = 'size' | 'one' | 'many';

export interface OptionGroup {
  id: string;
  name: string;
  name_km?: string | null;
  kind: OptionGroupKind | string;
  max_selection?: number | null;
  options: Option[];
  /** The products that offer the group. */
  product_ids?: string[] | null;
}

/** The option groups of a business and the groups offered for each product, in order. */
export interface MenuOptions {
  groups: OptionGroup[];
  byProduct: Record<string, string[]>;
}

/** One chosen option on a line. Records read back from the server may carry only a name. */
export interface Modifier {
  option_id?: string;
  group_id?: string;
  group?: string;
  group_km?: string;
  name: string;
  name_km?: string;
  price?: number;
  size?: true;
}

export interface PriceList {
  id: string;
  name: string;
  /** True when the area sells only the listed products. */
  only_chosen?: boolean | number | null;
  products?: string[] | null;
  /** Key: a product id, or a product id and a pack id joined by "|"; value: dollars. */
  prices?: Record<string, number | string> | null;
  /** The table areas that use the list. */
  areas?: { id: string; name?: string }[] | null;
}

/** A table area. */
export interface FloorPlan {
  id: string;
  name: string;
  /** Empty for normal prices. */
  price_list_id?: string | null;
  width?: number | null;
  height?: number | null;
  /** The area's tables, in the server's order. */
  tables?: RestaurantTable[] | null;
  /** The fixed things drawn on the area's map: a list, or the same list as JSON text. */
  layout_elements?: RoomFeature[] | string | null;
}

/** A fixed thing drawn on an area's map, such as the entrance or the bar. */
export interface RoomFeature {
  id: string;
  type: string;
  label?: string | null;
  pos_x?: number | null;
  pos_y?: number | null;
  width?: number | null;
  height?: number | null;
}

/** A table booking as the server keeps it. */
export interface TableReservation {
  id?: string;
  table_id?: string | null;
  table_number?: string | null;
  area_name?: string | null;
  customer_id?: string | null;
  customer_name?: string | null;
  customer_photo_url?: string | null;
  phone?: string | null;
  guests?: number | null;
  /** The local day, "2026-03-07". */
  date?: string | null;
  /** "19:30". */
  time?: string | null;
  /** The booking's date and time as one server date-time. */
  reserved_for?: string | null;
  /** The time of day until which the table is held. */
  hold_until?: string | null;
  note?: string | null;
  /** "booked", "seated", "cancelled" or "no_show". */
  status?: string | null;
  expired?: boolean | null;
  booked_by_employee_id?: string | null;
  booked_by_name?: string | null;
  booked_by_position?: string | null;
  booked_by_photo_url?: string | null;
  created_by_name?: string | null;
  closed_by_name?: string | null;
}

export interface RestaurantTable {
  id: string;
  table_number: string;
  floor_plan_id?: string | null;
  floor_plan_name?: string | null;
  /** The price list of the table's area, as the server gives it on every table. */
  price_list_id?: string | null;
  capacity?: number | null;
  status: string;
  current_amount?: number | string | null;
  bill_total?: number | string | null;
  occupied_at?: string | null;
  guest_count?: number | null;
  waiter_name?: string | null;
  booked_customer_id?: string | null;
  reservation?: TableReservation | null;
  shape?: string | null;
  x?: number | null;
  y?: number | null;
  width?: number | null;
  height?: number | null;
  /** Degrees: 0, 90, 180 or 270. */
  rotation?: number | null;
  /** Top left corner on the area's map; missing or 0: no place yet. */
  pos_x?: number | null;
  pos_y?: number | null;
  notes?: string | null;
  order_items?: number | null;
  waiting_items?: number | null;
  guests?: number | null;
}

export interface Customer {
  id: string;
  name: string;
  phone?: string | null;
  photo_url?: string | null;
  /** Fractions are rounded down for rewards. */
  loyalty_points?: number | string | null;
  owed?: number | string | null;
  /** Null: no limit. */
  credit_limit?: number | string | null;
  email?: string | null;
  address?: string | null;
  notes?: string | null;
  total_spent?: number | string | null;
  orders_count?: number | null;
  last_order_at?: string | null;
}

/** How many units of a table line are in each state. */
export interface TableStates {
  held?: number;
  kitchen?: number;
  stock?: number;
}

/** One line of the till's cart; a field left out is simply absent on that kind of line. */
export interface CartLine {
  product_id: string;
  name: string;
  name_km?: string | null;
  sku: string;
  unit_price: number;
  cost_price: number;
  quantity: number;
  discount_amount: number;
  tax_rate: number;
  subtotal: number;
  notes: string;
  modifiers?: Modifier[] | null;
  line_key?: string;
  pack_id?: string;
  pack_units?: number;
  from_table?: true;
  table_states?: TableStates;
  is_drink?: boolean;
  kept_amount?: number;
  table_bill?: true;
}

/** The option choice of the options dialog, as it becomes a cart line. */
export interface OptionsChoice {
  modifiers: Modifier[];
  notes: string;
  quantity: number;
  unitPrice: number;
}
