// The page table: the one place that knows every page. Each view's issue replaces its `later(...)` entry
// with a lazy import of its page module.
import { useAuth } from './core/session/AuthContext';
import { ComingLater } from './core/gate/ComingLater';
import type { PageLoader, PageLoaders } from './core/gate/pageTable';
import type { ViewKey } from './core/gate/views';

/** A loader of the small stand-in page of a view not built yet. */
function later(view: ViewKey): PageLoader {
  const Page = () => <ComingLater view={view} />;
  return () => Promise.resolve({ default: Page });
}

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
  dashboard: later('dashboard'),
  pos: later('pos'),
  sales: later('sales'),
  users: later('users'),
  floor: later('floor'),
  ranking: later('ranking'),
  kds: later('kds'),
  products: later('products'),
  inventory: later('inventory'),
  recipes: later('recipes'),
  purchasing: later('purchasing'),
  employees: later('employees'),
  payroll: later('payroll'),
  customers: later('customers'),
  debts: later('debts'),
  bottles: later('bottles'),
  bills: later('bills'),
  expenses: later('expenses'),
  spend: later('spend'),
  reports: later('reports'),
  audit: later('audit'),
  settings: later('settings'),
  signup: () => Promise.resolve({ default: SignupLater }),
  changePassword: () => Promise.resolve({ default: ChangePasswordLater }),
};
