// Sends one round of a table to the kitchen and the bar: a waiter's held round, or the till's new lines.
import { Send } from 'lucide-react';
import { useState } from 'react';
import type { KitchenSlipData } from '../checkout/kitchen/slip';
import { ModsLine } from '../checkout/ModsLine';
import { parseMods } from '../checkout/options';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { formatDateTime } from '../core/format/dates';
import { productName } from '../core/format/labels';
import { formatQty } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { Modal } from '../core/ui';
import { tablesApi } from './api';
import {
  answerSlips,
  rowsFromHeld,
  rowsFromLines,
  type SendRoute,
  type SendRow,
  sendButtonText,
  sendCounts,
  sentDetail,
} from './sendToKitchen';
import type { HeldOrder, SendItem, SendLine } from './types';
import './SendToKitchenDialog.css';

/**
 * What the parent gets after a successful send. The keys are line keys for till lines and item ids
 * for a held round; slips may be empty when the answer has no ticket.
 */
export interface SendResult {
  sentKeys: string[];
  slips: KitchenSlipData[];
}

/**
 * Pass either heldOrder, or table together with lines. When heldOrder is present it decides the
 * rows, the table shown and the endpoint.
 */
export interface SendToKitchenDialogProps {
  heldOrder?: HeldOrder | null;
  table?: { id: string; table_number: string } | null;
  lines?: SendLine[];
  onClose: () => void;
  onSent: (result: SendResult) => void;
}

/**
 * Sets the order of the sections; title and hint are text keys, translated at render. A row is
 * drawn only through its group but is ticked and sent regardless, so a new route needs an entry
 * here or its rows would go out unseen.
 */
const GROUPS: { route: SendRoute; title: string; hint: string }[] = [
  { route: 'kitchen', title: 'send.to_kitchen', hint: 'send.kitchen_hint' },
  { route: 'stock', title: 'send.from_stock', hint: 'send.stock_hint' },
];

export function SendToKitchenDialog({ heldOrder, table, lines, onClose, onSent }: SendToKitchenDialogProps) {
  const { t, language, user } = useAuth();
  const { notify } = useFeedback();
  // The rows and ticks are taken once, when the dialog opens.
  const [rows] = useState<SendRow[]>(() =>
    heldOrder ? rowsFromHeld(heldOrder) : rowsFromLines(lines ?? []),
  );
  // Every row starts ticked, so sending the whole round takes one press.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(rows.map((r) => r.key)));
  const [sending, setSending] = useState(false);

  const tableId = heldOrder?.table_id ?? table?.id ?? '';
  const tableNumber = heldOrder?.table_number ?? table?.table_number ?? '';
  // Recomputed on each render and shared by the button text, the leftover line and the success
  // notice, which keeps the three in agreement.
  const counts = sendCounts(rows, ticked);

  // Serves a single checkbox and a whole group alike. Working from the previous set means that
  // quick successive changes are not lost.
  const setKeys = (keys: string[], on: boolean) =>
    setTicked((before) => {
      // The set is copied because React compares state by identity; changing the old one in place
      // would not cause a render.
      const next = new Set(before);
      for (const key of keys) {
        if (on) next.add(key);
        else next.delete(key);
      }
      return next;
    });

  // Sends the ticked rows, turns the answer into slips, shows the notice and then hands keys and
  // slips to the parent. It does not close the dialog itself; that is left to the parent's onSent.
  const send = async () => {
    // Repeats the button's disabled condition, so an empty round or a second send during the first
    // one stops here.
    if (sending || ticked.size === 0) return;
    setSending(true);
    // Goes through the rows and not the set, so the keys keep the order on screen. A row unticked
    // and ticked again moves to the end of the set but keeps its place here.
    const sentKeys = rows.filter((r) => ticked.has(r.key)).map((r) => r.key);
    try {
      let answer: Awaited<ReturnType<typeof tablesApi.sendToKitchen>>;
      // A held round is already stored on the server, so its item ids are enough; till lines must
      // be sent with their full content.
      if (heldOrder) answer = await tablesApi.sendHeldOrder(heldOrder.id, sentKeys);
      else {
        // Rows serve for display, so the fields to post are looked up in the original lines by
        // key.
        const byKey = new Map((lines ?? []).map((l) => [l.key, l]));
        const items: SendItem[] = sentKeys.flatMap((key) => {
          const line = byKey.get(key);
          // An empty array makes flatMap skip a key without a line, so no half-filled item is
          // posted.
          if (!line) return [];
          // The fields are picked by name to keep `key` and `route` out of the request.
          const { product_id, name, quantity, unit_price, notes, modifiers } = line;
          return [{ product_id, name, quantity, unit_price, notes, modifiers }];
        });
        answer = await tablesApi.sendToKitchen(tableId, items, 1);
      }
      // Builds the slips from the server's answer, which supplies ticket number and round. With
      // round_no 3 and one kitchen ticket K-30 the result is one slip; an empty answer gives none.
      const slips = answerSlips(t, answer, {
        tableNumber,
        heldOrder: heldOrder ?? null,
        staffName: user?.name ?? null,
        now: new Date(),
      });
      // `counts` dates from the render in which send was pressed, so the notice describes what was
      // sent even if a tick has changed since.
      notify.success(fillTemplate(t('send.done'), { table: tableNumber }), sentDetail(t, counts));
      onSent({ sentKeys, slips });
    } catch (error) {
      // Rows and ticks are untouched and onSent is not called, so the same selection can be sent
      // again.
      notify.error(t('fail.kitchen_send'), describeError(t, error));
    } finally {
      setSending(false);
    }
  };

  // A held round can add its waiter and time in front; for till lines both are empty and drop out,
  // leaving the general subtitle alone.
  const subtitle = [
    heldOrder?.waiter_name ?? '',
    heldOrder?.created_at ? formatDateTime(t, language, heldOrder.created_at) : '',
    t('send.subtitle'),
  ].filter(Boolean);

  // The round tag needs a held order with a round number; new till lines get their number from the
  // server's answer, after this title is drawn.
  const title = (
    <>
      {fillTemplate(t('kds.table_n'), { table: tableNumber })}
      {heldOrder?.round_no ? (
        <span className="send-round">{fillTemplate(t('slip.round_n'), { n: heldOrder.round_no })}</span>
      ) : null}
    </>
  );

  const footer = (
    <>
      <button type="button" className="btn btn-secondary" disabled={sending} onClick={onClose}>
        {t('app.cancel')}
      </button>
      <button
        type="button"
        className="btn btn-primary"
        disabled={sending || ticked.size === 0}
        aria-busy={sending || undefined}
        onClick={() => void send()}
      >
        <Send size={16} aria-hidden="true" /> {sendButtonText(t, counts)}
      </button>
    </>
  );

  return (
    <Modal title={title} onClose={onClose} footer={footer} className="send-modal">
      <p className="send-subtitle">{subtitle.join(' · ')}</p>
      {GROUPS.map((group) => {
        const groupRows = rows.filter((r) => r.route === group.route);
        // Skips a heading without rows, and also means that the `every` test below never runs on
        // an empty list, where it would be true.
        if (groupRows.length === 0) return null;
        const keys = groupRows.map((r) => r.key);
        // Decides what the group button does: it unticks when all rows are ticked and otherwise
        // ticks them all. With one of two rows ticked it therefore offers to tick all.
        const all = keys.every((key) => ticked.has(key));
        return (
          <section key={group.route} className="send-group" aria-label={t(group.title)}>
            <div className="send-group-head">
              <div>
                <h3 className="send-group-title">{t(group.title)}</h3>
                <span className="send-group-hint">{t(group.hint)}</span>
              </div>
              <button type="button" className="btn btn-ghost" onClick={() => setKeys(keys, !all)}>
                {all ? t('send.none') : t('send.all')}
              </button>
            </div>
            <ul className="send-rows">
              {groupRows.map((row) => (
                <li key={row.key}>
                  <label className="send-row">
                    <input
                      type="checkbox"
                      checked={ticked.has(row.key)}
                      onChange={(e) => setKeys([row.key], e.target.checked)}
                    />
                    <span className="send-row-main">
                      <span className="send-row-name">
                        {formatQty(row.quantity)}× {productName(row, language)}
                      </span>
                      <ModsLine mods={parseMods(row.modifiers)} lang={language} variant="kitchen" />
                      {row.notes ? <span className="send-row-note">“{row.notes}”</span> : null}
                    </span>
                    <span className="send-new">{t('send.new')}</span>
                  </label>
                </li>
              ))}
            </ul>
          </section>
        );
      })}
      {counts.unticked > 0 ? (
        <p className="send-left">{translateCount(t, 'send.left_n', counts.unticked)}</p>
      ) : null}
    </Modal>
  );
}
