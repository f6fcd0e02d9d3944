// One ticket on the kitchen display. Drawn again only when its ticket, its wait or its busy marks change.
import { Check, CheckCheck, Clock, Printer } from 'lucide-react';
import { memo } from 'react';
import { ModsLine } from '../../checkout/ModsLine';
import { parseMods } from '../../checkout/options';
import { formatDuration } from '../../core/format/dates';
import { orderTypeLabel, productAltName, productName, splitCancelNote } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { isCancelledItem, isDoneItem, type KdsItem, type KdsTicket, ticketProgress, urgencyOf } from './kds';

export interface KdsTicketCardProps {
  ticket: KdsTicket;
  /**
   * Whole minutes waited, so a clock tick changes this prop only when the wait reaches another
   * minute.
   */
  minutes: number;
  isNew: boolean;
  canMark: boolean;
  /** The ids of this ticket and its items with a mark under way, joined by blanks. */
  busyKey: string;
  /**
   * Gets the item as it stands, without the wanted state, so the receiver works out the direction;
   * onTicket is told it in done.
   */
  onItem: (item: KdsItem) => void;
  onTicket: (ticket: KdsTicket, done: boolean) => void;
  onReprint: (ticket: KdsTicket) => void;
}

/**
 * Draws one item as a row. A cancelled item keeps its place but shows its reason instead of
 * options, note and station. It has no button, in line with withStatuses, which leaves cancelled
 * items alone.
 */
function ItemRow({
  item,
  canMark,
  busy,
  onItem,
}: {
  item: KdsItem;
  canMark: boolean;
  busy: boolean;
  onItem: (item: KdsItem) => void;
}) {
  const { t, language } = useAuth();
  const cancelled = isCancelledItem(item);
  const done = isDoneItem(item);
  const name = productName(item, language);
  const alt = productAltName(item, language);
  // One text can hold both the note and the cancel reason: 'well done | CANCELLED: guest left'
  // gives the reason 'guest left'.
  const { note, cancelReason } = splitCancelNote(item.notes);
  const classes = ['kds-item', cancelled ? 'is-cancelled' : '', done ? 'is-done' : '']
    .filter(Boolean)
    .join(' ');
  // A missing quantity shows as 1, while 0 stays 0. The button's label names the dish, because its
  // visible text is the same on other rows in the same state.
  return (
    <li className={classes}>
      <div className="kds-item-main">
        <span className="kds-qty">{item.quantity ?? 1}×</span>
        <div className="kds-item-text">
          <span className="kds-item-name">{name}</span>
          {alt ? <span className="kds-item-alt">{alt}</span> : null}
          {cancelled ? (
            <span className="kds-item-cancel">
              {cancelReason
                ? fillTemplate(t('kds.cancelled_because'), { reason: cancelReason })
                : t('kds.cancelled')}
            </span>
          ) : (
            <>
              <ModsLine mods={parseMods(item.modifiers)} lang={language} variant="kitchen" />
              {note ? <span className="kds-item-note">“{note}”</span> : null}
              {item.station_name ? <span className="kds-item-station">{item.station_name}</span> : null}
            </>
          )}
        </div>
        {canMark && !cancelled ? (
          <button
            type="button"
            className={done ? 'kds-done-btn is-done' : 'kds-done-btn'}
            title={t(done ? 'kds.undo_hint' : 'kds.done_hint')}
            aria-label={fillTemplate(t(done ? 'kds.undo_who' : 'kds.done_who'), { name })}
            disabled={busy}
            onClick={() => onItem(item)}
          >
            {done ? <Check size={16} aria-hidden="true" /> : null}
            {t(done ? 'kds.done' : 'kds.mark_done')}
          </button>
        ) : null}
      </div>
    </li>
  );
}

function Card({ ticket, minutes, isNew, canMark, busyKey, onItem, onTicket, onReprint }: KdsTicketCardProps) {
  const { t } = useAuth();
  // Turns the string back into ids. The empty key needs its own case, since splitting an empty
  // string yields one empty entry rather than none. An item's id disables its row's button, the
  // ticket's own id the button for the whole ticket.
  const busy = new Set(busyKey ? busyKey.split(' ') : []);
  const progress = ticketProgress(ticket);
  // Done outranks waiting: a ticket finished after 25 minutes looks done, not urgent.
  const look = progress.allDone ? 'done' : urgencyOf(minutes);
  // A ticket finished while still new loses the mark, as nothing is left to cook.
  const fresh = isNew && !progress.allDone;
  // Needs the table's id as well as its number; with either missing, the order type is the title.
  const title =
    ticket.table_number && ticket.table_id
      ? fillTemplate(t('kds.table_n'), { table: ticket.table_number })
      : orderTypeLabel(t, ticket.order_type);
  const waited = formatDuration(t, minutes);
  const reference = String(ticket.ticket_number ?? '');
  // The button for the whole ticket needs at least 2 items that are not cancelled: 3 items with 2
  // cancelled leave a total of 1 and no button. It asks for the opposite of the present state, so
  // a ticket at 1 of 2 is marked done and one at 2 of 2 is undone.
  return (
    <article className={`kds-card is-${look}${fresh ? ' is-new' : ''}`} aria-label={title}>
      <header className="kds-card-head">
        <h3>{title}</h3>
        {fresh ? <span className="kds-new">{t('kds.new_order')}</span> : null}
        <span className="kds-wait">
          {progress.allDone ? (
            <>
              <CheckCheck size={16} aria-hidden="true" />
              {t('kds.all_done_badge')}
            </>
          ) : (
            <>
              <Clock size={16} aria-hidden="true" />
              <span title={fillTemplate(t('kds.waiting_for'), { time: waited })}>{waited}</span>
            </>
          )}
        </span>
      </header>
      <div className="kds-card-meta">
        <span>
          #{reference} · <strong>{fillTemplate(t('kds.progress'), progress)}</strong>
        </span>
        <span>
          {t('kds.server')}: <strong>{ticket.waiter_name || t('kds.counter')}</strong>
        </span>
        <button
          type="button"
          className="kds-reprint"
          title={t('rp.kds_btn')}
          aria-label={fillTemplate(t('rp.kds_who'), { ref: reference })}
          onClick={() => onReprint(ticket)}
        >
          <Printer size={16} aria-hidden="true" />
        </button>
      </div>
      <ul className="kds-items">
        {ticket.items.map((item) => (
          <ItemRow key={item.id} item={item} canMark={canMark} busy={busy.has(item.id)} onItem={onItem} />
        ))}
      </ul>
      {canMark && progress.total > 1 ? (
        <button
          type="button"
          className={progress.allDone ? 'btn btn-secondary kds-all' : 'btn btn-primary kds-all'}
          disabled={busy.has(ticket.id)}
          onClick={() => onTicket(ticket, !progress.allDone)}
        >
          {t(progress.allDone ? 'kds.undo_all' : 'kds.all_done')}
        </button>
      ) : null}
    </article>
  );
}

/**
 * Props are compared shallowly, so this helps only while the parent passes the same ticket object
 * and the same callbacks. A ticket edited in place would not be drawn again, so changes must come
 * as new objects. A change in the auth context still redraws the card.
 */
export const KdsTicketCard = memo(Card);
