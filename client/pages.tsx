// The page table: the one place that knows every page, each loaded on demand.

import { tillCatalogStart } from './checkout/earlyCatalog';
import type { PageLoaders, PageReads } from './core/gate/pageTable';

// One entry a view, each on its own: pages built side by side then change lines that do not touch.
export const pages: PageLoaders = {
  dashboard: () => import('./records/dashboard/DashboardPage'),

  pos: () => import('./tables/till/TillPage'),

  sales: () => import('./records/sales/SalesHistoryPage'),

  users: () => import('./settings/users/UsersPage'),

  floor: () => import('./tables/floor/RestaurantFloorPage'),

  ranking: () => import('./tables/ranking/BookingRankPage'),

  kds: () => import('./tables/kds/KdsPage'),

  products: () => import('./catalogue/ProductsPage'),

  // The add-stock dialog shows the records pages' invoice file picker through its seam.
  inventory: () =>
    Promise.all([
      import('./catalogue/stock/InventoryPage'),
      import('./records/invoiceFiles/InvoiceFilePicker'),
    ]).then(([page, files]) => {
      page.provideInvoicePicker(files.InvoiceFilePicker);
      return page;
    }),

  recipes: () => import('./catalogue/RecipesPage'),

  purchasing: () => import('./catalogue/purchasing/PurchasingPage'),

  employees: () => import('./people/EmployeesPage'),

  payroll: () => import('./people/payroll/PayrollPage'),

  customers: () => import('./people/customers/CustomersPage'),

  debts: () => import('./people/debts/DebtsPage'),

  bottles: () => import('./tables/bottles/BottlesPage'),

  bills: () => import('./records/bills/BillsPage'),

  expenses: () => import('./records/expenses/ExpensesPage'),

  spend: () => import('./records/spend/DailySpendPage'),

  reports: () => import('./records/reports/ReportsPage'),

  audit: () => import('./settings/audit/AuditLogsPage'),

  settings: () => import('./settings/SettingsPage'),

  signup: () => import('./settings/signup/SignupPage'),

  changePassword: () => import('./settings/ChangePasswordScreen'),
};

// The till's catalogue read starts with the session, before the till's code is in. Its small module comes with
// the sign-in page: loaded on demand, it was evaluated only after the shell's first render, and the catalogue
// left a few hundred milliseconds after the sign-in was answered.
export const pageReads: PageReads = {
  pos: async () => tillCatalogStart(),
};
