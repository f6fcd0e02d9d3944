// Adaptive tables: a table names, for each of the container widths 740, 600 and 440 pixels, the columns
// hidden when its container is at most that wide; a secondary line marked for a width shows only then, so a
// hidden column's value can stand under the first column. Container queries do the work, no script runs.
import './adaptiveTable.css';

export type TableWidth = 740 | 600 | 440;

/** Column positions (from 0) hidden at each width; a column hidden at 740 stays hidden below it. */
export type HiddenColumns = Partial<Record<TableWidth, readonly number[]>>;

const WIDTHS: readonly TableWidth[] = [740, 600, 440];

/** The class of the column at `index`: hidden from the widest width that names it. */
export function columnClass(hidden: HiddenColumns, index: number): string | undefined {
  const width = WIDTHS.find((w) => hidden[w]?.includes(index));
  return width ? `col-hide-${width}` : undefined;
}

/** The class of a secondary line shown only when the container is at most `width` wide. */
export function onlyAtClass(width: TableWidth): string {
  return `only-${width}`;
}
