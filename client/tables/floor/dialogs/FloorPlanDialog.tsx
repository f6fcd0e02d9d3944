// An area's name and map size, and removing it with its tables.
import { useState } from 'react';
import type { FloorPlan } from '../../../checkout/types';
import { describeError } from '../../../core/errors';
import { useFeedback } from '../../../core/feedback';
import { useAuth } from '../../../core/session/AuthContext';
import { fillTemplate } from '../../../core/texts/i18n';
import { Modal } from '../../../core/ui';
import { tablesApi } from '../../api';
import { mapSize } from '../../floorRecords';
import { FLOOR_MAP_SIZES } from '../floorLabels';

export interface FloorPlanDialogProps {
  area: FloorPlan;
  tableCount: number;
  onClose: () => void;
  onSaved: () => void;
  onRemoved: () => void;
}

/**
 * Both ends count: 400 and 5000 pass, 399 and 5001 do not. NaN fails both comparisons. The min and
 * max of the two size inputs repeat these limits and must change with them.
 */
export const inMapRange = (n: number) => n >= 400 && n <= 5000;

/**
 * The typed values live here until saved, while the title and the removal texts use the area prop,
 * so they keep the old name during a rename. Closing or refreshing after success is up to the
 * callbacks.
 */
export function FloorPlanDialog({ area, tableCount, onClose, onSaved, onRemoved }: FloorPlanDialogProps) {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();
  const start = mapSize(area);
  const [name, setName] = useState(area.name ?? '');
  // Width and height are kept as text so that a field can be empty or half typed; a number state
  // would turn an emptied field into 0 under the user's hands.
  const [width, setWidth] = useState(String(start.width));
  const [height, setHeight] = useState(String(start.height));
  const [busy, setBusy] = useState(false);
  // Empty text and text that is no number both become 0, which lies outside the range, so they
  // turn saving off in the same way as a size that is too small.
  const w = Number(width) || 0;
  const h = Number(height) || 0;
  // Both sides must fit: 350 by 750 fails on the width alone. The result drives the hint's danger
  // look and the save button together.
  const sizeOk = inMapRange(w) && inMapRange(h);

  const save = async () => {
    setBusy(true);
    try {
      // There is no check in this function; it relies on the save button being disabled for a
      // blank name or a size out of range. A new way to call it would need the same test.
      await tablesApi.saveArea(area.id, { name: name.trim(), width: w, height: h });
      notify.success(fillTemplate(t('area.saved'), { name: name.trim() }));
      onSaved();
    } catch (error) {
      notify.error(t('area.save_failed'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    // The message depends on tableCount: with 3 the text names the 3 tables that go too, with 0
    // the plain text is used.
    const yes = await confirm({
      title: fillTemplate(t('area.delete_q'), { name: area.name }),
      message:
        tableCount > 0 ? fillTemplate(t('area.delete_msg_tables'), { n: tableCount }) : t('area.delete_msg'),
      confirmLabel: t('area.delete'),
      tone: 'danger',
    });
    // Declining leaves before busy is set and before any request.
    if (!yes) return;
    setBusy(true);
    try {
      await tablesApi.deleteArea(area.id);
      notify.success(fillTemplate(t('area.deleted'), { name: area.name }));
      onRemoved();
    } catch (error) {
      notify.error(t('area.delete_failed'), describeError(t, error));
    } finally {
      // Clears busy after success and failure alike; otherwise a failed removal would leave the
      // buttons and closing blocked.
      setBusy(false);
    }
  };

  return (
    <Modal
      title={fillTemplate(t('area.edit_title'), { name: area.name })}
      onClose={onClose}
      closeDisabled={busy}
      footer={
        <>
          <button
            type="button"
            className="btn btn-danger floor-footer-start"
            disabled={busy}
            onClick={() => void remove()}
          >
            {t('area.delete')}
          </button>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onClose}>
            {t('app.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy || !name.trim() || !sizeOk}
            aria-busy={busy || undefined}
            onClick={() => void save()}
          >
            {t('area.save')}
          </button>
        </>
      }
    >
      <label className="field">
        <span className="field-label">{t('area.name')}</span>
        <input className="input" value={name} maxLength={60} onChange={(e) => setName(e.target.value)} />
      </label>
      <fieldset className="field floor-size-field">
        <legend className="field-label">{t('area.size')}</legend>
        <div className="floor-size-presets">
          {FLOOR_MAP_SIZES.map((size) => {
            // Worked out from the typed numbers rather than remembered from a click, so typing
            // 1400 and 900 by hand marks the large preset too, and changing either number unmarks
            // it.
            const chosen = w === size.width && h === size.height;
            return (
              <button
                key={size.id}
                type="button"
                aria-pressed={chosen}
                className={chosen ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
                onClick={() => {
                  // Writes text, as the inputs do, and sets both sides in one click, so a preset
                  // also replaces a value that was out of range.
                  setWidth(String(size.width));
                  setHeight(String(size.height));
                }}
              >
                {t(size.label)}
              </button>
            );
          })}
        </div>
        <div className="floor-size-inputs">
          <input
            className="input"
            type="number"
            min={400}
            max={5000}
            step={50}
            aria-label={t('area.width')}
            value={width}
            onChange={(e) => setWidth(e.target.value)}
          />
          <span aria-hidden="true">×</span>
          <input
            className="input"
            type="number"
            min={400}
            max={5000}
            step={50}
            aria-label={t('area.height')}
            value={height}
            onChange={(e) => setHeight(e.target.value)}
          />
        </div>
        <p className={sizeOk ? 'field-hint' : 'field-hint is-danger'}>{t('area.size_hint')}</p>
      </fieldset>
    </Modal>
  );
}
