// Product search with its short-code ranking, the short-code rules, exact-code lookup, and the category ink.
import { latinDigits } from '../core/format/money';
import type { Product } from './types';

export const SHORT_CODE_PATTERN = /^[A-Z0-9][A-Z0-9-]{0,9}$/;

export function normalizeShortCode(text: string | null | undefined): string {
  return latinDigits(text ?? '')
    .trim()
    .toUpperCase();
}

export function isValidShortCode(text: string | null | undefined): boolean {
  return SHORT_CODE_PATTERN.test(normalizeShortCode(text));
}

/** 0: the short code is the query; 1: it begins with it; 2: neither. The query is upper case already. */
export function shortCodeRank(product: Pick<Product, 'short_code'>, query: string): 0 | 1 | 2 {
  const code = String(product.short_code ?? '').toUpperCase();
  if (code === '' || query === '') return 2;
  if (code === query) return 0;
  return code.startsWith(query) ? 1 : 2;
}

function textMatches(product: Product, q: string): boolean {
  if (q === '') return true;
  const lower = q.toLowerCase();
  return (
    latinDigits(product.name ?? '')
      .toLowerCase()
      .includes(lower) ||
    String(product.sku ?? '')
      .toLowerCase()
      .includes(lower) ||
    String(product.barcode ?? '')
      .toLowerCase()
      .includes(lower) ||
    String(product.short_code ?? '')
      .toLowerCase()
      .includes(lower) ||
    latinDigits(product.name_km ?? '').includes(q)
  );
}

function inCategory(product: Product, category: string): boolean {
  return category === 'all' || product.category_id === category;
}

/**
 * The products in display order: exact short codes first, then codes that begin with the query (both
 * whatever the category), then the other matches in the category, in list order.
 */
export function searchProducts(products: Product[], query: string, category: string): Product[] {
  const q = latinDigits(query).trim();
  if (q === '') return products.filter((p) => inCategory(p, category));
  const upper = q.toUpperCase();
  const ranked: { product: Product; rank: number; position: number }[] = [];
  products.forEach((product, position) => {
    const rank = shortCodeRank(product, upper);
    if (rank < 2 || (inCategory(product, category) && textMatches(product, q))) {
      ranked.push({ product, rank, position });
    }
  });
  ranked.sort((a, b) => a.rank - b.rank || a.position - b.position);
  return ranked.map((r) => r.product);
}

interface Entry {
  product: Product;
  category: string;
  /** Name (Latin digits), sku, barcode and short code in lower case, joined by a character no query holds. */
  lower: string;
  km: string;
  code: string;
}

/** One text per entry joined into one string, and where each entry's text begins (one more at the end). */
interface JoinedTexts {
  text: string;
  starts: Int32Array;
}

function joinTexts(parts: string[]): JoinedTexts {
  const starts = new Int32Array(parts.length + 1);
  let at = 0;
  parts.forEach((part, i) => {
    starts[i] = at;
    at += part.length + 1;
  });
  starts[parts.length] = at;
  return { text: parts.join(SEPARATOR), starts };
}

/**
 * Sets `bit` in the marks of every entry whose text holds the needle. The string search runs through all
 * the texts at once, so an entry without a hit costs nothing: a first letter over 20,000 products makes
 * one call per hit instead of two per product.
 */
function markHits(texts: JoinedTexts, needle: string, marks: Uint8Array, bit: number): void {
  const { text, starts } = texts;
  let entry = 0;
  let at = text.indexOf(needle);
  while (at >= 0) {
    while (starts[entry + 1] <= at) entry++;
    marks[entry] |= bit;
    at = text.indexOf(needle, starts[entry + 1]);
  }
}

const SEPARATOR = '\u0000';
/** Put before each short code in the joined codes, so that a search for it and the query finds prefixes. */
const CODE_START = '\u0001';
const CODE_HIT = 1;
const TEXT_HIT = 2;
/** Last results up to this share of the list are searched one by one. */
const NARROW_BELOW = 16;

interface Prepared {
  entries: Entry[];
  latin: JoinedTexts;
  km: JoinedTexts;
  codes: JoinedTexts;
}

/**
 * The same search over a list prepared once. A query searched through the whole list runs one string search
 * over all names (Latin, Khmer) and one over all short codes; a query that extends the last one only looks
 * through the last results, text by text. The texts are prepared on the first search, or earlier through
 * `prepare` when the page is idle, never while the catalogue arrives.
 */
export class ProductSearch {
  private prepared: Prepared | null = null;
  /** The last query and its hits in list order, unless there were too many to narrow. */
  private last: { q: string; category: string; hits: Entry[] | null } | null = null;

  constructor(readonly products: Product[]) {}

  prepare(): Prepared {
    if (this.prepared) return this.prepared;
    const entries = this.products.map((product) => ({
      product,
      category: product.category_id ?? '',
      lower: [
        latinDigits(product.name ?? '').toLowerCase(),
        String(product.sku ?? '').toLowerCase(),
        String(product.barcode ?? '').toLowerCase(),
        String(product.short_code ?? '').toLowerCase(),
      ].join(SEPARATOR),
      km: latinDigits(product.name_km ?? ''),
      code: String(product.short_code ?? '').toUpperCase(),
    }));
    this.prepared = {
      entries,
      latin: joinTexts(entries.map((e) => e.lower)),
      km: joinTexts(entries.map((e) => e.km)),
      codes: joinTexts(entries.map((e) => CODE_START + e.code)),
    };
    return this.prepared;
  }

  search(query: string, category: string): Product[] {
    const q = latinDigits(query).trim();
    if (q === '') {
      this.last = null;
      return category === 'all' ? this.products : this.products.filter((p) => p.category_id === category);
    }
    const lower = q.toLowerCase();
    const upper = q.toUpperCase();
    // A longer query looks through the last results when they are few; through many, the string search over
    // all texts (which skips what does not match without a call) is faster than a test of each.
    const pool =
      this.last && this.last.category === category && q.startsWith(this.last.q) ? this.last.hits : null;
    // Every hit in list order (the pool of a longer query), and the same hits by rank: exact short codes,
    // codes that begin with the query, the rest. The pool is in list order, so each rank is too.
    // Hits beyond what a longer query would narrow are not kept: that query searches all texts again.
    const keep = this.products.length / NARROW_BELOW;
    let hits: Entry[] | null = [];
    const exact: Product[] = [];
    const starting: Product[] = [];
    const rest: Product[] = [];
    const take = (e: Entry, byCode: boolean) => {
      if (hits) {
        if (hits.length < keep) hits.push(e);
        else hits = null;
      }
      if (byCode) (e.code === upper ? exact : starting).push(e.product);
      else rest.push(e.product);
    };
    if (pool) {
      for (const e of pool) {
        if (e.code !== '' && e.code.startsWith(upper)) take(e, true);
        else if (
          (category === 'all' || e.category === category) &&
          (e.lower.includes(lower) || e.km.includes(q))
        )
          take(e, false);
      }
    } else {
      const { entries, latin, km, codes } = this.prepare();
      const marks = new Uint8Array(entries.length);
      // A query holding a joining character would match across texts: such a query is not typed, and gets
      // the same answer as the text-by-text search, where the separator inside a text counts.
      if (q.includes(SEPARATOR) || q.includes(CODE_START)) {
        entries.forEach((e, i) => {
          if (e.code !== '' && e.code.startsWith(upper)) marks[i] = CODE_HIT;
          else if (e.lower.includes(lower) || e.km.includes(q)) marks[i] = TEXT_HIT;
        });
      } else {
        markHits(codes, CODE_START + upper, marks, CODE_HIT);
        markHits(latin, lower, marks, TEXT_HIT);
        markHits(km, q, marks, TEXT_HIT);
      }
      for (let i = 0; i < entries.length; i++) {
        const mark = marks[i];
        if (mark === 0) continue;
        const e = entries[i];
        if (mark & CODE_HIT) take(e, true);
        else if (category === 'all' || e.category === category) take(e, false);
      }
    }
    this.last = { q, category, hits };
    return exact.length + starting.length === 0 ? rest : exact.concat(starting, rest);
  }
}

/** The first product whose short code is the normalised code. */
export function findByShortCode(products: Product[], code: string | null | undefined): Product | null {
  const c = normalizeShortCode(code);
  if (c === '') return null;
  return products.find((p) => p.short_code && String(p.short_code).toUpperCase() === c) ?? null;
}

/** What Enter or the camera finds for an exact text: a short code, else a barcode or sku (ignoring case). */
export function exactMatch(products: Product[], text: string): Product | null {
  const byCode = findByShortCode(products, text);
  if (byCode) return byCode;
  const t = text.toLowerCase();
  return (
    products.find(
      (p) =>
        (p.barcode !== null && p.barcode !== undefined && String(p.barcode).toLowerCase() === t) ||
        (p.sku !== null && p.sku !== undefined && String(p.sku).toLowerCase() === t),
    ) ?? null
  );
}

export type EnterAction =
  { kind: 'add'; product: Product } | { kind: 'lookup'; code: string } | { kind: 'none' };

/** What Enter in the search box does with its text, the exact match and the results on show. */
export function enterAction(text: string, exact: Product | null, results: Product[]): EnterAction {
  const t = text.trim();
  if (t === '') return { kind: 'none' };
  if (exact) return { kind: 'add', product: exact };
  if (results.length === 1) return { kind: 'add', product: results[0] };
  if (results.length === 0 && /^[\w-]{3,}$/.test(t)) return { kind: 'lookup', code: t };
  return { kind: 'none' };
}

/** The text colour of a category chip: the category colour mixed toward the theme's ink. */
export function categoryInk(colour: string | null | undefined, fallback = 'var(--primary)'): string {
  if (!colour) return fallback;
  return `color-mix(in srgb, ${colour}, var(--cat-ink-base) var(--cat-ink-amount))`;
}
