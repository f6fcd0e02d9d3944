// The arithmetic of press-and-hold reordering: where a dragged item lands and how the others make room.
export const HOLD_MS = 300;
export const HOLD_SLOP_PX = 8;
export const EDGE_ZONE_PX = 48;
export const SCROLL_STEP_PX = 9;
export const VIBRATE_MS = 12;
export const LONE_ITEM_GAP_PX = 8;

/** Centres of the items along the axis and the dragged item's measures, taken once when the drag starts. */
export interface DragLayout {
  centers: number[];
  start: number;
  size: number;
  gap: number;
}

/** Keeps the dragged centre between the first and the last item's centres. */
export function clampOffset(layout: DragLayout, offset: number): number {
  const { centers, start } = layout;
  const min = centers[0] - centers[start];
  const max = centers[centers.length - 1] - centers[start];
  return Math.min(max, Math.max(min, offset));
}

/**
 * The place the dragged item would take: how many other items' centres lie before its centre. A centre
 * reached exactly counts as passed, so that the clamped item can still take the first and the last place.
 */
export function targetIndex(layout: DragLayout, offset: number): number {
  const dragged = layout.centers[layout.start] + offset;
  let n = 0;
  layout.centers.forEach((c, i) => {
    if (i < layout.start ? c < dragged : i > layout.start && c <= dragged) n++;
  });
  return n;
}

/** How far item i moves along the axis while the dragged item is over the target place. */
export function shiftOf(layout: DragLayout, target: number, i: number): number {
  const { start, size, gap } = layout;
  if (target > start && i > start && i <= target) return -(size + gap);
  if (target < start && i >= target && i < start) return size + gap;
  return 0;
}

export function moveItem<T>(ids: readonly T[], from: number, to: number): T[] {
  const next = [...ids];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/** The list after Alt+arrow on an item, or none when the key does not move it. */
export function keyMove<T>(ids: readonly T[], id: T, key: string, axis: 'x' | 'y'): T[] | null {
  const back = axis === 'y' ? 'ArrowUp' : 'ArrowLeft';
  const on = axis === 'y' ? 'ArrowDown' : 'ArrowRight';
  const step = key === back ? -1 : key === on ? 1 : 0;
  const from = ids.indexOf(id);
  const to = from + step;
  if (step === 0 || from < 0 || to < 0 || to >= ids.length) return null;
  return moveItem(ids, from, to);
}

/** The scroll step for a pointer near or past the container's start or end edge. */
export function edgeScroll(pointer: number, start: number, end: number): number {
  if (pointer < start + EDGE_ZONE_PX) return -SCROLL_STEP_PX;
  if (pointer > end - EDGE_ZONE_PX) return SCROLL_STEP_PX;
  return 0;
}
