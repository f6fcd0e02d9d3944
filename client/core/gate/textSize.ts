// The device's text size: a zoom of the whole page, kept in local storage.
import { localStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';

export const textSizes = [
  { id: 'small', zoom: 0.9 },
  { id: 'normal', zoom: 1 },
  { id: 'large', zoom: 1.1 },
  { id: 'xlarge', zoom: 1.25 },
] as const;
export type TextSizeId = (typeof textSizes)[number]['id'];

function sizeOf(id: unknown) {
  return textSizes.find((size) => size.id === id);
}

export function currentTextSize(): TextSizeId {
  return sizeOf(localStore.read(STORAGE_KEYS.fontScale))?.id ?? 'normal';
}

/** Zooms the page root; the layout divides the window height by --app-zoom so the page still fills it. */
export function applyTextSize(id: string = currentTextSize()): void {
  const zoom = sizeOf(id)?.zoom ?? 1;
  const root = document.documentElement;
  root.style.setProperty('--app-zoom', String(zoom));
  root.style.setProperty('zoom', zoom === 1 ? '' : String(zoom));
}

export function setTextSize(id: TextSizeId): void {
  localStore.write(STORAGE_KEYS.fontScale, id);
  applyTextSize(id);
}
