// The geometry of the small bar chart: the top value, the peak, each bar's height and which values are written.

export interface MiniBarItem {
  /** Unique in the series; what a pick reports. */
  key: string;
  label: string;
  value: number;
  /** The tooltip, also the bar's accessible name. */
  tip: string;
  /** The current hour, today. */
  highlight?: boolean;
}

export interface BarShape {
  item: MiniBarItem;
  /** Pixels. */
  height: number;
  /** Whether the value is written over the bar. */
  written: boolean;
  peak: boolean;
}

/** Room left above the tallest bar for its written value. */
export const VALUE_ROOM_PX = 22;
const MIN_BAR_PX = 3;

function barValue(item: MiniBarItem): number {
  return Number.isFinite(item.value) ? item.value : 0;
}

export function barShapes(data: readonly MiniBarItem[], height: number, compact: boolean): BarShape[] {
  const top = data.reduce((max, item) => Math.max(max, barValue(item)), 0);
  const peakIndex = top > 0 ? data.findIndex((item) => barValue(item) === top) : -1;
  const room = Math.max(0, height - VALUE_ROOM_PX);
  return data.map((item, i) => {
    const value = barValue(item);
    const barHeight = top > 0 && value > 0 ? Math.max(MIN_BAR_PX, Math.round((value / top) * room)) : 0;
    const peak = i === peakIndex;
    return {
      item,
      height: barHeight,
      peak,
      written: !compact && value > 0 && (Boolean(item.highlight) || peak),
    };
  });
}
