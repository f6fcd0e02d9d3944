// The terminal's order pane: the draft round with its lines and note, what the table already ordered with
// where each item stands, the bill's totals, and the send button.
import { HandCoins, Minus, Plus, Send, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { ModsLine } from '../../checkout/ModsLine';
import { parseMods } from '../../checkout/options';
import type { Product } from '../../checkout/types';
import { productName } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { ItemSendState } from '../ItemSendState';
import { SplitNotes } from '../split/SplitNotes';
import type { OrderItem } from '../types';
import { type BillTotals, draftCount, draftLineKey, isCancelled, itemAmount, orderedCount } from './draft';
import type { WaiterTerminalState } from './useWaiterTerminal';

/**
 * Shows the round being built above the items already ordered, with the totals and the send button
 * below. Draft, note, order and sending flag all come from the terminal state, and edits go back
 * through its functions, so this pane keeps no state of its own. Money totals are worked out by
 * the caller and only formatted here.
 */
export interface TerminalOrderProps {
  terminal: WaiterTerminalState;
  /** The area's products, for the Khmer names of plain lines. */
  products: Product[];
  /**
   * Not added up from the lines shown, so the caller must derive it and totals from the same items
   * or the footer will not agree with itself.
   */
  subtotal: number;
  /**
   * Tax and service are drawn only when their rate is above 0, but usd is shown as given either
   * way. A rate of 0 must therefore go with a total that holds no such charge.
   */
  totals: BillTotals;
  /**
   * Goes into the label unscaled, so it must arrive in the form guests should read: 10 puts 10 in
   * the text. It decides whether the row is drawn and is not used to calculate the tax.
   */
  taxRate: number;
  serviceRate: number;
  /** Shown above the draft: the table's status block. */
  top?: ReactNode;
  /** Shown under an ordered item: its kept-bottle row. */
  itemExtra?: (item: OrderItem) => ReactNode;
  /**
   * The footer button is tied neither to the draft count nor to the sending flag, so this can be
   * called while the draft still holds lines.
   */
  onReadyToPay: () => void;
}

export function TerminalOrder({
  terminal,
  products,
  subtotal,
  totals,
  taxRate,
  serviceRate,
  top,
  itemExtra,
  onReadyToPay,
}: TerminalOrderProps) {
  // The pos.checkout permission changes only the wording of the send button; both wordings call
  // the same terminal.send. With show_khr on, the riel total joins the grand total, grouped the
  // en-US way, so 41000 reads 41,000.
  const { t, language, settings, hasPermission } = useAuth();
  // Draft lines can be stepped, noted and removed. Ordered items get no such controls here, apart
  // from whatever itemExtra adds.
  const { draft, order } = terminal;
  // Feeds the heading, the send button's label and its disabled state. At 0 nothing can be sent,
  // even when the round note has text.
  const count = draftCount(draft);
  const lineName = (line: (typeof draft)[number]) => {
    // The line's own name_km wins, and the product's is used only when that is null or undefined.
    // A product that is not in the list is no error: productName then simply gets no Khmer name.
    const known = products.find((p) => p.id === line.product_id);
    return productName({ name: line.name, name_km: line.name_km ?? known?.name_km }, language);
  };
  return (
    <div className="terminal-order">
      <div className="terminal-order-scroll">
        {top}
        <section className="terminal-section" aria-label={t('floor.new_draft_items')}>
          <header className="terminal-section-head">
            <h3>{`${t('floor.new_draft_items')} (${count})`}</h3>
            {draft.length > 0 ? (
              <button type="button" className="btn btn-ghost" onClick={terminal.clearDraft}>
                {t('floor.clear_draft')}
              </button>
            ) : null}
          </header>
          {draft.length === 0 ? (
            <div className="terminal-empty">
              <p>{t('floor.no_active_orders')}</p>
              <p className="terminal-hint">{t('floor.tap_to_add')}</p>
            </div>
          ) : (
            <ul className="terminal-lines">
              {draft.map((line) => {
                // Serves both as the React key and as the handle for step, noteFor and remove. It
                // must stay the same while a note is typed, or React would replace the input and
                // the cursor would be lost.
                const key = draftLineKey(line);
                // Repeated in the labels of the line's controls so that a screen reader can tell
                // one line's buttons from another's.
                const name = lineName(line);
                // The amount is unit price times quantity, so 2.50 with a quantity of 3 shows
                // 7.50. The modifiers are listed but add nothing here, so unit_price must already
                // include what they cost. The minus button stays active at quantity 1, which
                // leaves the step to 0 for terminal.step to settle.
                return (
                  <li key={key} className="terminal-line">
                    <div className="terminal-line-top">
                      <span className="terminal-line-name">{name}</span>
                      <strong>{formatMoney(line.unit_price * line.quantity)}</strong>
                    </div>
                    <ModsLine mods={parseMods(line.modifiers)} lang={language} />
                    <div className="terminal-line-controls">
                      <button
                        type="button"
                        className="btn btn-ghost btn-icon"
                        aria-label={`${t('floor.line_less')} · ${name}`}
                        onClick={() => terminal.step(key, -1)}
                      >
                        <Minus size={16} aria-hidden="true" />
                      </button>
                      <output aria-label={name}>{line.quantity}</output>
                      <button
                        type="button"
                        className="btn btn-ghost btn-icon"
                        aria-label={`${t('floor.line_more')} · ${name}`}
                        onClick={() => terminal.step(key, 1)}
                      >
                        <Plus size={16} aria-hidden="true" />
                      </button>
                      <input
                        className="input terminal-line-note"
                        value={line.notes}
                        maxLength={200}
                        placeholder={t('floor.item_notes_prompt')}
                        aria-label={`${t('floor.item_notes_prompt')} ${name}`}
                        onChange={(e) => terminal.noteFor(key, e.target.value)}
                      />
                      <button
                        type="button"
                        className="btn btn-ghost btn-icon"
                        aria-label={`${t('floor.line_remove')} · ${name}`}
                        onClick={() => terminal.remove(key)}
                      >
                        <Trash2 size={16} aria-hidden="true" />
                      </button>
                    </div>
                  </li>
                );
              })}
            </ul>
          )}
          <input
            className="input terminal-round-note"
            value={terminal.note}
            maxLength={200}
            placeholder={t('floor.instructions_placeholder')}
            aria-label={t('floor.instructions_placeholder')}
            onChange={(e) => terminal.setNote(e.target.value)}
          />
        </section>
        <SplitNotes splits={order.splits} />
        {order.items.length > 0 ? (
          <section className="terminal-section" aria-label={t('floor.ordered_items')}>
            <header className="terminal-section-head">
              <h3>{`${t('floor.ordered_items')} (${orderedCount(order.items)})`}</h3>
              <span className="terminal-live">{t('floor.live')}</span>
            </header>
            <ul className="terminal-lines">
              {order.items.map((item) => {
                // A cancelled item stays in the list with its name, send state, amount and notes,
                // but loses its modifiers and the itemExtra row.
                const cancelled = isCancelled(item);
                // Takes product_name, then name, then an empty text. Unlike a draft line, an
                // ordered item is not looked up in products, so its Khmer name has to come with
                // the item.
                const name = productName(
                  { name: item.product_name ?? item.name ?? '', name_km: item.name_km },
                  language,
                );
                // The quantity may be text or missing: "2" shows x2, while a missing, zero or
                // unreadable one shows x1.
                return (
                  <li key={item.id} className={cancelled ? 'terminal-item is-cancelled' : 'terminal-item'}>
                    <div className="terminal-line-top">
                      <span className="terminal-line-name">{`${name} x${Number(item.quantity) || 1}`}</span>
                      <ItemSendState item={item} />
                    </div>
                    <div className="terminal-item-amount">
                      {formatMoney(itemAmount(item))}
                      {item.notes ? ` • ${item.notes}` : ''}
                    </div>
                    {cancelled ? null : <ModsLine mods={parseMods(item.modifiers)} lang={language} />}
                    {cancelled ? null : itemExtra?.(item)}
                  </li>
                );
              })}
            </ul>
          </section>
        ) : null}
      </div>
      <footer className="terminal-totals">
        <dl>
          <div>
            <dt>{t('floor.subtotal')}</dt>
            <dd>{formatMoney(subtotal)}</dd>
          </div>
          {taxRate > 0 ? (
            <div>
              <dt>{fillTemplate(t('floor.tax_vat'), { rate: taxRate })}</dt>
              <dd>{formatMoney(totals.tax)}</dd>
            </div>
          ) : null}
          {serviceRate > 0 ? (
            <div>
              <dt>{fillTemplate(t('floor.service_pct'), { rate: serviceRate })}</dt>
              <dd>{formatMoney(totals.service)}</dd>
            </div>
          ) : null}
          <div className="terminal-grand">
            <dt>
              {t('floor.grand_total')}
              {settings.show_khr ? <small>{`${totals.khr.toLocaleString('en-US')} ៛`}</small> : null}
            </dt>
            <dd>{formatMoney(totals.usd)}</dd>
          </div>
        </dl>
        <div className="terminal-foot-buttons">
          <button type="button" className="btn btn-secondary" onClick={onReadyToPay}>
            <HandCoins size={16} aria-hidden="true" />
            {t('floor.send_to_cashier')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={count === 0 || terminal.sending}
            aria-busy={terminal.sending || undefined}
            onClick={() => void terminal.send()}
          >
            <Send size={16} aria-hidden="true" />
            {`${t(hasPermission('pos.checkout') ? 'table.send_kitchen' : 'table.send_order')} (${count})`}
          </button>
        </div>
      </footer>
    </div>
  );
}
