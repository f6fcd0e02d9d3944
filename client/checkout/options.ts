// Reading and showing chosen options (modifiers) on lines, slips and receipts, and the groups offered per product.
// The hook that keeps a business's option groups is useMenuOptions.ts; the line component is ModsLine.tsx.
import type { MenuOptions, Modifier, OptionGroup } from './types';

function isModifierRecord(value: unknown): value is Modifier {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string' &&
    (value as { name: string }).name !== ''
  );
}

function fromList(list: unknown[]): Modifier[] {
  const out: Modifier[] = [];
  for (const item of list) {
    if (typeof item === 'string') {
      if (item !== '') out.push({ name: item });
    } else if (isModifierRecord(item)) {
      out.push(item);
    }
  }
  return out;
}

/** Modifiers in any form the server keeps them: a list, a JSON text of a list, or comma-separated names. */
export function parseMods(value: unknown): Modifier[] {
  if (value === null || value === undefined || value === '') return [];
  if (Array.isArray(value)) return fromList(value);
  const text = String(value).trim();
  if (text === '') return [];
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return fromList(parsed);
    } catch {
      // Not JSON after all: read it as names.
    }
  }
  return text
    .split(/\s*,\s*/)
    .filter((piece) => piece !== '')
    .map((name) => ({ name }));
}

export function modName(modifier: Pick<Modifier, 'name' | 'name_km'>, language: string): string {
  return language === 'km' && modifier.name_km ? modifier.name_km : modifier.name;
}

const NEGATIVE_WORDS = /^(no|without|less|not|don't|dont|hold)(?![\p{L}\p{N}'])/iu;
const NEGATIVE_KM = ['មិន', 'គ្មាន', 'កុំ', 'អត់', 'ដក', 'តិច'];

/** An option that takes something away ("No onion", "Hold the ice"). */
export function isNegativeMod(modifier: Pick<Modifier, 'name' | 'name_km'>): boolean {
  if (NEGATIVE_WORDS.test(modifier.name ?? '')) return true;
  const km = modifier.name_km ?? '';
  return NEGATIVE_KM.some((w) => km.startsWith(w));
}

/** The same text for the same set of options, whatever order they were chosen in. */
export function modsKey(modifiers: Modifier[] | null | undefined): string {
  return (modifiers ?? [])
    .map((m) => m.option_id || m.name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('+');
}

export function modsLabel(
  modifiers: Modifier[],
  language: string,
  money?: (amount: number) => string,
): string {
  return modifiers
    .map((m) => {
      const name = modName(m, language);
      if (m.size) return name;
      const price = Number(m.price);
      if (Number.isFinite(price) && price > 0) return money ? `+${name} ${money(price)}` : `+${name}`;
      return name;
    })
    .join(' · ');
}

/** The groups offered for a product, in order; unknown ids and groups without options are left out. */
export function groupsFor(options: MenuOptions, productId: string): OptionGroup[] {
  const ids = options.byProduct[productId];
  if (!ids || ids.length === 0) return [];
  const byId = new Map(options.groups.map((g) => [g.id, g]));
  const out: OptionGroup[] = [];
  for (const id of ids) {
    const group = byId.get(id);
    if (group && Array.isArray(group.options) && group.options.length > 0) out.push(group);
  }
  return out;
}
