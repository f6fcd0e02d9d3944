// The page table: the one place that knows every page. Each view's issue replaces its `later(...)` entry
// with a lazy import of its page module.

import { ComingLaterPage } from './core/gate/ComingLater';
import type { PageLoader, PageLoaders } from './core/gate/pageTable';
import { useAuth } from './core/session/AuthContext';

/** The small stand-in page of a view not built yet; it names the view it stands for. */
const later: PageLoader = () => Promise.resolve({ default: ComingLaterPage });

function SignupLater({ onBack }: { onBack?: () => void }) {
  const { t } = useAuth();
  return (
    <section className="coming-later coming-later-screen" aria-labelledby="signup-later-title">
      <h1 id="signup-later-title">{t('page.signup_later')}</h1>
      <button type="button" className="btn btn-primary" onClick={onBack}>
        {t('page.back_to_signin')}
      </button>
    </section>
  );
}

function ChangePasswordLater() {
  const { t, logout } = useAuth();
  return (
    <section className="coming-later coming-later-screen" aria-labelledby="pw-later-title">
      <h1 id="pw-later-title">{t('page.password_change_due')}</h1>
      <button type="button" className="btn btn-primary" onClick={logout}>
        {t('page.sign_out')}
      </button>
    </section>
  );
}

export const pages: PageLoaders = {
  dashboard: later,
  pos: () => import('./checkout/PosPage'),
  sales: () => import('./records/sales/SalesHistoryPage'),
  users: later,
  floor: later,
  ranking: () => import('./tables/ranking/BookingRankPage'),
  kds: () => import('./tables/kds/KdsPage'),
  products: later,
  inventory: later,
  recipes: later,
  purchasing: later,
  employees: () => import('./people/EmployeesPage'),
  payroll: later,
  customers: later,
  debts: later,
  bottles: () => import('./tables/bottles/BottlesPage'),
  bills: later,
  expenses: later,
  spend: () => import('./records/spend/DailySpendPage'),
  reports: () => import('./records/reports/ReportsPage'),
  audit: later,
  settings: () => import('./settings/SettingsPage'),
  signup: () => Promise.resolve({ default: SignupLater }),
  changePassword: () => Promise.resolve({ default: ChangePasswordLater }),
};
