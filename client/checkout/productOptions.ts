// The choice rules of the product options dialog: what a press does in each kind of group, the modifiers and the price.

import { roundCents } from '../core/format/money';
import type { Modifier, OptionGroup, Product } from './types';

/** Chosen option ids per group id, each list in the order of choosing. */
export type OptionChoices = Record<string, string[]>;

export const MAX_QUANTITY = 99;
export const MAX_NOTE = 200;

function price(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A press on an option: a size is changed but never cleared, a one-group toggles, a many-group fills up to its limit. */
export function pressOption(choices: OptionChoices, group: OptionGroup, optionId: string): OptionChoices {
  const chosen = choices[group.id] ?? [];
  let next: string[];
  if (group.kind === 'many') {
    const limit = Math.max(1, Number(group.max_selection) || 0);
    if (chosen.includes(optionId)) next = chosen.filter((id) => id !== optionId);
    else if (chosen.length >= limit) return choices;
    else next = [...chosen, optionId];
  } else if (group.kind === 'size') {
    next = [optionId];
  } else {
    next = chosen.includes(optionId) ? [] : [optionId];
  }
  return { ...choices, [group.id]: next };
}

export function buildModifiers(groups: OptionGroup[], choices: OptionChoices): Modifier[] {
  const out: Modifier[] = [];
  for (const group of groups) {
    for (const id of choices[group.id] ?? []) {
      const option = group.options.find((o) => o.id === id);
      if (!option) continue;
      out.push({
        option_id: option.id,
        group_id: group.id,
        group: group.name,
        group_km: group.name_km ?? '',
        name: option.name,
        name_km: option.name_km ?? '',
        price: price(option.price),
        ...(group.kind === 'size' ? { size: true as const } : {}),
      });
    }
  }
  return out;
}

/** Size groups still without a choice, in group order. */
export function missingGroups(groups: OptionGroup[], choices: OptionChoices): OptionGroup[] {
  return groups.filter((g) => g.kind === 'size' && (choices[g.id] ?? []).length === 0);
}

export function optionsUnitPrice(product: Pick<Product, 'selling_price'>, modifiers: Modifier[]): number {
  return roundCents(modifiers.reduce((sum, m) => sum + price(m.price), price(product.selling_price)));
}

export function stepQuantity(quantity: number, change: number): number {
  return Math.min(MAX_QUANTITY, Math.max(1, quantity + change));
}

export function cleanNote(text: string): string {
  return text.trim().slice(0, MAX_NOTE);
}
