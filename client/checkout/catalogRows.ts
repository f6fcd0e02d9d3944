// The catalogue's blocks (a heading and its products) cut into rows of fixed height, and the rows on screen.
import { visibleRange, visibleRangeOf } from '../core/ui/windowing';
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

/**
 * The blocks cut into rows, each row made when asked for: a keystroke gives a new list of thousands of
 * products, and only the few rows near the view are drawn, so only the blocks are measured up front.
 */
export class CatalogLayout {
  readonly length: number;
  readonly height: number;
  /** Per block: its first row's index and its top. */
  private readonly firstRow: number[] = [];
  private readonly blockTop: number[] = [];

  constructor(
    private readonly blocks: readonly CatalogBlock[],
    private readonly columns: number,
  ) {
    let index = 0;
    let top = 0;
    for (const block of blocks) {
      this.firstRow.push(index);
      this.blockTop.push(top);
      const cardRows = Math.ceil(block.products.length / columns);
      index += (block.headerHeight > 0 ? 1 : 0) + cardRows;
      top += block.headerHeight + cardRows * CARD_ROW_HEIGHT;
    }
    this.length = index;
    this.height = top;
  }

  row(index: number): CatalogRow {
    let lo = 0;
    let hi = this.blocks.length - 1;
    // The last block whose first row is at or before the index.
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.firstRow[mid] <= index) lo = mid;
      else hi = mid - 1;
    }
    const block = this.blocks[lo];
    let n = index - this.firstRow[lo];
    let top = this.blockTop[lo];
    if (block.headerHeight > 0) {
      if (n === 0)
        return { kind: 'header', key: `${block.key}:h`, block: lo, top, height: block.headerHeight };
      n--;
      top += block.headerHeight;
    }
    const first = n * this.columns;
    return {
      kind: 'cards',
      key: `${block.key}:${n}`,
      block: lo,
      products: block.products.slice(first, first + this.columns),
      top: top + n * CARD_ROW_HEIGHT,
      height: CARD_ROW_HEIGHT,
    };
  }

  slice(start: number, end: number): CatalogRow[] {
    const rows: CatalogRow[] = [];
    for (let i = Math.max(0, start); i < Math.min(end, this.length); i++) rows.push(this.row(i));
    return rows;
  }

  /** The rows that meet the view, with `overscan` rows either side. */
  range(viewTop: number, viewHeight: number, overscan: number): [number, number] {
    return visibleRangeOf(this.length, (i) => this.row(i), viewTop, viewHeight, overscan);
  }
}

export function buildRows(blocks: readonly CatalogBlock[], columns: number): CatalogLayout {
  return new CatalogLayout(blocks, columns);
}

/**
 * The rows of a list's first frame: those in view, and either side the rows of the overscan that are in the
 * page already (`drawn` by product id, or a header by its row key). Moving those costs next to nothing, while
 * dropping them for a frame would draw them again; new rows wait for the next frame.
 */
export function firstFrameRange(
  rows: CatalogLayout,
  viewTop: number,
  viewHeight: number,
  overscan: number,
  drawn: (key: string) => boolean,
): [number, number] {
  const [inStart, inEnd] = rows.range(viewTop, viewHeight, 0);
  const [outStart, outEnd] = rows.range(viewTop, viewHeight, overscan);
  const ready = (row: CatalogRow) =>
    row.kind === 'header' ? drawn(row.key) : row.products.every((p) => drawn(p.id));
  let start = inStart;
  while (start > outStart && ready(rows.row(start - 1))) start--;
  let end = inEnd;
  while (end < outEnd && ready(rows.row(end))) end++;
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
