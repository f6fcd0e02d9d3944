// The fields the add and edit table dialogs share, in their order.
import type { FloorPlan } from '../../../checkout/types';
import type { TextFunction } from '../../../core/texts/i18n';
import {
  HAND_STATUSES,
  SHAPE_SIZES,
  TABLE_SHAPES,
  type TableShape,
  tableStatusLabel,
} from '../../floorRecords';
import { SHAPE_LABEL } from '../floorLabels';
import { ROTATIONS, type TableForm } from './tableForm';

/**
 * The form is owned by the dialog that renders these fields. onChange carries only the changed
 * keys, and the owner must merge them into its form; replacing the form with the patch would lose
 * the other fields.
 */
export interface TableFieldsProps {
  t: TextFunction;
  form: TableForm;
  areas: FloorPlan[];
  onChange: (patch: Partial<TableForm>) => void;
  /** The edit dialog: shape keeps the size, wider size ranges, position and status. */
  editing: boolean;
}

/**
 * The sizes become text because the form keeps width and height as typed.
 */
const sizeText = (shape: TableShape) => ({
  width: String(SHAPE_SIZES[shape].width),
  height: String(SHAPE_SIZES[shape].height),
});

/**
 * Keeps no state of its own: each input shows a value from form and reports edits through
 * onChange, so a patch the owner ignores leaves the field unchanged. With editing set, a shape
 * click sends the shape alone, so a table 130 wide stays 130; without it the patch also carries
 * that shape's standard size and overwrites typed numbers.
 */
export function TableFields({ t, form, areas, onChange, editing }: TableFieldsProps) {
  // Builds one numeric input bound to a form key. The cast holds because the calls below pass only
  // keys whose values are text; rotation is a number in the form and has its own select. The raw
  // text goes into the patch, so an emptied seats field stays '' until the body is built, where it
  // becomes 4. The min and max are hints to the browser: typed text outside them still reaches the
  // form.
  const number = (label: string, key: keyof TableForm, min: number, max: number) => (
    <label className="field">
      <span className="field-label">{label}</span>
      <input
        className="input"
        type="number"
        inputMode="numeric"
        min={min}
        max={max}
        value={form[key] as string}
        onChange={(e) => onChange({ [key]: e.target.value })}
      />
    </label>
  );
  // The rotation select converts its value back with Number, since a DOM select yields text and
  // the form needs a number. Position inputs appear only when editing, because a new form starts
  // with empty positions and its body sends none. In the status select, a value outside
  // HAND_STATUSES gets an extra option; without it the select would have no option matching the
  // form and could not show the real status.
  return (
    <>
      <label className="field">
        <span className="field-label">{`${t('floor.table_num')} *`}</span>
        <input
          className="input"
          value={form.number}
          placeholder={t('floor.table_num_placeholder')}
          onChange={(e) => onChange({ number: e.target.value })}
        />
      </label>
      <div className="field">
        <span className="field-label">{t('floor.shape')}</span>
        <fieldset className="floor-shape-choice" aria-label={t('floor.shape')}>
          {TABLE_SHAPES.map((shape) => (
            <button
              key={shape}
              type="button"
              className={form.shape === shape ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
              aria-pressed={form.shape === shape}
              onClick={() => onChange(editing ? { shape } : { shape, ...sizeText(shape) })}
            >
              {t(SHAPE_LABEL[shape])}
            </button>
          ))}
        </fieldset>
      </div>
      <div className="floor-field-row">
        {number(t('floor.capacity_seats'), 'seats', 1, 50)}
        <label className="field">
          <span className="field-label">{`${t('floor.rotation')} (0° - 360°)`}</span>
          <select value={form.rotation} onChange={(e) => onChange({ rotation: Number(e.target.value) })}>
            {ROTATIONS.map((r) => (
              <option key={r} value={r}>{`${r}°`}</option>
            ))}
          </select>
        </label>
      </div>
      <div className="floor-field-row">
        {number(`${t('floor.width')} (px)`, 'width', editing ? 50 : 60, 500)}
        {number(`${t('floor.height')} (px)`, 'height', editing ? 40 : 50, 500)}
      </div>
      {editing ? (
        <div className="floor-field-row">
          {number(`${t('floor.pos_x')} (px)`, 'posX', 0, 5000)}
          {number(`${t('floor.pos_y')} (px)`, 'posY', 0, 5000)}
        </div>
      ) : null}
      <label className="field">
        <span className="field-label">{t('floor.floor_zone')}</span>
        <select value={form.areaId} onChange={(e) => onChange({ areaId: e.target.value })}>
          {areas.map((a) => (
            <option key={a.id} value={a.id}>
              {a.name}
            </option>
          ))}
        </select>
      </label>
      {editing ? (
        <label className="field">
          <span className="field-label">{t('app.status')}</span>
          <select value={form.status} onChange={(e) => onChange({ status: e.target.value })}>
            {/* A status the server set stays as it is unless another is chosen. */}
            {(HAND_STATUSES as readonly string[]).includes(form.status) ? null : (
              <option value={form.status}>{tableStatusLabel(t, form.status)}</option>
            )}
            {HAND_STATUSES.map((s) => (
              <option key={s} value={s}>
                {tableStatusLabel(t, s)}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <label className="field">
        <span className="field-label">{t('app.notes')}</span>
        <input
          className="input"
          value={form.notes}
          placeholder={t('floor.notes_placeholder')}
          onChange={(e) => onChange({ notes: e.target.value })}
        />
      </label>
    </>
  );
}
