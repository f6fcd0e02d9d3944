// The toolbar of the selected table (shape, seats, size, presets, turn, edit) or room feature (size,
// presets, remove).
import { Minus, Pencil, Plus, RotateCw, Trash2 } from 'lucide-react';
import type { RestaurantTable, RoomFeature } from '../../checkout/types';
import type { TextFunction } from '../../core/texts/i18n';
import { TABLE_SHAPES, tableSeats, tableShape } from '../floorRecords';
import { SHAPE_LABEL } from './floorLabels';
import {
  FEATURE_PRESETS,
  featureSizeRule,
  nextRotation,
  stepSeats,
  TABLE_PRESETS,
  tableSizeRule,
  withShape,
} from './layoutEditor';
import type { LayoutEditor } from './useLayoutEditor';

/**
 * Holds no value and knows no limits: it shows what it is given and reports a direction. The
 * caller works out the new value, so each use can have its own step and range.
 */
function Stepper({
  t,
  label,
  value,
  unit,
  onStep,
  less = 'floor.smaller',
  more = 'floor.bigger',
}: {
  t: TextFunction;
  label: string;
  value: number;
  /**
   * Joined to the number without a space, as in 120px. The seats stepper leaves it out and shows
   * the bare number.
   */
  unit?: string;
  /**
   * The direction is a sign, so callers can multiply it by their step: -1 times 10 makes a width
   * 10 smaller.
   */
  onStep: (direction: 1 | -1) => void;
  /**
   * Text keys, not finished texts; they are translated here for the button labels. The defaults
   * suit sizes, and the seats stepper passes its own pair.
   */
  less?: string;
  more?: string;
}) {
  return (
    <fieldset className="layout-stepper" aria-label={label}>
      <span>{`${label}:`}</span>
      <button
        type="button"
        className="btn btn-ghost btn-icon"
        aria-label={`${label} · ${t(less)}`}
        onClick={() => onStep(-1)}
      >
        <Minus size={14} aria-hidden="true" />
      </button>
      <output>{unit ? `${value}${unit}` : value}</output>
      <button
        type="button"
        className="btn btn-ghost btn-icon"
        aria-label={`${label} · ${t(more)}`}
        onClick={() => onStep(1)}
      >
        <Plus size={14} aria-hidden="true" />
      </button>
    </fieldset>
  );
}

/**
 * Only null and undefined fall back to 0, for the display alone. A position of 40 and null reads
 * "X: 40px, Y: 0px".
 */
const place = (item: { pos_x?: number | null; pos_y?: number | null }) =>
  `X: ${item.pos_x ?? 0}px, Y: ${item.pos_y ?? 0}px`;

/**
 * Every change goes through editor.patchTable with only the fields that change. The edit button is
 * the exception: it hands the whole record to onEdit.
 */
function TableTools({
  t,
  table,
  editor,
  onEdit,
}: {
  t: TextFunction;
  table: RestaurantTable;
  editor: LayoutEditor;
  onEdit: (table: RestaurantTable) => void;
}) {
  const shape = tableShape(table);
  // The stored size may be missing, 0 or text. Anything that does not give a nonzero number counts
  // as 120 here and as 90 for the height, so the steppers always have a number to start from.
  const width = Number(table.width) || 120;
  const height = Number(table.height) || 90;
  // The one way to a new size, used by both steppers and the presets, so tableSizeRule sees each
  // of them together with the shape. One step up from a width of 120 asks for 130; what is stored
  // is whatever the rule returns. A round table has no height stepper, but its width stepper still
  // passes the current height along.
  const size = (w: number, h: number) => editor.patchTable(table.id, tableSizeRule(shape, w, h));
  return (
    <section className="layout-toolbar" aria-label={`${t('pos.table')} ${table.table_number}`}>
      <strong>{`${t('pos.table')} ${table.table_number}`}</strong>
      <span className="layout-badge">{place(table)}</span>
      <fieldset className="layout-group" aria-label={t('floor.shape')}>
        <span>{`${t('floor.shape')}:`}</span>
        {TABLE_SHAPES.map((s) => (
          <button
            key={s}
            type="button"
            className={s === shape ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
            aria-pressed={s === shape}
            onClick={() => editor.patchTable(table.id, withShape(table, s))}
          >
            {t(SHAPE_LABEL[s])}
          </button>
        ))}
      </fieldset>
      <Stepper
        t={t}
        label={t('floor.seats')}
        value={tableSeats(table)}
        less="floor.seat_less"
        more="floor.seat_more"
        onStep={(d) => editor.patchTable(table.id, { capacity: stepSeats(table.capacity, d) })}
      />
      <Stepper
        t={t}
        label={t('floor.width')}
        value={width}
        unit="px"
        onStep={(d) => size(width + d * 10, height)}
      />
      {shape !== 'round' ? (
        <Stepper
          t={t}
          label={t('floor.height')}
          value={height}
          unit="px"
          onStep={(d) => size(width, height + d * 10)}
        />
      ) : null}
      <div className="layout-group">
        {TABLE_PRESETS.map((p) => {
          // Each preset holds two sizes, and the current shape picks one. The same button can
          // therefore give a round table other measures than a square-cornered one.
          const s = shape === 'round' ? p.round : p.size;
          return (
            <button
              key={p.label}
              type="button"
              className="btn btn-ghost"
              onClick={() => size(s.width, s.height)}
            >
              {t(p.label)}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="btn btn-secondary"
        title={t('floor.turn')}
        onClick={() => editor.patchTable(table.id, { rotation: nextRotation(table.rotation) })}
      >
        <RotateCw size={14} aria-hidden="true" />
        {`${Number(table.rotation) || 0}°`}
      </button>
      <button type="button" className="btn btn-secondary" onClick={() => onEdit(table)}>
        <Pencil size={14} aria-hidden="true" />
        {t('floor.edit_table')}
      </button>
    </section>
  );
}

/**
 * Works like the table tools but without shape, seats or turning. Its last button removes the
 * feature from the layout through the editor.
 */
function FeatureTools({
  t,
  feature,
  editor,
}: {
  t: TextFunction;
  feature: RoomFeature;
  editor: LayoutEditor;
}) {
  // The fallbacks differ from those of a table: a missing or zero size counts as 140 by 50.
  const width = Number(feature.width) || 140;
  const height = Number(feature.height) || 50;
  // Steppers and presets both pass through featureSizeRule, which needs no shape. Width moves in
  // steps of 15 and height in steps of 10, so from 140 by 50 one step up asks for 155 or for 60.
  const size = (w: number, h: number) => editor.patchFeature(feature.id, featureSizeRule(w, h));
  return (
    <section className="layout-toolbar" aria-label={feature.label ?? feature.type}>
      <strong>{`${feature.label ?? ''} (${feature.type})`}</strong>
      <span className="layout-badge">{place(feature)}</span>
      <Stepper
        t={t}
        label={t('floor.width')}
        value={width}
        unit="px"
        onStep={(d) => size(width + d * 15, height)}
      />
      <Stepper
        t={t}
        label={t('floor.height')}
        value={height}
        unit="px"
        onStep={(d) => size(width, height + d * 10)}
      />
      <div className="layout-group">
        {FEATURE_PRESETS.map((p) => (
          <button
            key={p.label}
            type="button"
            className="btn btn-ghost"
            onClick={() => size(p.size.width, p.size.height)}
          >
            {t(p.label)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="btn btn-secondary"
        onClick={() => editor.removeRoomFeature(feature.id)}
      >
        <Trash2 size={14} aria-hidden="true" />
        {t('floor.delete_element')}
      </button>
    </section>
  );
}

export function LayoutToolbar({
  t,
  editor,
  onEdit,
}: {
  t: TextFunction;
  editor: LayoutEditor;
  /**
   * Receives the record from the editor's working copy, including layout changes made there.
   */
  onEdit: (table: RestaurantTable) => void;
}) {
  const chosen = editor.selection;
  // Nothing selected means no toolbar at all, not an empty bar.
  if (!chosen) return null;
  if (chosen.kind === 'table') {
    // The selection holds just a kind and an id, so the record is looked up anew on each render
    // and the toolbar shows the latest patched values. If the id is no longer in the copy, nothing
    // is drawn.
    const table = editor.copy.tables.find((x) => x.id === chosen.id);
    return table ? <TableTools t={t} table={table} editor={editor} onEdit={onEdit} /> : null;
  }
  // Any kind other than table is looked up among the features. After a feature is removed, a
  // selection that still points to it finds nothing and the toolbar disappears.
  const feature = editor.copy.features.find((x) => x.id === chosen.id);
  return feature ? <FeatureTools t={t} feature={feature} editor={editor} /> : null;
}
