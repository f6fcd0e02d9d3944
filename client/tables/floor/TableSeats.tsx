// The chairs around a table, drawn as small boxes or rings in the table's colour.
import { memo } from 'react';
import type { TableShape } from '../floorRecords';
import { chairPlaces } from './seats';

export interface TableSeatsProps {
  shape: TableShape;
  count: number;
  width: number;
  height: number;
  color?: string;
}

export const TableSeats = memo(function TableSeats({ shape, count, width, height, color }: TableSeatsProps) {
  // A chair is known by its place.
  return chairPlaces(shape, count, width, height).map((chair) => (
    <span
      key={`${chair.x.toFixed(2)},${chair.y.toFixed(2)}`}
      className={chair.round ? 'floor-chair is-round' : 'floor-chair'}
      aria-hidden="true"
      style={{
        left: chair.x - chair.width / 2,
        top: chair.y - chair.height / 2,
        width: chair.width,
        height: chair.height,
        borderColor: color ?? 'var(--border-strong, var(--border))',
      }}
    />
  ));
});

/** `renderTableSeats` as the map and the editor call it. */
export function renderTableSeats(
  shape: TableShape,
  count: number,
  width: number,
  height: number,
  color?: string,
) {
  return <TableSeats shape={shape} count={count} width={width} height={height} color={color} />;
}
