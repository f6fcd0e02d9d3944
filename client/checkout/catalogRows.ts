// The catalogue's blocks (a heading and its products) cut into rows of fixed height, and the rows on screen.
import { visibleRange } from '../core/ui/windowing';
import type { Product } from './types';

export { visibleRange };

export const CARD_MIN_WIDTH = 170;
export const GRID_GAP = 10;
export const CARD_ROW_HEIGHT = 238;

export interface CatalogBlock {
  key: string;
  /** Height of the block's heading row; 0 for none. */
  headerHeight: number;
  products: Product[];
}

export type CatalogRow =
  | { kind: 'header'; key: string; block: number; top: number; height: number }
  | { kind: 'cards'; key: string; block: number; products: Product[]; top: number; height: number };

/** Columns of at least 170 px that fill the width; a phone still gets two. */
export function columnsFor(width: number): number {
  const cols = Math.max(1, Math.floor((width + GRID_GAP) / (CARD_MIN_WIDTH + GRID_GAP)));
  return cols < 2 && width >= 300 ? 2 : cols;
}

export function buildRows(blocks: CatalogBlock[], columns: number): { rows: CatalogRow[]; height: number } {
  const rows: CatalogRow[] = [];
  let top = 0;
  blocks.forEach((block, b) => {
    if (block.headerHeight > 0) {
      rows.push({ kind: 'header', key: `${block.key}:h`, block: b, top, height: block.headerHeight });
      top += block.headerHeight;
    }
    for (let i = 0; i < block.products.length; i += columns) {
      rows.push({
        kind: 'cards',
        key: `${block.key}:${i / columns}`,
        block: b,
        products: block.products.slice(i, i + columns),
        top,
        height: CARD_ROW_HEIGHT,
      });
      top += CARD_ROW_HEIGHT;
    }
  });
  return { rows, height: top };
}

/**
 * The rows of a list's first frame: those in view, and either side the rows of the overscan that are in the
 * page already (`drawn` by product id, or a header by its row key). Moving those costs next to nothing, while
 * dropping them for a frame would draw them again; new rows wait for the next frame.
 */
export function firstFrameRange(
  rows: CatalogRow[],
  viewTop: number,
  viewHeight: number,
  overscan: number,
  drawn: (key: string) => boolean,
): [number, number] {
  const [inStart, inEnd] = visibleRange(rows, viewTop, viewHeight, 0);
  const [outStart, outEnd] = visibleRange(rows, viewTop, viewHeight, overscan);
  const ready = (row: CatalogRow) =>
    row.kind === 'header' ? drawn(row.key) : row.products.every((p) => drawn(p.id));
  let start = inStart;
  while (start > outStart && ready(rows[start - 1])) start--;
  let end = inEnd;
  while (end < outEnd && ready(rows[end])) end++;
  return [start, end];
}

/**
 * The element key of each card on screen, given the keys of the last drawing (by card). A card drawn last
 * time keeps its key, so that it is only moved; a new card takes the key of one that left, so that the
 * element is kept and only its texts change; only beyond those are new keys made. A keystroke in the search
 * thus rewrites the cards in place instead of taking them out of the page and building new ones.
 */
export function assignSlots(
  previous: ReadonlyMap<string, string>,
  cards: readonly string[],
): { keys: string[]; slots: Map<string, string> } {
  const keys: string[] = new Array(cards.length);
  const taken = new Set<string>();
  cards.forEach((card, i) => {
    const key = previous.get(card);
    if (key !== undefined && !taken.has(key)) {
      keys[i] = key;
      taken.add(key);
    }
  });
  const free = [...previous.values()].filter((key) => !taken.has(key));
  const used = new Set([...previous.values(), ...taken]);
  let fresh = 0;
  const slots = new Map<string, string>();
  cards.forEach((card, i) => {
    if (keys[i] === undefined) {
      let key = free.shift();
      if (key === undefined) {
        while (used.has(`s${fresh}`)) fresh++;
        key = `s${fresh}`;
        used.add(key);
      }
      keys[i] = key;
    }
    slots.set(card, keys[i]);
  });
  return { keys, slots };
}
