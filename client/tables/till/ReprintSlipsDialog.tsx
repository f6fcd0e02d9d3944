// Lists the slips already sent for a table, latest round ticked, and hands the chosen ones back as reprints.
import { ChefHat, GlassWater } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { asNumber } from '../../checkout/cart';
import {
  type ListedTicket,
  listedTickets,
  preselected,
  ticketRound,
  ticketStamp,
  ticketToSlip,
} from '../../checkout/kitchen/reprint';
import { type KitchenSlipData, slipRoute, slipTitle } from '../../checkout/kitchen/slip';
import type { RestaurantTable } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatTime, parseServerDate } from '../../core/format/dates';
import { productName } from '../../core/format/labels';
import { formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { tablesApi } from '../api';
import '../../checkout/kitchen/kitchen.css';

export interface ReprintSlipsDialogProps {
  table: Pick<RestaurantTable, 'id' | 'table_number'>;
  onClose: () => void;
  onPrint: (slips: KitchenSlipData[]) => void;
}

/**
 * One load per table id fills listed and ticks a first selection; the checkboxes change selected,
 * and print turns the ticked tickets into slips for onPrint. Closing after printing is left to the
 * parent.
 */
export function ReprintSlipsDialog({ table, onClose, onPrint }: ReprintSlipsDialogProps) {
  const { t, language } = useAuth();
  const { notify } = useFeedback();
  // Null means still loading, an empty list means loaded with nothing sent; the body shows a
  // different text for each.
  const [listed, setListed] = useState<ListedTicket[] | null>(null);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  // The latest props, so an answer that arrives late reports to the dialog as it stands.
  const latest = useRef({ table, onClose, notify, t });
  // Written on each render, so the effect below can depend on the table id alone: a parent passing
  // a new onClose does not start another load.
  latest.current = { table, onClose, notify, t };

  useEffect(() => {
    let current = true;
    // Drops the former table's list, so its tickets cannot be printed under the new one while the
    // load runs.
    setListed(null);
    tablesApi.activeOrder(table.id).then(
      (order) => {
        // The cleanup sets the flag to false when the table changes or the dialog goes, so an
        // answer for an earlier table is ignored.
        if (!current) return;
        const list = listedTickets(order, latest.current.table.table_number);
        setListed(list);
        // Replaces the whole selection, so ticks from another table do not remain.
        setSelected(preselected(list));
      },
      (error: unknown) => {
        if (!current) return;
        // With no list to show, the dialog reports the error and closes itself.
        const { notify: n, t: text, onClose: close } = latest.current;
        n.error(text('rp.load_failed'), describeError(text, error));
        close();
      },
    );
    return () => {
      current = false;
    };
  }, [table.id]);

  const toggle = (id: string) =>
    setSelected((before) => {
      // Copied, as React skips the update when it gets the same Set object back.
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const print = () => {
    if (!listed) return;
    // Filtering the list keeps its order whatever the order of ticking: with S-2, K-2, K-1 listed,
    // ticking K-1 first still puts it last.
    onPrint(listed.filter((l) => selected.has(l.ticket.id)).map((l) => ticketToSlip(t, l.ticket, l.items)));
  };

  // Print is disabled with nothing ticked and also while loading, since selected can still hold
  // the former table's ids then.
  const footer = (
    <>
      <button type="button" className="btn btn-secondary" onClick={onClose}>
        {t('app.close')}
      </button>
      <button
        type="button"
        className="btn btn-primary"
        disabled={selected.size === 0 || !listed}
        onClick={print}
      >
        {fillTemplate(t('rp.print_n'), { n: selected.size })}
      </button>
    </>
  );

  let body: ReactNode;
  if (!listed) body = <p>{t('app.loading')}</p>;
  else if (listed.length === 0) body = <p>{t('rp.nothing')}</p>;
  else
    body = (
      <ul className="reprint-list">
        {listed.map(({ ticket, items }) => {
          const isSelected = selected.has(ticket.id);
          // A route that slipRoute does not map to stock gets the kitchen icon.
          const RouteIcon = slipRoute(ticket.route) === 'stock' ? GlassWater : ChefHat;
          // Time, round and ticket number are each optional; a row leaves out the one it lacks.
          const when = parseServerDate(ticketStamp(ticket));
          const round = ticketRound(ticket);
          return (
            <li key={ticket.id}>
              <label className={isSelected ? 'reprint-row is-selected' : 'reprint-row'}>
                <input type="checkbox" checked={isSelected} onChange={() => toggle(ticket.id)} />
                <span>
                  <span className="reprint-row-head">
                    <RouteIcon size={16} aria-hidden="true" />
                    {slipTitle(t, ticket.route)}
                    {round ? (
                      <span className="kslip-chip">{fillTemplate(t('slip.round_n'), { n: round })}</span>
                    ) : null}
                    {ticket.ticket_number ? <span className="kslip-chip">{ticket.ticket_number}</span> : null}
                    {when ? <span className="reprint-row-time">{formatTime(language, when)}</span> : null}
                  </span>
                  <span className="reprint-row-items">
                    {items
                      .map((item) => `${formatQty(asNumber(item.quantity))}× ${productName(item, language)}`)
                      .join(' · ')}
                  </span>
                </span>
              </label>
            </li>
          );
        })}
      </ul>
    );

  return (
    <Modal
      title={fillTemplate(t('rp.title_table'), { table: table.table_number })}
      onClose={onClose}
      footer={footer}
      className="reprint-modal"
    >
      <p className="reprint-subtitle">{t('rp.subtitle')}</p>
      {body}
    </Modal>
  );
}
