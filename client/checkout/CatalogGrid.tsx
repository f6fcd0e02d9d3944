// The windowed product grid: only the rows near the view are in the page, whatever the catalogue's size.
import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { TextFunction } from '../core/session/AuthContext';
import { useScrollWindow } from '../core/ui/windowing';
import {
  buildRows,
  type CatalogBlock,
  cardKey,
  columnsFor,
  drawnMarks,
  firstFrameRange,
  GRID_GAP,
} from './catalogRows';
import { ProductCard } from './ProductCard';
import type { Product } from './types';

export interface CatalogGridProps {
  blocks: CatalogBlock[];
  /** What brings the grid back to its top when it changes; by default the blocks shown. */
  listKey?: string;
  renderHeader: (blockIndex: number) => ReactNode;
  /** The element that scrolls the grid. */
  scrollRef: RefObject<HTMLElement | null>;
  units: Map<string, number>;
  bumpedId: string | null;
  language: string;
  t: TextFunction;
  onPick: (product: Product) => void;
  onEdit?: (product: Product) => void;
}

interface DrawnCell {
  top: number;
  element: ReactElement;
}

// Sizes used before the first measure (and where the page cannot measure, as in tests).
const FALLBACK_WIDTH = 1024;
const FALLBACK_HEIGHT = 900;
/** Rows drawn above and below the view, so that a scroll shows cards at once. */
const OVERSCAN = 2;

export function CatalogGrid({
  blocks,
  listKey: givenKey,
  renderHeader,
  scrollRef,
  units,
  bumpedId,
  language,
  t,
  onPick,
  onEdit,
}: CatalogGridProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const view = useScrollWindow(gridRef, scrollRef);
  const { width } = view;

  const columns = columnsFor(width || FALLBACK_WIDTH);
  const rows = useMemo(() => buildRows(blocks, columns), [blocks, columns]);
  const { height } = rows;
  const listKey = givenKey ?? blocks.map((b) => b.key).join('\n');

  // A new list (a keystroke in the search, another category) is first drawn with the rows in view only, so
  // that it shows at once; the rows either side, there for scrolling, follow once that frame is painted
  // (those already in the page stay).
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    if (settled === listKey) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSettled(listKey), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [listKey, settled]);
  const drawn = useRef(new Set<string>());
  // The card elements of the last drawing, by key, with their tops.
  const drawnCells = useRef(new Map<string, DrawnCell>());
  const viewHeight = view.height || FALLBACK_HEIGHT;
  const [start, end] =
    settled === listKey
      ? rows.range(view.top, viewHeight, OVERSCAN)
      : firstFrameRange(rows, view.top, viewHeight, OVERSCAN, (key) => drawn.current.has(key));
  const shown = rows.slice(start, end);
  useEffect(() => {
    drawn.current = new Set(shown.flatMap(drawnMarks));
  });

  // Another category, view or search starts at the top of the grid; a reload of the same list (a live
  // change, the fallback refresh) keeps the cashier's place. Measured as drawn now, not from the last
  // scroll: what stands above the grid (the view switch) may have left with the old list.
  const shownList = useRef(listKey);
  useEffect(() => {
    if (shownList.current === listKey) return;
    shownList.current = listKey;
    const scroller = scrollRef.current;
    const grid = gridRef.current;
    if (!scroller || !grid || scroller.scrollTop <= 0) return;
    const above = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    if (above < 0) scroller.scrollTop += above;
  }, [listKey, scrollRef]);

  // Cards are placed one by one under the grid, each keyed by its place in the list (see cardKey): a
  // keystroke rewrites the cards in view where their products changed, and moves none. One flat list of
  // children: React matches keys only among siblings, so rows as nested lists would remake their cards
  // whenever a row changed its place among the rows drawn (a header before it, a scroll).
  const cellWidth = `(100% - ${(columns - 1) * GRID_GAP}px) / ${columns}`;
  const children: ReactNode[] = [];
  const cells = new Map<string, DrawnCell>();
  for (const row of shown) {
    if (row.kind === 'header') {
      children.push(
        <div
          key={row.key}
          className={`catalog-grid-header ${blocks[row.block].headerClass ?? ''}`.trim()}
          style={{ top: row.top, height: row.height }}
        >
          {renderHeader(row.block)}
        </div>,
      );
      continue;
    }
    row.products.forEach((p, col) => {
      const key = cardKey(row.first + col);
      const cell = (
        <div
          key={key}
          className="catalog-grid-cell"
          style={{
            // Placed by a translation: a card that moves, or a grid that moves under it, keeps what
            // it painted; a change of top or left would paint it again.
            transform: `translate(calc(${col} * 100% + ${col * GRID_GAP}px), ${row.top}px)`,
            width: `calc(${cellWidth})`,
          }}
        >
          <ProductCard
            product={p}
            inCart={units.get(p.id) ?? 0}
            bumped={bumpedId === p.id}
            language={language}
            t={t}
            onPick={onPick}
            onEdit={onEdit}
          />
        </div>
      );
      children.push(cell);
      cells.set(key, { top: row.top, element: cell });
    });
  }
  // In a new list's first frame, the cards below the view that the next frame rewrites stay as they were:
  // out of sight for that one frame, they are left alone instead of taken out of the page and built again.
  if (settled !== listKey) {
    const [, later] = rows.range(view.top, viewHeight, OVERSCAN);
    const bottom = view.top + viewHeight;
    for (const row of rows.slice(end, later)) {
      if (row.kind !== 'cards') continue;
      row.products.forEach((_, col) => {
        const key = cardKey(row.first + col);
        const before = drawnCells.current.get(key);
        if (before && before.top >= bottom) {
          children.push(before.element);
          cells.set(key, before);
        }
      });
    }
  }
  useEffect(() => {
    drawnCells.current = cells;
  });
  return (
    <div ref={gridRef} className="catalog-grid" style={{ height }}>
      {children}
    </div>
  );
}
