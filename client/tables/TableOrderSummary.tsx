// What a table ordered and where each dish stands, loaded afresh whenever the table or its stamp changes.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { tablesApi } from './api';
import { OrderLineIcon } from './OrderLineIcon';
import { groupOrderLines, orderLineStateLabel, stateCounts } from './orderLines';
import type { OrderItem } from './types';

export interface TableOrderSummaryProps {
  tableId: string;
  /** Changes whenever the table's counts, amount or status do, so an open summary follows a live reload. */
  stamp: string;
}

export function TableOrderSummary({ tableId, stamp }: TableOrderSummaryProps) {
  const { t, language } = useAuth();
  const [items, setItems] = useState<OrderItem[] | null>(null);
  const [failed, setFailed] = useState(false);

  // The request this panel waits for; an answer to any other (older table or stamp, closed panel) is dropped.
  const wanted = useRef('');
  useEffect(() => {
    const asked = `${tableId}|${stamp}`;
    wanted.current = asked;
    tablesApi
      .activeOrder(tableId)
      .then((order) => {
        if (wanted.current !== asked) return;
        setItems(order.items);
        setFailed(false);
      })
      .catch(() => {
        // What was shown stays; the next stamp tries again.
        if (wanted.current === asked) setFailed(true);
      });
    return () => {
      if (wanted.current === asked) wanted.current = '';
    };
  }, [tableId, stamp]);

  const groups = items ? groupOrderLines(items, language) : [];
  const total = groups.reduce((sum, g) => sum + g.quantity, 0);
  let body: ReactNode;
  if (items === null) body = <p className="tsum-note">{t(failed ? 'tmap.order_failed' : 'app.loading')}</p>;
  else if (groups.length === 0) body = <p className="tsum-note">{t('tmap.order_empty')}</p>;
  else
    body = (
      <>
        <ul className="tsum-rows">
          {groups.map((group) => (
            <li key={group.key} className={`tsum-row is-${group.state}`}>
              <span className="tsum-qty">{group.quantity}×</span>
              <span className="tsum-name">
                <strong>{group.name}</strong>
                {group.detail ? <small>{group.detail}</small> : null}
              </span>
              <span className="tsum-state" title={orderLineStateLabel(t, group.state)}>
                <OrderLineIcon state={group.state} />
              </span>
            </li>
          ))}
        </ul>
        <div className="tsum-chips">
          {stateCounts(groups).map(({ state, count }) => (
            <span key={state} className={`tsum-chip is-${state}`}>
              <OrderLineIcon state={state} /> {orderLineStateLabel(t, state)} {count}
            </span>
          ))}
        </div>
      </>
    );
  return (
    <section className="tsum" aria-label={t('tmap.order_title')}>
      <div className="tsum-head">
        <strong>{t('tmap.order_title')}</strong>
        {items !== null && total > 0 ? <span>{fillTemplate(t('tmap.order_n'), { n: total })}</span> : null}
      </div>
      {body}
    </section>
  );
}
