// The add and edit table dialogs' fields: how they open, and the body each one sends.
import type { FloorPlan, RestaurantTable } from '../../../checkout/types';
import type { TableBody } from '../../api';
import { mapPosition, SHAPE_SIZES, type TableShape, tableShape, tableSize } from '../../floorRecords';

export interface TableForm {
  number: string;
  /** As typed; empty or 0 saves 4. */
  seats: string;
  areaId: string;
  shape: TableShape;
  width: string;
  height: string;
  rotation: number;
  notes: string;
  status: string;
  posX: string;
  posY: string;
}

export const ROTATIONS = [0, 90, 180, 270] as const;

/** A new table: no number, 4 seats, the current area (else the first), a 125 by 90 rectangle. */
export function newTableForm(areas: FloorPlan[], current: FloorPlan | null): TableForm {
  return {
    number: '',
    seats: '4',
    areaId: current?.id ?? areas[0]?.id ?? '',
    shape: 'rectangle',
    width: String(SHAPE_SIZES.rectangle.width),
    height: String(SHAPE_SIZES.rectangle.height),
    rotation: 0,
    notes: '',
    status: 'available',
    posX: '',
    posY: '',
  };
}

export function editTableForm(table: RestaurantTable, current: FloorPlan | null): TableForm {
  const size = tableSize(table);
  const at = mapPosition(table);
  return {
    number: table.table_number ?? '',
    seats: String(Number(table.capacity) > 0 ? table.capacity : 4),
    areaId: table.floor_plan_id || current?.id || '',
    shape: tableShape(table),
    width: String(size.width),
    height: String(size.height),
    rotation: ROTATIONS.includes(Number(table.rotation) as 0) ? Number(table.rotation) : 0,
    notes: table.notes ?? '',
    status: table.status || 'available',
    posX: String(at.x),
    posY: String(at.y),
  };
}

/** A number field: no number counts as 0. */
const whole = (text: string) => {
  const n = Math.round(Number(text));
  return Number.isFinite(n) ? n : 0;
};

export function seatsOf(text: string): number {
  return whole(text) || 4;
}

/** The add call's body: no position, so the table takes its spot until it is arranged. */
export function addBody(form: TableForm, areas: FloorPlan[], current: FloorPlan | null): TableBody {
  return {
    table_number: form.number.trim(),
    capacity: seatsOf(form.seats),
    floor_plan_id: form.areaId || current?.id || areas[0]?.id || '',
    shape: form.shape,
    width: whole(form.width),
    height: whole(form.height),
    rotation: form.rotation,
    notes: form.notes.trim(),
  };
}

export function editBody(form: TableForm): TableBody {
  return {
    table_number: form.number.trim(),
    capacity: seatsOf(form.seats),
    floor_plan_id: form.areaId,
    status: form.status,
    shape: form.shape,
    width: whole(form.width),
    height: whole(form.height),
    rotation: form.rotation,
    pos_x: whole(form.posX),
    pos_y: whole(form.posY),
    notes: form.notes.trim(),
  };
}

/** A table may go only while it is free and has no open bill. */
export function canDeleteTable(table: Pick<RestaurantTable, 'status' | 'current_amount'>): boolean {
  return table.status === 'available' && !(Number(table.current_amount) > 0);
}
