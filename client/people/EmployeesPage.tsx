// The staff page: its header, the tabs, and the dialogs they open.
import { useState } from 'react';
import { useAuth } from '../core/session/AuthContext';
import { FixTimeDialog } from './FixTimeDialog';
import { chipCounts } from './staffDay';
import { type StaffTab, storedStaffTab, storeStaffTab } from './staffTabs';
import { Timecards } from './Timecards';
import { TodayBoard } from './TodayBoard';
import type { AttendanceRecord } from './types';
import { useClocking } from './useClocking';
import { useStaffData } from './useStaffData';
import './people.css';

// The tabs built so far, in their order on the page.
const TABS: readonly { key: StaffTab; label: string }[] = [
  { key: 'today', label: 'emp.tab_today' },
  { key: 'cards', label: 'emp.timecards' },
];
const OFFERED = TABS.map((tab) => tab.key);

export default function EmployeesPage() {
  const { t } = useAuth();
  const data = useStaffData();
  const reload = () => data.load(true);
  const clocking = useClocking(data.today, reload);
  const [tab, setTab] = useState<StaffTab>(() => storedStaffTab(OFFERED));
  const [fixing, setFixing] = useState<AttendanceRecord | null>(null);

  const choose = (next: StaffTab) => {
    setTab(next);
    storeStaffTab(next);
  };
  const onShift = chipCounts(data.states).on;

  return (
    <div className="emp-page">
      <header className="emp-header">
        <div>
          <h1>{t('emp.title')}</h1>
          <p className="emp-subtitle">{t('emp.subtitle')}</p>
        </div>
      </header>
      <div className="emp-tabs" role="tablist" aria-label={t('emp.title')}>
        {TABS.map(({ key, label }) => (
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
            {t(label)}
            {key === 'today' && onShift > 0 ? <span className="emp-tab-count">{onShift}</span> : null}
          </button>
        ))}
      </div>
      <div id="emp-tab-panel" role="tabpanel" aria-labelledby={`emp-tab-${tab}`} className="emp-tab-panel">
        {data.loading ? (
          <p className="emp-loading">{t('app.loading')}</p>
        ) : tab === 'cards' ? (
          <Timecards data={data} onFix={setFixing} />
        ) : (
          <TodayBoard data={data} clocking={clocking} onFix={setFixing} />
        )}
      </div>
      {fixing ? <FixTimeDialog shift={fixing} onClose={() => setFixing(null)} onSaved={reload} /> : null}
    </div>
  );
}
