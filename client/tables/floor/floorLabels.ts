// The names of shapes and map sizes the floor page's editor and dialogs offer (texts of the floor page's own).
import type { TableShape } from '../floorRecords';

export const SHAPE_LABEL: Readonly<Record<TableShape, string>> = {
  rectangle: 'floor.shape_rectangle',
  round: 'floor.shape_round',
  square: 'floor.shape_square',
};

/** The several-tables dialog's names and order of the shapes. */
export const BULK_SHAPES: readonly { shape: TableShape; label: string }[] = [
  { shape: 'rectangle', label: 'bulk.shape_rectangle' },
  { shape: 'square', label: 'bulk.shape_square' },
  { shape: 'round', label: 'bulk.shape_round' },
];

export const FLOOR_MAP_SIZES = [
  { id: 'small', label: 'area.size_small', width: 900, height: 600 },
  { id: 'medium', label: 'area.size_medium', width: 1100, height: 750 },
  { id: 'large', label: 'area.size_large', width: 1400, height: 900 },
  { id: 'xlarge', label: 'area.size_xlarge', width: 1800, height: 1100 },
] as const;
