// Up to 50 numbered tables at once, with a preview of their names and a stop when one is taken.
import { useMemo, useState } from 'react';
import type { FloorPlan } from '../../../checkout/types';
import { describeError } from '../../../core/errors';
import { useFeedback } from '../../../core/feedback';
import { useAuth } from '../../../core/session/AuthContext';
import { fillTemplate } from '../../../core/texts/i18n';
import { Modal } from '../../../core/ui';
import { tablesApi } from '../../api';
import type { TableShape } from '../../floorRecords';
import { bulkNames, bulkPreview, proposeNumbering, wholeNumber } from '../bulkTables';
import { BULK_SHAPES } from '../floorLabels';

export interface BulkTablesDialogProps {
  areas: FloorPlan[];
  currentId: string;
  /** Every table number of every area. */
  numbers: string[];
  onClose: () => void;
  onAdded: (areaId: string) => void;
}

/**
 * Prefix, start and count are turned into names on each change, the names are compared with the
 * existing numbers, and the result drives both the preview line and the add button. The server
 * receives the numbering and not the list of names.
 */
export function BulkTablesDialog({ areas, currentId, numbers, onClose, onAdded }: BulkTablesDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  // Worked out once on opening, so a reload that changes numbers does not replace what the user
  // has typed. With T-01 to T-12 present it proposes "T-" and 13.
  const [proposal] = useState(() => proposeNumbering(numbers));
  // When the shown area is not in the list the first one is taken; with no areas the id is empty,
  // which keeps the add button disabled.
  const [areaId, setAreaId] = useState(() =>
    areas.some((a) => a.id === currentId) ? currentId : (areas[0]?.id ?? ''),
  );
  const [prefix, setPrefix] = useState(proposal.prefix);
  // The number fields keep their text, so a field can be empty while it is being typed in. Numbers
  // are read from the text below.
  const [start, setStart] = useState(String(proposal.start));
  const [count, setCount] = useState('4');
  const [seats, setSeats] = useState('4');
  const [shape, setShape] = useState<TableShape>('rectangle');
  const [busy, setBusy] = useState(false);

  // An empty field reads as 0. For the count that gives no names and so the hint, but 0 is a valid
  // start, so an empty start previews names from 00.
  const first = wholeNumber(start);
  const howMany = wholeNumber(count);
  const seatCount = wholeNumber(seats);
  // "T-", 13 and 4 give T-13 to T-16. A count outside 1 to 50 gives an empty list and not a
  // shortened one.
  const names = useMemo(() => bulkNames(prefix, first, howMany), [prefix, first, howMany]);
  const existing = useMemo(() => new Set(numbers), [numbers]);
  const preview = bulkPreview(names, existing);
  // The kind 'preview' already means that the count is within 1 to 50, the start is not negative
  // and no name is taken. Only the area and the seats, 1 to 50, need their own test.
  const ready = Boolean(areaId) && preview.kind === 'preview' && seatCount >= 1 && seatCount <= 50;

  // Reached through a button that is disabled unless ready, so names has at least one entry here.
  // The prefix is trimmed as bulkNames trims it, so the request matches the preview.
  const add = async () => {
    setBusy(true);
    try {
      await tablesApi.addTables({
        floor_plan_id: areaId,
        prefix: prefix.trim(),
        start: first,
        count: howMany,
        capacity: seatCount,
        shape,
      });
      // These are the names of the render in which the button was clicked, so the message fits the
      // request even if a field changed while it ran.
      notify.success(
        fillTemplate(t('bulk.added'), { n: names.length, from: names[0], to: names[names.length - 1] }),
        t('bulk.added_hint'),
      );
      onAdded(areaId);
    } catch (error) {
      notify.error(t('bulk.failed'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  // One taken name is enough to stop the whole batch: the line then lists the clashes instead of
  // the preview.
  let line: string;
  if (preview.kind === 'taken') line = fillTemplate(t('bulk.taken'), { list: preview.list });
  else if (preview.kind === 'preview')
    line = fillTemplate(t('bulk.preview'), { n: preview.n, list: preview.list });
  else line = t('bulk.count_hint');

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and its input would lose focus at every keystroke. The min and
  // max do not stop typed values, so the limits are checked again through bulkNames and ready.
  const wholeField = (label: string, value: string, set: (v: string) => void, min: number, max: number) => (
    <label className="field">
      <span className="field-label">{label}</span>
      <input
        className="input"
        type="number"
        inputMode="numeric"
        min={min}
        max={max}
        step={1}
        value={value}
        onChange={(e) => set(e.target.value)}
      />
    </label>
  );

  // The button's number is the count of names made, so it shows 0 while the fields give none and
  // the full count even when a name is taken.
  return (
    <Modal
      title={t('bulk.title')}
      onClose={onClose}
      closeDisabled={busy}
      closeOnBackdrop={false}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onClose}>
            {t('app.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy || !ready}
            aria-busy={busy || undefined}
            onClick={() => void add()}
          >
            {fillTemplate(t('bulk.add_n'), { n: names.length })}
          </button>
        </>
      }
    >
      <label className="field">
        <span className="field-label">{t('bulk.area')}</span>
        <select value={areaId} onChange={(e) => setAreaId(e.target.value)}>
          {areas.map((a) => (
            <option key={a.id} value={a.id}>
              {a.name}
            </option>
          ))}
        </select>
      </label>
      <div className="floor-field-row is-three">
        <label className="field">
          <span className="field-label">{t('bulk.prefix')}</span>
          <input
            className="input"
            value={prefix}
            maxLength={10}
            onChange={(e) => setPrefix(e.target.value)}
          />
        </label>
        {wholeField(t('bulk.start'), start, setStart, 0, 9999)}
        {wholeField(t('bulk.count'), count, setCount, 1, 50)}
      </div>
      <div className="floor-field-row">
        {wholeField(t('bulk.seats'), seats, setSeats, 1, 50)}
        <div className="field">
          <span className="field-label">{t('bulk.shape')}</span>
          <fieldset className="floor-shape-choice" aria-label={t('bulk.shape')}>
            {BULK_SHAPES.map((s) => (
              <button
                key={s.shape}
                type="button"
                aria-pressed={shape === s.shape}
                className={shape === s.shape ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
                onClick={() => setShape(s.shape)}
              >
                {t(s.label)}
              </button>
            ))}
          </fieldset>
        </div>
      </div>
      <p
        className={preview.kind === 'preview' ? 'bulk-preview' : 'bulk-preview is-danger'}
        aria-live="polite"
      >
        {line}
      </p>
    </Modal>
  );
}
