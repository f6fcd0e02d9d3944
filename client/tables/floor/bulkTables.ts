// The several-tables dialog's rules: the proposed prefix and first number, the names it makes, and the
// preview line.
import { parseTableNumber } from '../floorRecords';

/** The prefix met most often (the first met among equals, "T-" when no number splits) and the number after its largest. */
export function proposeNumbering(numbers: string[]): { prefix: string; start: number } {
  const counts = new Map<string, { count: number; largest: number }>();
  for (const number of numbers) {
    const parsed = parseTableNumber(number);
    if (!parsed) continue;
    const seen = counts.get(parsed.prefix);
    counts.set(parsed.prefix, {
      count: (seen?.count ?? 0) + 1,
      largest: Math.max(seen?.largest ?? 0, parsed.number),
    });
  }
  let best: { prefix: string; count: number; largest: number } | null = null;
  for (const [prefix, seen] of counts) {
    if (!best || seen.count > best.count) best = { prefix, ...seen };
  }
  return best ? { prefix: best.prefix, start: best.largest + 1 } : { prefix: 'T-', start: 1 };
}

/** The names of `count` tables from `start`, each padded to the larger of 2 and the last number's digits. */
export function bulkNames(prefix: string, start: number, count: number): string[] {
  if (!(count >= 1 && count <= 50) || !(start >= 0)) return [];
  const head = prefix.trim();
  const width = Math.max(2, String(start + count - 1).length);
  return Array.from({ length: count }, (_, i) => `${head}${String(start + i).padStart(width, '0')}`);
}

/** Up to six names in full; more as the first three, " … " and the last. */
export function previewList(names: string[]): string {
  if (names.length <= 6) return names.join(', ');
  return `${names.slice(0, 3).join(', ')} … ${names[names.length - 1]}`;
}

export type BulkPreview =
  { kind: 'taken'; list: string } | { kind: 'preview'; n: number; list: string } | { kind: 'hint' };

export function bulkPreview(names: string[], existing: ReadonlySet<string>): BulkPreview {
  const taken = names.filter((name) => existing.has(name));
  if (taken.length > 0) return { kind: 'taken', list: taken.join(', ') };
  if (names.length > 0) return { kind: 'preview', n: names.length, list: previewList(names) };
  return { kind: 'hint' };
}

/** A whole-number field: its fraction dropped; no number reads as 0. */
export function wholeNumber(text: string): number {
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) ? n : 0;
}
