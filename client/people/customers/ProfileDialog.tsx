// The customer profile: contact, figures, recent orders and the points history.
import { Mail, MapPin, Phone } from 'lucide-react';
import { formatDateTime, formatDay } from '../../core/format/dates';
import { statusLabel, statusTone } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { viewHref } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { Avatar } from '../../core/ui/Avatar';
import { Modal } from '../../core/ui/Modal';
import type { CustomerProfile } from './api';
import { owes, pointsText } from './customerForm';
import type { OpenProfile } from './useCustomerProfile';

/**
 * Shows one customer in a modal: contact details, figures, orders and points history. The outer
 * component draws the frame and its buttons from the open profile, which has an id but no record
 * while the request runs; the inner one draws the body once a record with a name is there. Nothing
 * is fetched or stored here: closing and editing go back to the parent through callbacks, and
 * other records are reached by hash links. The orders are listed in full as received, while the
 * points history is cut to the first ten entries, in the order they arrived.
 */
const POINTS_SHOWN = 10;

export interface ProfileDialogProps {
  /**
   * Holds either the id alone, with loaded null, or the id with the full record; the parent
   * renders no dialog at all when nothing is open.
   */
  profile: OpenProfile;
  symbol: string;
  onClose: () => void;
  /**
   * Gets the full loaded record, not an id, so the edit form can be filled without another
   * request.
   */
  onEdit: (customer: CustomerProfile) => void;
}

/**
 * The modal appears as soon as a profile is asked for, with a general title and the loading text,
 * and switches to the name and body when the answer arrives. The edit button needs both a loaded
 * record and the customers.manage permission, so onEdit can't be called with null.
 */
export function ProfileDialog({ profile, symbol, onClose, onEdit }: ProfileDialogProps) {
  const { t, hasPermission } = useAuth();
  const customer = profile.loaded;
  return (
    <Modal
      title={customer?.name || t('cust.profile_title')}
      onClose={onClose}
      className="cust-profile"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.close')}
          </button>
          {customer && hasPermission('customers.manage') ? (
            <button type="button" className="btn btn-primary" onClick={() => onEdit(customer)}>
              {t('app.edit')}
            </button>
          ) : null}
        </>
      }
    >
      {customer?.name ? <ProfileBody customer={customer} symbol={symbol} /> : <p>{t('app.loading')}</p>}
    </Modal>
  );
}

/**
 * Split from the frame so that it can take a record that is surely present and read its sales and
 * loyalty lists without null checks. Both lists must be arrays, as their length is read directly;
 * an empty one shows a short text instead.
 */
function ProfileBody({ customer, symbol }: { customer: CustomerProfile; symbol: string }) {
  const { t, language, hasPermission } = useAuth();
  // Decides on the debt tile and the link to the debts page together, the link also needing
  // pos.credit. An owed value of 0.004 shows neither, 0.005 counts as a debt.
  const owing = owes(customer.owed);
  // A missing or unreadable balance becomes 0 rather than NaN in the tile; the text '120' becomes
  // 120.
  const points = Number(customer.loyalty_points) || 0;
  return (
    <div className="cust-profile-body">
      <div className="cust-contact">
        <Avatar name={customer.name} url={customer.photo_url} size={customer.photo_url ? 96 : 56} />
        <ul>
          <li>
            <Phone size={14} aria-hidden="true" /> {customer.phone}
          </li>
          {customer.email ? (
            <li>
              <Mail size={14} aria-hidden="true" /> {customer.email}
            </li>
          ) : null}
          {customer.address ? (
            <li>
              <MapPin size={14} aria-hidden="true" /> {customer.address}
            </li>
          ) : null}
        </ul>
      </div>
      {customer.notes ? <p className="cust-note">“{customer.notes}”</p> : null}
      <div className="cust-tiles">
        <div className="cust-tile">
          <span>{t('cust.col_spent')}</span>
          <strong>{formatMoney(customer.total_spent, symbol)}</strong>
        </div>
        <div className="cust-tile">
          <span>{t('cust.col_orders')}</span>
          <strong>{Number(customer.orders_count) || 0}</strong>
        </div>
        <div className="cust-tile">
          <span>{t('cust.col_points')}</span>
          <strong>
            {points} {t('cust.pts')}
          </strong>
        </div>
        {owing ? (
          <div className="cust-tile cust-tile-owes">
            <span>{t('debt.owes_now')}</span>
            <strong>{formatMoney(customer.owed, symbol)}</strong>
          </div>
        ) : null}
      </div>
      {owing && hasPermission('pos.credit') ? (
        <a className="btn btn-secondary cust-debts-link" href={viewHref('debts', { customer: customer.id })}>
          {t('debt.open_debts')}
        </a>
      ) : null}
      <section className="cust-section">
        <h3>{t('cust.recent_orders')}</h3>
        {customer.sales.length === 0 ? (
          <p className="cust-muted">{t('cust.no_orders_yet')}</p>
        ) : (
          <div className="cust-orders">
            <table>
              <tbody>
                {customer.sales.map((sale) => (
                  <tr key={sale.id}>
                    <td>
                      <a href={viewHref('sales', { sale: sale.id })} title={t('link.open_sale')}>
                        {sale.sale_number}
                      </a>
                    </td>
                    <td className="cust-order-time">{formatDateTime(t, language, sale.created_at)}</td>
                    <td>{formatMoney(sale.total_amount, symbol)}</td>
                    <td>
                      <span className={`cust-badge tone-${statusTone(sale.status)}`}>
                        {statusLabel(t, sale.status)}
                      </span>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </section>
      <section className="cust-section">
        <h3>{t('cust.points_history')}</h3>
        {customer.loyalty.length === 0 ? (
          <p className="cust-muted">{t('cust.no_points_yet')}</p>
        ) : (
          <ul className="cust-points">
            {customer.loyalty.slice(0, POINTS_SHOWN).map((entry) => (
              <li key={entry.id}>
                <span>
                  {formatDay(t, language, entry.created_at)}
                  {' · '}
                  {entry.notes}
                </span>
                <strong className={entry.points >= 0 ? 'cust-points-up' : 'cust-points-down'}>
                  {pointsText(entry.points, t('cust.pts'))}
                </strong>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
