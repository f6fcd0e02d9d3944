// Rules of the account cards: the typed business name, the deletion date, the test-data kinds and totals,
// and the link name as typed.

/** Whether a typed business name confirms the real one: trimmed, in lower case. */
export function nameMatches(typed: string, name: string): boolean {
  return typed.trim().toLowerCase() === name.trim().toLowerCase() && name.trim() !== '';
}

/** Today's local date plus `days` calendar days. */
export function deletionDate(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

export const BASE_KINDS = [
  'sales',
  'refunds',
  'shifts',
  'kitchen_orders',
  'open_tables',
  'debts',
  'bottles',
  'points',
  'customers_reset',
  'stock_moves',
] as const;
export const EXPENSE_KINDS = ['expenses', 'daily_spends', 'supplier_bills'] as const;
export type TestDataKind = (typeof BASE_KINDS)[number] | (typeof EXPENSE_KINDS)[number];

export type Counts = Partial<Record<string, number>>;

const count = (counts: Counts, kind: string) => {
  const n = counts[kind];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function expenseTotal(counts: Counts): number {
  return EXPENSE_KINDS.reduce((sum, kind) => sum + count(counts, kind), 0);
}

export function testDataTotal(counts: Counts, withExpenses: boolean): number {
  const base = BASE_KINDS.reduce((sum, kind) => sum + count(counts, kind), 0);
  return base + (withExpenses ? expenseTotal(counts) : 0);
}

/** The kinds listed: base kinds, then expense kinds when included, only those above 0. */
export function shownKinds(counts: Counts, withExpenses: boolean): { kind: TestDataKind; n: number }[] {
  const kinds: readonly TestDataKind[] = withExpenses ? [...BASE_KINDS, ...EXPENSE_KINDS] : BASE_KINDS;
  return kinds.map((kind) => ({ kind, n: count(counts, kind) })).filter((k) => k.n > 0);
}

/** A link name as it is typed: lower case, only a to z, 0 to 9 and "-", at most 30 characters. */
export function typedSlug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '')
    .slice(0, 30);
}

/** An address the server hands out, opened only when it is http or https. */
export function openableUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
