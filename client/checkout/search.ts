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

/**
 * The same search over a list prepared once: each keystroke tests one joined text per product, and a
 * query that extends the last one only looks through the last results. The texts are prepared on the
 * first search, or earlier through `prepare` when the page is idle, never while the catalogue arrives.
 */
export class ProductSearch {
  private entries: Entry[] | null = null;
  private last: { q: string; category: string; hits: Entry[] } | null = null;

  constructor(readonly products: Product[]) {}

  prepare(): Entry[] {
    this.entries ??= this.products.map((product) => ({
      product,
      category: product.category_id ?? '',
      lower: [
        latinDigits(product.name ?? '').toLowerCase(),
        String(product.sku ?? '').toLowerCase(),
        String(product.barcode ?? '').toLowerCase(),
        String(product.short_code ?? '').toLowerCase(),
      ].join('\u0000'),
      km: latinDigits(product.name_km ?? ''),
      code: String(product.short_code ?? '').toUpperCase(),
    }));
    return this.entries;
  }

  search(query: string, category: string): Product[] {
    const q = latinDigits(query).trim();
    if (q === '') {
      this.last = null;
      return category === 'all' ? this.products : this.products.filter((p) => p.category_id === category);
    }
    const pool =
      this.last && this.last.category === category && q.startsWith(this.last.q)
        ? this.last.hits
        : this.prepare();
    const lower = q.toLowerCase();
    const upper = q.toUpperCase();
    // Every hit in list order (the pool of a longer query), and the same hits by rank: exact short codes,
    // codes that begin with the query, the rest. The pool is in list order, so each rank is too.
    const hits: Entry[] = [];
    const exact: Product[] = [];
    const starting: Product[] = [];
    const rest: Product[] = [];
    for (const e of pool) {
      if (e.code !== '' && e.code.startsWith(upper)) {
        hits.push(e);
        (e.code === upper ? exact : starting).push(e.product);
      } else if (
        (category === 'all' || e.category === category) &&
        (e.lower.includes(lower) || e.km.includes(q))
      ) {
        hits.push(e);
        rest.push(e.product);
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
