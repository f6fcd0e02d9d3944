// Product files as data: the size limit, the fallback names, reading a picked file and the result lines.
export const PRODUCT_FILE_MAX_BYTES = 40 * 1024 * 1024;

export type ImportMode = 'skip' | 'update';

export interface ImportPreview {
  products: number;
  categories: number;
  photos: number;
  source: string;
  already_here: number;
}

/**
 * Counts as readResult fills them. The first seven are shown through COUNT_LINES, the last two as
 * warnings, so a new field stays unseen until resultLines handles it.
 */
export interface ImportResult {
  products_created: number;
  products_updated: number;
  products_skipped: number;
  categories_created: number;
  photos_copied: number;
  recipes_created: number;
  addon_groups_created: number;
  short_codes_dropped: number;
  photos_missing: number;
}

/** "products-" and today's date in UTC. */
export function fallbackName(now: Date, extension: 'json' | 'csv'): string {
  // toISOString writes the date in UTC and its first ten characters are the year, month and day;
  // an invalid date makes it throw.
  return `products-${now.toISOString().slice(0, 10)}.${extension}`;
}

/**
 * Test ok first to reach content or error. The content is any valid JSON, even null or a bare
 * number, as its shape is not checked here.
 */
export type PickedFile =
  { ok: true; content: unknown } | { ok: false; error: 'ptx.too_big' | 'err.code.NOT_A_PRODUCT_FILE' };

/** The size is checked before anything is read; text that is not JSON is refused before anything is sent. */
export async function readPickedFile(file: Blob): Promise<PickedFile> {
  // The limit itself is allowed: 41,943,040 bytes pass and one more is refused.
  if (file.size > PRODUCT_FILE_MAX_BYTES) return { ok: false, error: 'ptx.too_big' };
  try {
    // The await has to stay inside the try, so that a failed read ends in the same error as bad
    // JSON instead of a rejected promise.
    return { ok: true, content: JSON.parse(await file.text()) };
  } catch {
    return { ok: false, error: 'err.code.NOT_A_PRODUCT_FILE' };
  }
}

/**
 * Numeric texts count ("3" gives 3), while a missing field becomes NaN and so 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export function readResult(answer: unknown): ImportResult {
  // A null or undefined answer is read as an empty object, so every count comes out as 0 instead
  // of the reads throwing.
  const a = (answer ?? {}) as Record<string, unknown>;
  return {
    products_created: num(a.products_created),
    products_updated: num(a.products_updated),
    products_skipped: num(a.products_skipped),
    categories_created: num(a.categories_created),
    photos_copied: num(a.photos_copied),
    recipes_created: num(a.recipes_created),
    addon_groups_created: num(a.addon_groups_created),
    short_codes_dropped: num(a.short_codes_dropped),
    photos_missing: num(a.photos_missing),
  };
}

const COUNT_LINES: [keyof ImportResult, string][] = [
  ['products_created', 'ptx.r_created'],
  ['products_updated', 'ptx.r_updated'],
  ['products_skipped', 'ptx.r_skipped'],
  ['categories_created', 'ptx.r_categories'],
  ['photos_copied', 'ptx.r_photos'],
  ['recipes_created', 'ptx.r_recipes'],
  ['addon_groups_created', 'ptx.r_addons'],
];

/** The counts above 0 in their order, then the warnings above 0. */
export function resultLines(result: ImportResult): {
  counts: [string, number][];
  warnings: [string, number][];
} {
  // The order of COUNT_LINES is the order shown. The return type is spelled out because the pair
  // would otherwise be inferred as an array of mixed values, not as a tuple.
  const counts = COUNT_LINES.filter(([k]) => result[k] > 0).map(([k, key]): [string, number] => [
    key,
    result[k],
  ]);
  const warnings: [string, number][] = [];
  if (result.short_codes_dropped > 0) warnings.push(['ptx.r_codes_dropped', result.short_codes_dropped]);
  if (result.photos_missing > 0) warnings.push(['ptx.r_photos_missing', result.photos_missing]);
  return { counts, warnings };
}
