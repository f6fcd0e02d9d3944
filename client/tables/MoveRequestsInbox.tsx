// Pending requests to move a table's guests: a cashier confirms or rejects, the waiter who asked may withdraw.
import { Hourglass, Shuffle } from 'lucide-react';
import { memo, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { formatDateTime } from '../core/format/dates';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { tablesApi } from './api';
import { requestAmount, visibleRequests } from './inboxes';
import type { TransferRequest } from './types';
import { useTillList } from './useTillList';
import './inboxes.css';

/**
 * Kept outside the component so that useTillList is handed the same array on each render.
 */
const RELOAD_NOTICES = ['transfer_requested', 'table_moved', 'transfer_rejected'];

/**
 * Reads the list through useTillList, filters it for the current user and settles a request when a
 * button is pressed. Because of memo, a parent render is skipped while onChanged keeps its
 * identity; passing a new arrow function each time undoes that.
 */
export const MoveRequestsInbox = memo(function MoveRequestsInbox({ onChanged }: { onChanged: () => void }) {
  const { t, language, user, hasPermission } = useAuth();
  const { notify, confirm } = useFeedback();
  const { list: requests, load } = useTillList(tablesApi.transferRequests, {
    topics: ['tables'],
    fallbackMs: 30_000,
    notices: RELOAD_NOTICES,
  });
  // Id of the request being settled, or null when none is; the rows compare themselves with it to
  // disable their buttons.
  const [busyId, setBusyId] = useState<string | null>(null);

  // This one permission decides the filter, the heading, the hint and the set of buttons: approve
  // and reject for a cashier, cancel for others.
  const cashier = hasPermission('pos.checkout');
  const shown = visibleRequests(requests, cashier, user?.id);
  // Hooks must stay above this return. One placed below it would be skipped while the list is
  // empty, and React fails when the number of hooks changes between renders.
  if (shown.length === 0) return null;

  // Settles one request in a fixed order: the question (for a reject), the busy mark, the server
  // call, the notice, the reload, then onChanged. A failure goes to the catch block, which reloads
  // too but leaves onChanged uncalled.
  const act = async (request: TransferRequest, action: 'approve' | 'reject' | 'cancel') => {
    // Missing table numbers become empty strings, so the templates are always filled with text.
    const pair = { from: request.from_table_number ?? '', to: request.to_table_number ?? '' };
    if (action === 'reject') {
      const sure = await confirm({
        title: fillTemplate(t('move.reject_title'), pair),
        message: t('move.reject_msg'),
        confirmLabel: t('move.reject'),
        tone: 'danger',
      });
      // Leaving before the busy mark is set means a declined question sends nothing and the row's
      // buttons stay enabled.
      if (!sure) return;
    }
    setBusyId(request.id);
    try {
      await tablesApi.settleTransfer(request.id, action);
      if (action === 'approve')
        notify.success(fillTemplate(t('msg.table_moved'), pair), t('move.moved_hint'));
      else if (action === 'reject') notify.info(fillTemplate(t('move.rejected'), pair));
      else notify.info(t('move.withdrawn'));
      load();
      onChanged();
    } catch (error) {
      notify.error(t('fail.move_table'), describeError(t, error));
      // The call may have failed because the request is no longer pending, as with a 409 answer,
      // so the list is read again to replace a row that could be out of date.
      load();
    } finally {
      // Runs after success and failure alike; without it a row that is still listed after an error
      // would keep its buttons disabled.
      setBusyId(null);
    }
  };

  // Used both as the visible heading and as the section's accessible name. A cashier with two rows
  // gets "2 table moves to confirm"; a waiter gets a fixed title without a count.
  const head = cashier ? translateCount(t, 'move.title_n', shown.length) : t('move.waiting_title');
  return (
    <section className="till-inbox move-inbox" aria-label={head}>
      <div className="till-inbox-head">
        <Shuffle size={18} aria-hidden="true" />
        <strong>{head}</strong>
        <span className="till-inbox-hint">{t(cashier ? 'move.hint_cashier' : 'move.hint_waiter')}</span>
      </div>
      <ul className="till-inbox-rows">
        {shown.map((request) => {
          const amount = requestAmount(request);
          // Absent parts become empty strings and are filtered out, so the joined line has no
          // stray dots. A request with an amount of 8 and no name, date or note reads just
          // "$8.00"; an amount of 0 is left out.
          const meta = [
            amount > 0 ? formatMoney(amount) : '',
            request.requested_by_name ?? '',
            request.created_at ? formatDateTime(t, language, request.created_at) : '',
            request.note ? `“${request.note}”` : '',
          ].filter(Boolean);
          const busy = busyId === request.id;
          return (
            <li key={request.id} className="till-inbox-row">
              <div className="till-inbox-main">
                <strong>
                  {fillTemplate(t('move.pair'), {
                    from: request.from_table_number ?? '',
                    to: request.to_table_number ?? '',
                  })}
                </strong>
                <span className="till-inbox-meta">{meta.join(' · ')}</span>
              </div>
              {cashier ? (
                <>
                  <button
                    type="button"
                    className="btn btn-primary"
                    disabled={busy}
                    onClick={() => void act(request, 'approve')}
                  >
                    {t('move.confirm')}
                  </button>
                  <button
                    type="button"
                    className="btn btn-secondary"
                    disabled={busy}
                    onClick={() => void act(request, 'reject')}
                  >
                    {t('move.reject')}
                  </button>
                </>
              ) : (
                <>
                  <span className="till-inbox-meta">
                    <Hourglass size={14} aria-hidden="true" /> {t('move.waiting')}
                  </span>
                  <button
                    type="button"
                    className="btn btn-secondary"
                    disabled={busy}
                    onClick={() => void act(request, 'cancel')}
                  >
                    {t('move.withdraw')}
                  </button>
                </>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
});
