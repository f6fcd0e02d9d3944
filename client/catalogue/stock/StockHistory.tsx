// The history tab: every stock change, newest first as the server lists them.

import { formatDateTime } from '../../core/format/dates';
import { movementLabel } from '../../core/format/labels';
import { formatQty } from '../../core/format/money';
import { viewHref } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { Badge, columnClass, type HiddenColumns, onlyAtClass } from '../../core/ui';
import { n } from './stockRules';
import type { StockMovement } from './types';

/**
 * Column indexes, counted from 0, grouped by the width at which they give way: 5 and 6 are the
 * user and the notes, 4 the warehouse, 0 the time. Their contents appear again under the product
 * name through onlyAtClass with the same width. Moving a column means changing its index here, its
 * col() calls and that second place together.
 */
const HIDDEN: HiddenColumns = { 740: [5, 6], 600: [4], 440: [0] };

/**
 * Draws the movements in the order given, without sorting or filtering. An empty list leaves the
 * table with its header alone.
 */
export function StockHistory({ movements }: { movements: StockMovement[] }) {
  const { t, language } = useAuth();
  // The fallback to an empty string matters because the result is put into template strings, where
  // undefined would become a class named "undefined".
  const col = (i: number) => columnClass(HIDDEN, i) ?? '';
  return (
    <section>
      <h2>{t('inv.ledger_title')}</h2>
      <p className="muted">{t('inv.ledger_subtitle')}</p>
      <div className="adaptive-table stock-table-wrap">
        <table className="data-table">
          <thead>
            <tr>
              <th className={col(0)}>{t('inv.col_timestamp')}</th>
              <th>{t('inv.col_product')}</th>
              <th>{t('inv.col_movement_type')}</th>
              <th className="num">{t('inv.col_qty_change')}</th>
              <th className={col(4)}>{t('inv.col_warehouse')}</th>
              <th className={col(5)}>{t('inv.col_recorded_by')}</th>
              <th className={col(6)}>{t('inv.col_notes')}</th>
            </tr>
          </thead>
          <tbody>
            {movements.map((m) => {
              // Made once for each row because it is shown in two places: the time column and the
              // small line that stands in for it at the narrowest width.
              const when = formatDateTime(t, language, m.created_at);
              // The sign picks both the text and the colour class. A change of 5 reads +5 with
              // is-good, while -3 brings its own minus from the number and gets is-negative. Zero
              // is not above 0, so it gets no plus.
              const change = n(m.quantity);
              return (
                <tr key={m.id}>
                  <td className={`muted ${col(0)}`}>
                    <small>{when}</small>
                  </td>
                  <td>
                    <a href={viewHref('products', { product: m.product_id })} title={t('link.open_product')}>
                      {m.product_name}
                    </a>
                    <div className={`stock-sub ${onlyAtClass(740)}`}>
                      {[m.user_name, m.notes].filter(Boolean).join(' · ')}
                    </div>
                    <div className={`stock-sub ${onlyAtClass(600)}`}>{m.warehouse_name}</div>
                    <div className={`stock-sub ${onlyAtClass(440)}`}>{when}</div>
                  </td>
                  <td>
                    <Badge>{movementLabel(t, m.movement_type)}</Badge>
                  </td>
                  <td className={`num bold ${change > 0 ? 'is-good' : 'is-negative'}`}>
                    {change > 0 ? `+${formatQty(change)}` : formatQty(change)}
                  </td>
                  <td className={col(4)}>{m.warehouse_name}</td>
                  <td className={col(5)}>{m.user_name}</td>
                  <td className={col(6)}>{m.notes || '—'}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
