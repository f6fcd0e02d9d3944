// The demo shop's catalogue: categories, products with packs and short codes, option groups, areas with
// price lists, tables and customers; plus a deterministic generator of large catalogues for the benchmark.
import { collection, type Db, type Json } from './db';

const BIZ = 'biz_1';

/** The 13th digit of an EAN-13 (or the 8th of an EAN-8, the 12th of a UPC-A) for the digits before it. */
export function checkDigit(digits: string): string {
  // Weights 3 and 1 alternate from the rightmost digit, which is why one function serves all three
  // lengths. For 9638507 the sum is 21 + 0 + 15 + 8 + 9 + 6 + 27 = 86, so the digit is 4.
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const d = Number(digits[digits.length - 1 - i]);
    sum += i % 2 === 0 ? d * 3 : d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten; without it the
  // code would grow by a digit.
  return String((10 - (sum % 10)) % 10);
}

/**
 * Expects exactly 12 digits and does not check the length. 884123400011 sums to 58, so the full
 * code is 8841234000112.
 */
export const ean13 = (first12: string): string => first12 + checkDigit(first12);

/**
 * `fulfilment` carries the same two values as the ticket routes: the waiter test sees fish amok,
 * in a kitchen category, go to the kitchen and the can, in a stock category, go to stock. The
 * position in this list becomes `display_order` in `seedCatalog`, so reordering the entries
 * reorders the categories.
 */
export const DEMO_CATEGORIES: Json[] = [
  {
    id: 'cat_coffee',
    name: 'Coffee',
    name_km: 'កាហ្វេ',
    color: '#8b5e3c',
    icon: 'coffee',
    fulfilment: 'stock',
  },
  {
    id: 'cat_drinks',
    name: 'Drinks',
    name_km: 'ភេសជ្ជៈ',
    color: '#0ea5e9',
    icon: 'wine',
    fulfilment: 'stock',
  },
  {
    id: 'cat_food',
    name: 'Food',
    name_km: 'អាហារ',
    color: '#ef4444',
    icon: 'utensils',
    fulfilment: 'kitchen',
  },
  { id: 'cat_soup', name: 'Soup', name_km: 'សម្ល', color: '#f59e0b', icon: 'soup', fulfilment: 'kitchen' },
  {
    id: 'cat_dessert',
    name: 'Dessert',
    name_km: 'បង្អែម',
    color: '#ec4899',
    icon: 'cake',
    fulfilment: 'kitchen',
  },
  { id: 'cat_retail', name: 'Shop', name_km: 'ហាង', color: '#64748b', icon: 'box', fulfilment: 'stock' },
];

/** Barcodes the browser tests print as pictures. */
export const DEMO_BARCODES = {
  coke: ean13('884123400011'),
  water: ean13('884123400028'),
  waterCase: ean13('884123400035'),
  beer: ean13('884123400042'),
  beerSix: ean13('884123400059'),
  beerCase: ean13('884123400066'),
  staffMeal: ean13('884123400073'),
  /** A UPC-A product: its pictures read back as a 13-digit code with a leading 0. */
  chips: '036000291452',
};

/**
 * Makes the id, name and price mandatory, because `product` derives the SKU from the id and the
 * cost from the price.
 */
type P = Omit<Json, 'id'> & { id: string; name: string; selling_price: number };

/**
 * Fills in defaults and lets the given fields win, since they are spread last. The SKU comes from
 * the id, so `p_latte` gives SKU-LATTE, and the cost is 40% of the price, so 2.75 gives 1.10. A
 * caller that passes its own `sku`, as the generator does, replaces the derived one.
 */
function product(fields: P): Json {
  return {
    business_id: BIZ,
    name_km: null,
    sku: `SKU-${fields.id.replace(/^p_/, '').toUpperCase()}`,
    barcode: null,
    short_code: null,
    unit_code: 'pcs',
    unit_name: null,
    cost_price: Math.round(fields.selling_price * 40) / 100,
    tax_rate: 0,
    image_url: null,
    is_active: 1,
    track_stock: 0,
    total_stock: 0,
    loyalty_points: 0,
    packs: [],
    ...fields,
  };
}

/**
 * Option groups, price lists, past sales and the waiter test refer to these ids as plain text, so
 * a renamed id must be changed there too. Among the ordinary items are special cases: sugar cane
 * juice is tracked with zero stock, the custard is inactive, the staff meal costs nothing, the
 * chips have no short code and one coffee has a code made of letters.
 */
export const DEMO_PRODUCTS: Json[] = [
  product({
    id: 'p_latte',
    name: 'Iced latte',
    name_km: 'ឡាតេទឹកកក',
    category_id: 'cat_coffee',
    selling_price: 2.75,
    short_code: '11',
    unit_code: 'cup',
  }),
  product({
    id: 'p_americano',
    name: 'Hot americano',
    name_km: 'អាមេរិកាណូក្តៅ',
    category_id: 'cat_coffee',
    selling_price: 2,
    short_code: '12',
    unit_code: 'cup',
  }),
  product({
    id: 'p_milkcoffee',
    name: 'Iced coffee with milk',
    name_km: 'កាហ្វេទឹកដោះគោទឹកកក',
    category_id: 'cat_coffee',
    selling_price: 1.75,
    short_code: 'KF',
    unit_code: 'cup',
  }),
  product({
    id: 'p_cappuccino',
    name: 'Cappuccino',
    name_km: 'កាពូឈីណូ',
    category_id: 'cat_coffee',
    selling_price: 2.5,
    short_code: '13',
    unit_code: 'cup',
  }),
  product({
    id: 'p_lemontea',
    name: 'Lemon iced tea',
    name_km: 'តែក្រូចឆ្មាទឹកកក',
    category_id: 'cat_drinks',
    selling_price: 1.5,
    short_code: '21',
    unit_code: 'cup',
  }),
  product({
    id: 'p_coke',
    name: 'Coca-Cola can',
    name_km: 'កូកាកូឡាកំប៉ុង',
    category_id: 'cat_drinks',
    selling_price: 1,
    short_code: '22',
    barcode: DEMO_BARCODES.coke,
    unit_code: 'can',
  }),
  product({
    id: 'p_water',
    name: 'Water 500ml',
    name_km: 'ទឹកសុទ្ធ 500ml',
    category_id: 'cat_drinks',
    selling_price: 0.5,
    short_code: '23',
    barcode: DEMO_BARCODES.water,
    unit_code: 'btl',
    unit_name: 'bottle',
    track_stock: 1,
    total_stock: 120,
    // A case that is not sold on its own: scanning it rings up its 12 bottles.
    packs: [
      {
        id: 'pk_water12',
        name: 'Case',
        name_km: 'កេស',
        units_per_pack: 12,
        selling_price: null,
        cost_price: 2.4,
        barcode: DEMO_BARCODES.waterCase,
      },
    ],
  }),
  product({
    id: 'p_beer',
    name: 'Angkor beer',
    name_km: 'ស្រាបៀរអង្គរ',
    category_id: 'cat_drinks',
    selling_price: 1.25,
    short_code: 'B1',
    barcode: DEMO_BARCODES.beer,
    unit_code: 'can',
    unit_name: 'can',
    track_stock: 1,
    total_stock: 240,
    packs: [
      {
        id: 'pk_beer6',
        name: 'Six-pack',
        name_km: 'មួយកញ្ចប់ 6',
        units_per_pack: 6,
        selling_price: 7,
        cost_price: 4.2,
        barcode: DEMO_BARCODES.beerSix,
      },
      {
        id: 'pk_beer24',
        name: 'Case',
        name_km: 'កេស',
        units_per_pack: 24,
        selling_price: 26,
        cost_price: 16,
        barcode: DEMO_BARCODES.beerCase,
      },
    ],
  }),
  product({
    id: 'p_sugarcane',
    name: 'Sugar cane juice',
    name_km: 'ទឹកអំពៅ',
    category_id: 'cat_drinks',
    selling_price: 1,
    short_code: '24',
    unit_code: 'cup',
    track_stock: 1,
    total_stock: 0,
  }),
  product({
    id: 'p_amok',
    name: 'Fish amok',
    name_km: 'អាម៉ុកត្រី',
    category_id: 'cat_food',
    selling_price: 5.5,
    short_code: '31',
    unit_code: 'plate',
  }),
  product({
    id: 'p_loklak',
    name: 'Beef lok lak',
    name_km: 'ឡុកឡាក់សាច់គោ',
    category_id: 'cat_food',
    selling_price: 6,
    short_code: '32',
    unit_code: 'plate',
  }),
  product({
    id: 'p_friedrice',
    name: 'Fried rice',
    name_km: 'បាយឆា',
    category_id: 'cat_food',
    selling_price: 3.5,
    short_code: '33',
    unit_code: 'plate',
  }),
  product({
    id: 'p_lortcha',
    name: 'Lort cha',
    name_km: 'លតឆា',
    category_id: 'cat_food',
    selling_price: 3,
    short_code: '34',
    unit_code: 'plate',
  }),
  product({
    id: 'p_korko',
    name: 'Samlor korko',
    name_km: 'សម្លកកូរ',
    category_id: 'cat_soup',
    selling_price: 4.5,
    short_code: '41',
    unit_code: 'bowl',
  }),
  product({
    id: 'p_kuyteav',
    name: 'Kuy teav',
    name_km: 'គុយទាវ',
    category_id: 'cat_soup',
    selling_price: 3,
    short_code: '42',
    unit_code: 'bowl',
  }),
  product({
    id: 'p_mango',
    name: 'Mango sticky rice',
    name_km: 'បាយដំណើបស្វាយ',
    category_id: 'cat_dessert',
    selling_price: 2.5,
    short_code: '51',
    unit_code: 'plate',
  }),
  product({
    id: 'p_custard',
    name: 'Pumpkin custard',
    name_km: 'សង់ខ្យាល្ពៅ',
    category_id: 'cat_dessert',
    selling_price: 2,
    short_code: '52',
    unit_code: 'plate',
    is_active: 0,
  }),
  product({
    id: 'p_chips',
    name: 'Potato chips',
    name_km: 'ដំឡូងបារាំងចៀន',
    category_id: 'cat_retail',
    selling_price: 1.2,
    barcode: DEMO_BARCODES.chips,
    unit_code: 'bag',
  }),
  product({
    id: 'p_staffmeal',
    name: 'Staff meal',
    name_km: 'អាហារបុគ្គលិក',
    category_id: 'cat_food',
    selling_price: 0,
    short_code: '99',
    barcode: DEMO_BARCODES.staffMeal,
  }),
];

/**
 * The link runs from group to product through `product_ids`; products hold no reference back. The
 * latte is in all three groups, the cappuccino in two and the lemon tea in one, which gives
 * products with different numbers of choices. Extras offers three options but allows two.
 */
export const DEMO_OPTION_GROUPS: Json[] = [
  {
    id: 'og_size',
    name: 'Size',
    name_km: 'ទំហំ',
    kind: 'size',
    max_selection: 1,
    options: [
      { id: 'op_small', name: 'Small', name_km: 'តូច', price: 0 },
      { id: 'op_regular', name: 'Regular', name_km: 'មធ្យម', price: 0.5 },
      { id: 'op_large', name: 'Large', name_km: 'ធំ', price: 1 },
    ],
    product_ids: ['p_latte', 'p_cappuccino'],
  },
  {
    id: 'og_sugar',
    name: 'Sugar',
    name_km: 'ស្ករ',
    kind: 'one',
    max_selection: 1,
    options: [
      { id: 'op_nosugar', name: 'No sugar', name_km: 'គ្មានស្ករ', price: 0 },
      { id: 'op_lesssugar', name: 'Less sugar', name_km: 'ស្ករតិច', price: 0 },
    ],
    product_ids: ['p_latte', 'p_cappuccino', 'p_lemontea'],
  },
  {
    id: 'og_extras',
    name: 'Extras',
    name_km: 'បន្ថែម',
    kind: 'many',
    max_selection: 2,
    options: [
      { id: 'op_shot', name: 'Extra shot', name_km: 'បន្ថែមកាហ្វេ', price: 0.5 },
      { id: 'op_oat', name: 'Oat milk', name_km: 'ទឹកដោះគោអូត', price: 0.75 },
      { id: 'op_cream', name: 'Whipped cream', name_km: 'ក្រែម', price: 0.3 },
    ],
    product_ids: ['p_latte'],
  },
];

/**
 * Prices are keyed by product id, or by product id and pack id joined with a bar: in the VIP list
 * a beer is 2 instead of 1.25, and `p_beer|pk_beer24` puts the case at 40 instead of 26. The
 * garden list names five products but sets a price for only one of them. Both parts of a key must
 * match the ids in `DEMO_PRODUCTS`.
 */
export const DEMO_PRICE_LISTS: Json[] = [
  {
    id: 'pl_vip',
    business_id: BIZ,
    name: 'VIP',
    only_chosen: false,
    products: [],
    prices: { p_latte: 3.5, p_beer: 2, 'p_beer|pk_beer24': 40, p_amok: 7 },
  },
  {
    id: 'pl_garden',
    business_id: BIZ,
    name: 'Garden bar',
    only_chosen: true,
    products: ['p_coke', 'p_water', 'p_beer', 'p_lemontea', 'p_sugarcane'],
    prices: { p_coke: 1.5 },
  },
];

/**
 * An area links its tables to a price list: a table names its area in `floor_plan_id`, and the
 * area names the list in `price_list_id`. Table V1 therefore reaches the VIP prices through
 * `fp_vip`, with nothing about prices stored on the table.
 */
export const DEMO_FLOOR_PLANS: Json[] = [
  {
    id: 'fp_hall',
    business_id: BIZ,
    branch_id: 'br_1',
    name: 'Hall',
    price_list_id: '',
    width: 800,
    height: 500,
  },
  {
    id: 'fp_vip',
    business_id: BIZ,
    branch_id: 'br_1',
    name: 'VIP room',
    price_list_id: 'pl_vip',
    width: 600,
    height: 400,
  },
  {
    id: 'fp_garden',
    business_id: BIZ,
    branch_id: 'br_1',
    name: 'Garden',
    price_list_id: 'pl_garden',
    width: 800,
    height: 500,
  },
];

/**
 * Places tables in one row by their index within the area: index 2 gives x = 280, and with a width
 * of 80 there is a gap of 40 before the next. An area 800 wide holds indexes 0 to 5, as index 6
 * would end at 840; one 600 wide holds 0 to 4.
 */
function table(id: string, number: string, plan: string, index: number): Json {
  return {
    id,
    business_id: BIZ,
    branch_id: 'br_1',
    table_number: number,
    floor_plan_id: plan,
    capacity: 4,
    status: 'available',
    current_amount: 0,
    bill_total: null,
    shape: 'square',
    x: 40 + index * 120,
    y: 60,
    width: 80,
    height: 80,
    waiter_name: null,
    reservation: null,
  };
}

/**
 * The index starts again at 0 for each area, since positions are relative to it. Every table
 * begins available with an amount of 0, which is why the waiter test can expect exactly 12 after
 * one round.
 */
export const DEMO_TABLES: Json[] = [
  table('tb_h1', 'H1', 'fp_hall', 0),
  table('tb_h2', 'H2', 'fp_hall', 1),
  table('tb_h3', 'H3', 'fp_hall', 2),
  table('tb_v1', 'V1', 'fp_vip', 0),
  table('tb_v2', 'V2', 'fp_vip', 1),
  table('tb_g1', 'G1', 'fp_garden', 0),
  table('tb_g2', 'G2', 'fp_garden', 1),
];

/**
 * The past sales repeat these ids and names as text, so change both together. Only the second
 * customer owes money and has a credit limit.
 */
export const DEMO_CUSTOMERS: Json[] = [
  {
    id: 'cu_1',
    business_id: BIZ,
    name: 'Chan Dara',
    phone: '012 111 222',
    loyalty_points: 42,
    owed: 0,
    credit_limit: null,
    photo_url: null,
  },
  {
    id: 'cu_2',
    business_id: BIZ,
    name: 'Sok Pisey',
    phone: '015 333 444',
    loyalty_points: 8,
    owed: 12.5,
    credit_limit: 50,
    photo_url: null,
  },
  {
    id: 'cu_3',
    business_id: BIZ,
    name: 'Lim Bopha',
    phone: '017 555 666',
    loyalty_points: 120,
    owed: 0,
    credit_limit: null,
    photo_url: null,
  },
];

const WORDS = [
  'Rice',
  'Noodle',
  'Tea',
  'Coffee',
  'Juice',
  'Soup',
  'Cake',
  'Bread',
  'Salad',
  'Curry',
  'Grill',
  'Shake',
];
/**
 * Must stay in step with `WORDS`, with the same length and order: both are indexed by the same
 * product number, so a missing entry would pair names with the wrong translation.
 */
const KM_WORDS = ['បាយ', 'មី', 'តែ', 'កាហ្វេ', 'ទឹកផ្លែឈើ', 'សម្ល', 'នំ', 'នំប៉័ង', 'សាឡាត់', 'ការី', 'អាំង', 'ក្រឡុក'];
/**
 * Each id must exist in `DEMO_CATEGORIES`. The category follows the product number and not the
 * word, so product 1 is "Noodle 1" in drinks.
 */
const CATEGORY_IDS = ['cat_coffee', 'cat_drinks', 'cat_food', 'cat_soup', 'cat_dessert', 'cat_retail'];

/** `n` products that are the same on every run: names, codes, barcodes and prices follow from the index. */
export function generateCatalog(n: number, businessId = BIZ): Json[] {
  // Nothing here reads the clock or a random source, so equal arguments give equal lists. The `g_`
  // ids, the short codes beginning with G and the barcodes beginning with 2 do not collide with
  // the demo products' own.
  const out: Json[] = [];
  for (let i = 1; i <= n; i++) {
    const word = WORDS[i % WORDS.length];
    const km = KM_WORDS[i % KM_WORDS.length];
    // Prices run from 0.50 to 10.45 in steps of 0.05 and are never zero. Product 1 costs 0.5 + 37
    // / 20 = 2.35. As 37 and 200 share no factor, 200 products in a row all get different prices.
    const price = 0.5 + ((i * 37) % 200) / 20;
    // Every seventh product is tracked, with stock 10, 20 or 0 in turn: 7 has 10, 14 has 20 and 21
    // has none. The business id is written after the spread because `product` always fills in the
    // demo one.
    out.push({
      ...product({
        id: `g_${i}`,
        name: `${word} ${i}`,
        name_km: `${km} ${i}`,
        category_id: CATEGORY_IDS[i % CATEGORY_IDS.length],
        selling_price: price,
        sku: `GEN-${String(i).padStart(5, '0')}`,
        short_code: `G${i}`,
        barcode: ean13(`2${String(i).padStart(11, '0')}`),
        track_stock: i % 7 === 0 ? 1 : 0,
        total_stock: i % 7 === 0 ? (i % 3) * 10 : 0,
        packs: i % 10 === 4 ? [generatedPack(i, price)] : [],
      }),
      business_id: businessId,
    });
  }
  return out;
}

/** Every tenth generated product (index ending in 4) sells a priced six-pack with its own barcode. */
function generatedPack(i: number, price: number): Json {
  // Six units sell for the price of five and a half, and cost six times 40% of the unit price.
  // Product 4 costs 7.90, so its pack sells at 43.45 and costs 18.96. The leading 3 keeps pack
  // barcodes apart from the products' leading 2.
  return {
    id: `gk_${i}`,
    name: 'Six-pack',
    name_km: 'មួយកញ្ចប់ 6',
    units_per_pack: 6,
    selling_price: Math.round(price * 550) / 100,
    cost_price: Math.round(price * 240) / 100,
    barcode: ean13(`3${String(i).padStart(11, '0')}`),
  };
}

/** Option groups for the first `n` generated products: a size choice on every tenth (index ending in 7). */
export function generatedOptionGroups(n: number, businessId = BIZ): Json[] {
  // Pass the same count as to `generateCatalog`, or the group may name products that do not exist.
  // A count of 20 gives `g_7` and `g_17`; below 7 there is nothing to attach, so no group is
  // returned.
  const ids: string[] = [];
  for (let i = 7; i <= n; i += 10) ids.push(`g_${i}`);
  if (ids.length === 0) return [];
  return [
    {
      id: 'og_gen_size',
      business_id: businessId,
      name: 'Portion',
      name_km: 'ចំណែក',
      kind: 'size',
      max_selection: 1,
      options: [
        { id: 'op_gen_half', name: 'Half', name_km: 'កន្លះ', price: 0 },
        { id: 'op_gen_full', name: 'Full', name_km: 'ពេញ', price: 1.5 },
      ],
      product_ids: ids,
    },
  ];
}

/**
 * The demo lists are module constants, while handlers change records in place, as a waiter's round
 * does with a table's status. Without deep copies such a change would appear in the next database
 * seeded in the same process.
 */
const clone = (list: Json[]): Json[] => list.map((x) => structuredClone(x));

/**
 * Appends to the collections without clearing them, so it should run once per database; a second
 * run would duplicate every id.
 */
export function seedCatalog(db: Db): void {
  collection(db, 'categories').push(
    ...clone(DEMO_CATEGORIES).map((c, i) => ({ ...c, business_id: BIZ, display_order: i })),
  );
  collection(db, 'products').push(...clone(DEMO_PRODUCTS));
  collection(db, 'option_groups').push(...clone(DEMO_OPTION_GROUPS).map((g) => ({ ...g, business_id: BIZ })));
  collection(db, 'price_lists').push(...clone(DEMO_PRICE_LISTS));
  collection(db, 'floor_plans').push(...clone(DEMO_FLOOR_PLANS));
  collection(db, 'tables').push(...clone(DEMO_TABLES));
  collection(db, 'customers').push(...clone(DEMO_CUSTOMERS));
  // Extra products are opt-in through the environment. An unset variable counts as 0, and text,
  // fractions and negative numbers fail the check below, so the shop then has just the demo
  // products.
  const extra = Number(process.env.DEMO_PRODUCTS ?? 0);
  if (Number.isInteger(extra) && extra > 0) {
    // Both generators get the same count, which keeps the option group's product ids within the
    // generated range.
    collection(db, 'products').push(...generateCatalog(extra));
    collection(db, 'option_groups').push(...generatedOptionGroups(extra));
  }
}
