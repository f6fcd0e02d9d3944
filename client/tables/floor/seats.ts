// Where the chairs stand around a table, in the table's own pixels (its top left corner at 0, 0).
import type { TableShape } from '../floorRecords';

export interface Chair {
  /** Centre of the chair. */
  x: number;
  y: number;
  width: number;
  height: number;
  round: boolean;
}

/** Round tables get a ring of small round chairs from the top clockwise; others a row above and below. */
export function chairPlaces(shape: TableShape, count: number, width: number, height: number): Chair[] {
  const n = Math.max(0, Math.floor(count));
  if (shape === 'round') {
    const radius = width / 2 + 10;
    return Array.from({ length: n }, (_, i) => {
      const angle = (2 * Math.PI * i) / n - Math.PI / 2;
      return {
        x: width / 2 + radius * Math.cos(angle),
        y: height / 2 + radius * Math.sin(angle),
        width: 14,
        height: 14,
        round: true,
      };
    });
  }
  const row = (k: number, y: number): Chair[] =>
    Array.from({ length: k }, (_, j) => ({
      x: ((j + 1) * width) / (k + 1),
      y,
      width: 24,
      height: 9,
      round: false,
    }));
  // The top row lies from 13 to 4 px above the top edge, the bottom row from 4 to 13 px below.
  return [...row(Math.ceil(n / 2), -8.5), ...row(Math.floor(n / 2), height + 8.5)];
}
