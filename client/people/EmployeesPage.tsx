// The staff page: its header, the tabs, and the dialogs they open.
import { useState } from 'react';
import { useAuth } from '../core/session/AuthContext';
import { AddEmployeeDialog, EditEmployeeDialog } from './EmployeeDialogs';
import { FixTimeDialog } from './FixTimeDialog';
import { LeaveForm } from './LeaveForm';
import { LeaveTab } from './LeaveTab';
import { chipCounts } from './staffDay';
import { STAFF_TABS, type StaffTab, storedStaffTab, storeStaffTab } from './staffTabs';
import { TeamTab } from './TeamTab';
import { Timecards } from './Timecards';
import { TodayBoard } from './TodayBoard';
import type { AttendanceRecord, Employee } from './types';
import { useClocking } from './useClocking';
import { useLeaveActions } from './useLeaveActions';
import { useStaffData } from './useStaffData';
import './people.css';

const TAB_LABELS: Record<StaffTab, string> = {
  today: 'emp.tab_today',
  leave: 'leave.title',
  cards: 'emp.timecards',
  team: 'emp.tab_team',
};

/**
 * One value for all dialogs, so two can't be open at once. Each kind carries just what its dialog
 * needs.
 */
type Dialog =
  | { kind: 'fix'; shift: AttendanceRecord }
  | { kind: 'leave'; personId: string | null }
  | { kind: 'add' }
  | { kind: 'edit'; person: Employee };

/**
 * Holds what must outlive a tab switch. A panel unmounts when another tab is chosen, so the search
 * text and the former-staff switch live here, and Today and Team share the same search. `data`
 * flows down to panels and dialogs, and changes come back as a reload.
 */
export default function EmployeesPage() {
  const { t, hasPermission } = useAuth();
  const manager = hasPermission('employees.manage');
  // Managers add leave and holders of the attendance right ask for it. With neither right the
  // header has no leave button.
  const canLeave = manager || hasPermission('attendance.record');
  const data = useStaffData();
  // Handed to the clocking and leave hooks and run after a fix or a sent leave, so the lists
  // follow what the server stored.
  const reload = () => data.load(true);
  const clocking = useClocking(data.today, reload);
  // Used twice: as the badge on the Leave tab and by the leave hook, so it has to be worked out
  // before that hook is called.
  const pendingCount = data.leaves.filter((l) => l.status === 'pending').length;
  const leave = useLeaveActions(pendingCount, reload);
  // Passed as a function so that storage is read on the first render only; from then on the state
  // decides which tab is open.
  const [tab, setTab] = useState<StaffTab>(() => storedStaffTab(STAFF_TABS));
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [search, setSearch] = useState('');
  const [showFormer, setShowFormer] = useState(false);
  const close = () => setDialog(null);

  // Every tab click goes through here. Calling `setTab` alone would switch the tab but forget it
  // on the next visit.
  const choose = (next: StaffTab) => {
    setTab(next);
    storeStaffTab(next);
  };
  // A badge is drawn only for a count above 0, so the fixed 0 keeps Timecards without one. With
  // one person on shift, no waiting request and three active people, Today shows 1, Team shows 3
  // and Leave shows none.
  const counts: Record<StaffTab, number> = {
    today: chipCounts(data.states).on,
    leave: pendingCount,
    cards: 0,
    team: data.active.length,
  };
  // Setting the dialog replaces the one that is open. Called from the edit dialog, it swaps that
  // for the leave form with the same person chosen; null leaves the choice to the form.
  const openLeave = (personId: string | null) => setDialog({ kind: 'leave', personId });

  return (
    <div className="emp-page">
      <header className="emp-header">
        <div>
          <h1>{t('emp.title')}</h1>
          <p className="emp-subtitle">{t('emp.subtitle')}</p>
        </div>
        <div className="emp-header-actions">
          {canLeave ? (
            <button type="button" className="btn btn-secondary" onClick={() => openLeave(null)}>
              {t(manager ? 'leave.add' : 'leave.ask')}
            </button>
          ) : null}
          {manager ? (
            <button type="button" className="btn btn-primary" onClick={() => setDialog({ kind: 'add' })}>
              {t('emp.add_btn')}
            </button>
          ) : null}
        </div>
      </header>
      <div className="emp-tabs" role="tablist" aria-label={t('emp.title')}>
        {STAFF_TABS.map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`emp-tab-${key}`}
            aria-selected={tab === key}
            aria-controls="emp-tab-panel"
            className="emp-tab"
            onClick={() => choose(key)}
          >
            {t(TAB_LABELS[key])}
            {counts[key] > 0 ? (
              <span className={key === 'leave' ? 'emp-tab-count emp-tab-count-alert' : 'emp-tab-count'}>
                {counts[key]}
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <div id="emp-tab-panel" role="tabpanel" aria-labelledby={`emp-tab-${tab}`} className="emp-tab-panel">
        {data.loading ? (
          <p className="emp-loading">{t('app.loading')}</p>
        ) : tab === 'cards' ? (
          <Timecards data={data} onFix={(shift) => setDialog({ kind: 'fix', shift })} />
        ) : tab === 'leave' ? (
          <LeaveTab data={data} actions={leave} onAddLeave={() => openLeave(null)} />
        ) : tab === 'team' ? (
          <TeamTab
            data={data}
            search={search}
            onSearch={setSearch}
            showFormer={showFormer}
            onShowFormer={setShowFormer}
            onEdit={(person) => setDialog({ kind: 'edit', person })}
          />
        ) : (
          <TodayBoard
            data={data}
            search={search}
            clocking={clocking}
            onFix={(shift) => setDialog({ kind: 'fix', shift })}
          />
        )}
      </div>
      {dialog?.kind === 'fix' ? (
        <FixTimeDialog shift={dialog.shift} onClose={close} onSaved={reload} />
      ) : null}
      {dialog?.kind === 'leave' ? (
        <LeaveForm
          data={data}
          personId={dialog.personId}
          onClose={close}
          onSent={async (status) => {
            // Turns the Leave tab to the list where the new leave belongs: 'pending' opens the
            // requests, and any other status, a missing one included, opens the current list. The
            // form has already asked to close by now, and it awaits the reload that follows.
            leave.setList(status === 'pending' ? 'pending' : 'current');
            await reload();
          }}
        />
      ) : null}
      {dialog?.kind === 'add' ? <AddEmployeeDialog data={data} onClose={close} /> : null}
      {dialog?.kind === 'edit' ? (
        <EditEmployeeDialog
          data={data}
          person={dialog.person}
          onClose={close}
          onLeave={(person) => openLeave(person.id)}
        />
      ) : null}
    </div>
  );
}
