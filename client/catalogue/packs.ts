// Cases and packs of a product as the form holds them (every field as typed) and as they are sent.
import type { PackBody } from '../checkout/productRecord';
import type { ProductPack } from '../checkout/types';
import { now } from '../core/clock';

export const MAX_PACKS = 3;

export interface PackRow {
  key: string;
  id?: string;
  name: string;
  name_km: string;
  units: string;
  barcode: string;
  cost: string;
  price: string;
}

export interface PackPreset {
  count: number;
  name: string;
  name_km: string;
}

export const PACK_PRESETS: readonly PackPreset[] = [
  { count: 24, name: 'Case', name_km: 'កេស' },
  { count: 12, name: 'Case', name_km: 'កេស' },
  { count: 6, name: 'Pack', name_km: 'កញ្ចប់' },
];

const priceText = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '' : String(value);

export function packsToRows(packs: readonly ProductPack[] | null | undefined): PackRow[] {
  return (packs ?? []).map((p) => ({
    key: p.id,
    id: p.id,
    name: p.name ?? '',
    name_km: p.name_km ?? '',
    units: p.units_per_pack && Number(p.units_per_pack) !== 0 ? String(p.units_per_pack) : '',
    barcode: p.barcode ?? '',
    cost: priceText(p.cost_price),
    price: priceText(p.selling_price),
  }));
}

function numberOrNull(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** The rows to send; a row without English name and units is dropped, whatever else it holds. */
export function rowsToPacks(rows: readonly PackRow[]): PackBody[] {
  return rows
    .filter((r) => r.name.trim() !== '' || r.units.trim() !== '')
    .map((r) => ({
      ...(r.id ? { id: r.id } : {}),
      name: r.name.trim(),
      name_km: r.name_km.trim() || null,
      units_per_pack: r.units.trim() === '' ? 0 : Number(r.units.trim()) || 0,
      barcode: r.barcode.trim() || null,
      cost_price: numberOrNull(r.cost),
      selling_price: numberOrNull(r.price),
    }));
}

/** The presets whose count no row has yet; none once the list is full. */
export function freePresets(rows: readonly PackRow[]): PackPreset[] {
  if (rows.length >= MAX_PACKS) return [];
  const taken = new Set(rows.map((r) => Number(r.units.trim())));
  return PACK_PRESETS.filter((p) => !taken.has(p.count));
}

export function presetRow(preset: PackPreset | null, clock = now()): PackRow {
  return {
    key: `new-${clock}-${preset?.count ?? 0}`,
    name: preset?.name ?? '',
    name_km: preset?.name_km ?? '',
    units: preset ? String(preset.count) : '0',
    barcode: '',
    cost: '',
    price: '',
  };
}

/** What the same number of single units comes to, when that means something. */
export function unitsAmount(unitAmount: number, units: string): string | null {
  const n = Number(units);
  if (!Number.isFinite(n) || n <= 1 || !(unitAmount > 0)) return null;
  return (unitAmount * n).toFixed(2);
}
