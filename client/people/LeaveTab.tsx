// The Leave tab: requests, leave now and coming, and past leave, with decisions and cancelling.
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Avatar } from '../core/ui/Avatar';
import { EmptyRow } from './EmptyRow';
import { LEAVE_LISTS, type LeaveList, leaveDatesText, leaveDaysText, leaveLists } from './leaveRules';
import type { LeaveRequest } from './types';
import type { LeaveActions } from './useLeaveActions';
import type { StaffData } from './useStaffData';

/**
 * Shows leave requests in a table, one list at a time, with chips to switch lists and buttons to
 * decide or cancel. LeaveTab has leaveLists split data.leaves by data.today, takes the list named
 * by actions.list and gives each leave in it to LeaveRow, which works out from the status and the
 * viewer's rights which buttons to offer. Neither component keeps state of its own: the chosen
 * list, the id being worked on and the calls that change a leave live in actions, the records in
 * data.
 */
const LIST_LABELS: Record<LeaveList, string> = {
  pending: 'leave.tab_pending',
  current: 'leave.tab_current',
  past: 'leave.tab_past',
};
/**
 * Text keys for a list without rows. The Record type makes a new LeaveList value a type error here
 * and in LIST_LABELS until it gets a text.
 */
const EMPTY: Record<LeaveList, string> = {
  pending: 'leave.empty_pending',
  current: 'leave.empty_current',
  past: 'leave.empty_past',
};

export interface LeaveTabProps {
  data: StaffData;
  actions: LeaveActions;
  /**
   * Called by the one button above the table, whether it reads as adding or as asking for leave;
   * the caller has to tell the two cases apart itself.
   */
  onAddLeave: () => void;
}

export function LeaveTab({ data, actions, onAddLeave }: LeaveTabProps) {
  const { t, hasPermission, settings } = useAuth();
  // Chooses the button wording here and the actions in each row. Someone without this right still
  // gets the button if they hold attendance.record; with neither right it is not drawn.
  const manager = hasPermission('employees.manage');
  // All the lists are built on each render, not just the open one, because every chip shows its
  // own count and the pending chip turns to its alert style as soon as that list has an entry.
  const lists = leaveLists(data.leaves, data.today);
  const rows = lists[actions.list];
  return (
    <div className="emp-leave">
      <div className="emp-board-bar">
        <fieldset className="emp-chips" aria-label={t('leave.title')}>
          {LEAVE_LISTS.map((key) => (
            <button
              key={key}
              type="button"
              className={
                key === 'pending' && lists.pending.length > 0 ? 'emp-chip emp-chip-alert' : 'emp-chip'
              }
              aria-pressed={actions.list === key}
              onClick={() => actions.setList(key)}
            >
              {t(LIST_LABELS[key])} <span className="emp-chip-count">{lists[key].length}</span>
            </button>
          ))}
        </fieldset>
        {manager || hasPermission('attendance.record') ? (
          <button type="button" className="btn btn-secondary" onClick={onAddLeave}>
            {t(manager ? 'leave.add' : 'leave.ask')}
          </button>
        ) : null}
      </div>
      <div className="emp-panel">
        <table className="emp-table emp-leave-table">
          <thead>
            <tr>
              <th scope="col">{t('emp.col_name')}</th>
              <th scope="col">{t('leave.type')}</th>
              <th scope="col">{t('leave.col_dates')}</th>
              <th scope="col" className="emp-col-days">
                {t('leave.col_days')}
              </th>
              <th scope="col">{t('emp.col_status')}</th>
              <th scope="col">{t('emp.col_action')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <EmptyRow columns={6}>{t(EMPTY[actions.list])}</EmptyRow>
            ) : (
              rows.map((leave) => (
                <LeaveRow key={leave.id} leave={leave} data={data} actions={actions} manager={manager} />
              ))
            )}
          </tbody>
        </table>
      </div>
      <p className="emp-muted emp-allowance">
        {fillTemplate(t('leave.allowance_note'), { n: settings.annual_leave_days })}
      </p>
    </div>
  );
}

function LeaveRow({
  leave,
  data,
  actions,
  manager,
}: {
  leave: LeaveRequest;
  data: StaffData;
  actions: LeaveActions;
  manager: boolean;
}) {
  const { t, language, user } = useAuth();
  // busyId holds a single leave id, so a running action disables the buttons of its own row and
  // leaves the other rows usable.
  const busy = actions.busyId === leave.id;
  // Both ends count: approved leave from the 3rd to the 5th is marked on the 3rd, 4th and 5th, but
  // not on the 6th. A pending request covering today gets no mark.
  const now = leave.status === 'approved' && leave.start_date <= data.today && leave.end_date >= data.today;
  const canDecide = manager && leave.status === 'pending';
  // The two cases never overlap with deciding: a manager cancels approved leave but approves or
  // rejects a pending one, while anyone else can only withdraw a pending request they made.
  // Ownership goes by requested_by, not by the employee the leave is for, so a request entered by
  // somebody else offers that employee no button.
  const canCancel =
    (manager && leave.status === 'approved') ||
    (!manager && leave.status === 'pending' && leave.requested_by === user?.id);
  const classes = ['emp-row'];
  if (leave.status === 'pending') classes.push('emp-row-forgot');
  if (leave.status === 'cancelled') classes.push('emp-row-faded');
  // The small line under the status names the asker while the request is pending and the decider
  // afterwards. A pending leave without an asker's name falls through to decided_by_name, and a
  // missing name there gives empty text.
  const who =
    leave.status === 'pending' && leave.requested_by_name
      ? fillTemplate(t('leave.asked_by'), { name: leave.requested_by_name })
      : (leave.decided_by_name ?? '');
  return (
    <tr className={classes.join(' ')}>
      <td className="emp-c-name">
        <div className="emp-person">
          <Avatar name={leave.employee_name} url={data.byId.get(leave.employee_id)?.photo_url} />
          <div>
            <div className="emp-name">{leave.employee_name}</div>
            <div className="emp-sub">{leave.reason ? `“${leave.reason}”` : leave.position}</div>
          </div>
        </div>
      </td>
      <td>{t(`leave.type_${leave.type}`)}</td>
      <td>
        {leaveDatesText(language, leave)}
        {now ? <span className="emp-badge emp-badge-on emp-now">{t('leave.now')}</span> : null}
      </td>
      <td className="emp-col-days">
        <strong>{leaveDaysText(t, Number(leave.days) || 0)}</strong>
      </td>
      <td>
        <div>{t(`leave.status_${leave.status}`)}</div>
        <div className="emp-sub">
          {who}
          {leave.decision_note ? ` · “${leave.decision_note}”` : ''}
        </div>
      </td>
      <td className="emp-c-action">
        <div className="emp-actions">
          {canDecide ? (
            <>
              <button
                type="button"
                className="btn btn-primary"
                disabled={busy}
                onClick={() => void actions.decide(leave, 'approve')}
              >
                {t('leave.approve')}
              </button>
              <button
                type="button"
                className="btn btn-secondary"
                disabled={busy}
                onClick={() => void actions.decide(leave, 'reject')}
              >
                {t('leave.reject')}
              </button>
            </>
          ) : null}
          {canCancel ? (
            <button
              type="button"
              className="btn btn-secondary"
              disabled={busy}
              onClick={() => void actions.cancel(leave)}
            >
              {t('leave.cancel')}
            </button>
          ) : null}
        </div>
      </td>
    </tr>
  );
}
