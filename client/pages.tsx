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

// One entry a view, each on its own: pages built side by side then change lines that do not touch.
export const pages: PageLoaders = {
  dashboard: later,

  pos: () => import('./checkout/PosPage'),

  sales: () => import('./records/sales/SalesHistoryPage'),

  users: later,

  floor: () => import('./tables/floor/RestaurantFloorPage'),

  ranking: () => import('./tables/ranking/BookingRankPage'),

  kds: () => import('./tables/kds/KdsPage'),

  products: () => import('./catalogue/ProductsPage'),

  inventory: later,

  recipes: () => import('./catalogue/RecipesPage'),

  purchasing: () => import('./catalogue/purchasing/PurchasingPage'),

  employees: () => import('./people/EmployeesPage'),

  payroll: () => import('./people/payroll/PayrollPage'),

  customers: () => import('./people/customers/CustomersPage'),

  debts: () => import('./people/debts/DebtsPage'),

  bottles: () => import('./tables/bottles/BottlesPage'),

  bills: later,

  expenses: later,

  spend: later,

  reports: () => import('./records/reports/ReportsPage'),

  audit: later,

  settings: () => import('./settings/SettingsPage'),

  signup: () => Promise.resolve({ default: SignupLater }),

  changePassword: () => import('./settings/ChangePasswordScreen'),
};
