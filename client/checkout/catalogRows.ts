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
  /** A class of the heading row's own, beside the grid's. */
  headerClass?: string;
  products: Product[];
}

export type CatalogRow =
  | { kind: 'header'; key: string; block: number; top: number; height: number }
  | {
      kind: 'cards';
      key: string;
      block: number;
      products: Product[];
      /** Where its first card stands among all the cards of the list. */
      first: number;
      top: number;
      height: number;
    };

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
  private readonly blockFirstCard: number[] = [];

  constructor(
    private readonly blocks: readonly CatalogBlock[],
    private readonly columns: number,
  ) {
    let index = 0;
    let top = 0;
    let cards = 0;
    for (const block of blocks) {
      this.firstRow.push(index);
      this.blockTop.push(top);
      this.blockFirstCard.push(cards);
      cards += block.products.length;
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
      first: this.blockFirstCard[lo] + first,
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
 * The element key of the card that stands `index`-th in the list (counted over all blocks). A card is keyed
 * by its place, not its product: the cards stay in the page in their order, and a keystroke only rewrites
 * the texts of those whose product changed. A card keyed by product would be moved in the page when its
 * place changed, and a moved element is laid out and styled anew, as a new one is.
 */
export function cardKey(index: number): string {
  return `c${index}`;
}

/** What a drawing of the row leaves in the page: its header, or each card's key with its product. */
export function drawnMarks(row: CatalogRow): string[] {
  return row.kind === 'header'
    ? [row.key]
    : row.products.map((p, col) => `${cardKey(row.first + col)}=${p.id}`);
}

/**
 * The rows of a list's first frame: those in view, and either side the rows of the overscan that are in the
 * page already as they are (`drawn`, by the marks of `drawnMarks`). Keeping those costs nothing, while
 * dropping them for a frame would draw them again; other rows wait for the next frame.
 */
export function firstFrameRange(
  rows: CatalogLayout,
  viewTop: number,
  viewHeight: number,
  overscan: number,
  drawn: (mark: string) => boolean,
): [number, number] {
  const [inStart, inEnd] = rows.range(viewTop, viewHeight, 0);
  const [outStart, outEnd] = rows.range(viewTop, viewHeight, overscan);
  const ready = (row: CatalogRow) => drawnMarks(row).every(drawn);
  let start = inStart;
  while (start > outStart && ready(rows.row(start - 1))) start--;
  let end = inEnd;
  while (end < outEnd && ready(rows.row(end))) end++;
  return [start, end];
}
