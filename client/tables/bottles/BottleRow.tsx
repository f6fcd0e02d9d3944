// One kept bottle in the page's list, with its actions while it is kept.
import { Printer, Receipt, Trash2 } from 'lucide-react';
import { productName } from '../../core/format/labels';
import { viewHref } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { bottleAmountText, bottleOriginText } from './amount';
import type { BottleAction } from './api';
import { bottleMarks, bottleStatusLine } from './bottleRow';
import type { KeptBottle } from './types';

/**
 * The row only reports what was pressed and hands the bottle back; the parent does the work and
 * passes in the changed bottle.
 */
export interface BottleRowProps {
  bottle: KeptBottle;
  /**
   * While true, collecting, restocking and discarding are disabled, which keeps a second such
   * action from starting. Updating and printing stay available.
   */
  running: boolean;
  onAct: (bottle: KeptBottle, action: BottleAction) => void;
  onUpdate: (bottle: KeptBottle) => void;
  onPrint: (bottle: KeptBottle) => void;
}

/**
 * The buttons depend on two tests: the status must be `kept` for any of them to show, and
 * returning to stock or discarding also needs the `inventory.receive` permission. A bottle with
 * another status keeps its row as a plain record.
 */
export function BottleRow({ bottle, running, onAct, onUpdate, onPrint }: BottleRowProps) {
  const { t, language, hasPermission } = useAuth();
  // Besides the row's classes, `expired` also turns the restock button from a ghost into a primary
  // one, so the likely next step stands out on an expired bottle.
  const marks = bottleMarks(bottle);
  // Marks that do not apply leave empty strings, which are filtered out before joining: a bottle
  // with only `soon` set gets "bottle-row is-soon".
  const classes = [
    'bottle-row',
    marks.expired ? 'is-expired' : '',
    marks.soon ? 'is-soon' : '',
    marks.closed ? 'is-closed' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // An empty origin hides the whole line. Otherwise it is a link to the sale when the bottle has a
  // `sale_id`, and the same text without a link when it has none.
  const origin = bottleOriginText(t, language, bottle);
  // A missing product name is passed as empty text, while `name_km` goes through as it is, leaving
  // the choice between the two names to `productName`.
  const drink = productName({ name: bottle.product_name ?? '', name_km: bottle.product_name_km }, language);
  return (
    <li className={classes}>
      <div className="bottle-row-tag" title={t('bottle.tag_title')}>
        {bottle.tag}
      </div>
      <div className="bottle-row-main">
        <div>
          <strong>{drink}</strong> · {bottleAmountText(t, bottle.amount_left)}
        </div>
        <div className="bottle-muted">
          {bottle.customer_name ?? ''}
          {bottle.customer_phone ? ` · ${bottle.customer_phone}` : ''}
        </div>
        {origin ? (
          <div className="bottle-row-origin">
            <Receipt size={14} aria-hidden="true" />
            {bottle.sale_id ? (
              <a href={viewHref('sales', { sale: bottle.sale_id })} title={t('link.open_sale')}>
                {origin}
              </a>
            ) : (
              <span>{origin}</span>
            )}
          </div>
        ) : null}
        <div className="bottle-row-status">{bottleStatusLine(t, language, bottle)}</div>
        {bottle.note ? <div className="bottle-row-note">“{bottle.note}”</div> : null}
      </div>
      {bottle.status === 'kept' ? (
        <div className="bottle-row-actions">
          <button
            type="button"
            className="btn btn-primary"
            title={t('bottle.collect_hint')}
            disabled={running}
            onClick={() => onAct(bottle, 'collect')}
          >
            {t('bottle.collect')}
          </button>
          <button type="button" className="btn btn-secondary" onClick={() => onUpdate(bottle)}>
            {t('bottle.update')}
          </button>
          <button
            type="button"
            className="btn btn-secondary btn-icon"
            aria-label={t('bottle.print_tag')}
            title={t('bottle.print_tag')}
            onClick={() => onPrint(bottle)}
          >
            <Printer size={18} aria-hidden="true" />
          </button>
          {hasPermission('inventory.receive') ? (
            <>
              <button
                type="button"
                className={marks.expired ? 'btn btn-primary' : 'btn btn-ghost'}
                title={t('bottle.restock_hint')}
                disabled={running}
                onClick={() => onAct(bottle, 'return-to-stock')}
              >
                {t('bottle.restock')}
              </button>
              <button
                type="button"
                className="btn btn-ghost btn-icon"
                aria-label={t('bottle.discard')}
                title={t('bottle.discard')}
                disabled={running}
                onClick={() => onAct(bottle, 'discard')}
              >
                <Trash2 size={18} aria-hidden="true" />
              </button>
            </>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
