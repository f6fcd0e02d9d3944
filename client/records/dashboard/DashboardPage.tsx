// The home dashboard: how today is going at the current business and branch, from one server answer.
import { formatLongDate, greetingKey } from '../../core/format/dates';
import { firstName } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Badge } from '../../core/ui';
import {
  AttentionCard,
  Card,
  DrawerCard,
  LowStockCard,
  linkProps,
  MoneyCard,
  PaymentsCard,
  RecentSalesCard,
  TodayCard,
  WeekCard,
} from './DashboardCards';
import { kitchenProgress, n } from './dashboardRules';
import type { DashboardStats } from './types';
import { useDashboard } from './useDashboard';
import '../records.css';
import '../spend/spend.css';
import './dashboard.css';

/**
 * The four table states in the order in which the strip and the legend show them. Each key must be
 * a count field of the answer, and each tone ends up in a class name such as is-free. With as
 * const the keys stay literal types, so they can index the tables object.
 */
const TABLE_GROUPS = [
  { key: 'available_tables', text: 'dash2.t_free', tone: 'free' },
  { key: 'occupied_tables', text: 'dash2.t_eating', tone: 'eating' },
  { key: 'new_order_tables', text: 'dash2.t_ordering', tone: 'ordering' },
  { key: 'bill_tables', text: 'dash2.t_bill', tone: 'bill' },
] as const;

/**
 * The card is wrapped in an element that carries the link props, so a click anywhere on it opens
 * the floor view. The coloured strip has the role of an image, and its label reads out all four
 * counts, including those of 0.
 */
function TablesCard({ stats }: { stats: DashboardStats }) {
  const { t } = useAuth();
  const tables = stats.tables ?? {};
  const total = n(tables.total_tables);
  const groups = TABLE_GROUPS.map((g) => ({ ...g, count: n(tables[g.key]), label: t(g.text) }));
  // Empty states get no part in the strip but stay in the legend with their 0.
  const shown = groups.filter((g) => g.count > 0);
  // Widths are shares of this sum and not of total_tables, so the parts fill the strip even if the
  // two differ. With 6 free, 3 eating and 1 at the bill the parts are 60%, 30% and 10%. At a sum
  // of 0 nothing is shown, so no division takes place.
  const sum = shown.reduce((s, g) => s + g.count, 0);
  return (
    <div className="dash-link-card" {...linkProps('floor')}>
      <Card
        title={t('dash.tables_title')}
        side={
          <span className="muted small">
            {fillTemplate(t('dash2.tables_busy'), { busy: total - n(tables.available_tables), total })}
          </span>
        }
      >
        <div
          className="dash-strip"
          role="img"
          aria-label={groups.map((g) => `${g.label} ${g.count}`).join(', ')}
        >
          {shown.map((g) => (
            <span
              key={g.key}
              className={`dash-strip-part is-${g.tone}`}
              style={{ width: `${(g.count / sum) * 100}%` }}
              title={`${g.label}: ${g.count}`}
            />
          ))}
        </div>
        <ul className="dash-legend">
          {groups.map((g) => (
            <li key={g.key}>
              <span className={`dash-swatch is-${g.tone}`} aria-hidden="true" />
              <strong>{g.count}</strong> {g.label}
            </li>
          ))}
        </ul>
      </Card>
    </div>
  );
}

/**
 * Sets the dishes still to make against those done; waiting rounds appear only when there are
 * some. The bar's maximum is the sum of both, so 3 to make and 1 done fill a quarter. With
 * neither, the maximum becomes 1, because a progress element needs one above 0, and the bar stays
 * empty.
 */
function KitchenCard({ stats }: { stats: DashboardStats }) {
  const { t } = useAuth();
  const k = stats.kitchen ?? {};
  const todo = n(k.dishes_todo);
  const done = n(k.dishes_done);
  return (
    <div className="dash-link-card" {...linkProps('kds')}>
      <Card
        title={t('dash.kitchen_title')}
        side={
          <span className="muted small">
            {fillTemplate(t('dash2.kitchen_orders'), { n: n(k.active_tickets) })}
          </span>
        }
      >
        <div className="dash-figures">
          <div>
            <span className="muted small">{t('dash2.k_todo')}</span>
            <strong>{todo}</strong>
          </div>
          <div>
            <span className="muted small">{t('dash2.k_done')}</span>
            <strong>{done}</strong>
          </div>
          {n(k.waiting_rounds) > 0 ? (
            <div>
              <span className="muted small">{t('dash2.k_waiting')}</span>
              <strong>{n(k.waiting_rounds)}</strong>
            </div>
          ) : null}
        </div>
        <progress
          className="dash-progress"
          max={todo + done || 1}
          value={done}
          aria-label={t('dash2.k_done')}
          data-percent={Math.round(kitchenProgress(todo, done))}
        />
      </Card>
    </div>
  );
}

/**
 * Asks useDashboard for one answer and hands it to all the cards, which fetch nothing themselves.
 * Which cards appear depends on the answer's full flag and on the modules of the business.
 */
export default function DashboardPage() {
  const { t, language, user, currentBusiness, currentBranch, hasModule } = useAuth();
  const { stats, loading, failed } = useDashboard();
  const symbol = currentBusiness?.currency_symbol || '$';
  const money = (value: unknown) => formatMoney(value, symbol);
  // The loading text is only for the time before the first answer; a later load keeps the cards on
  // screen. Both early returns come after the hooks, which must run in the same order at each
  // render, and past them stats is known to be present.
  if (loading && !stats) return <p className="records-page muted">{t('app.loading')}</p>;
  if (failed || !stats) return <p className="records-page muted">{t('dash2.load_failed')}</p>;

  const first = firstName(user?.name);
  // Missing names are dropped, and so is a repeated one: a branch named like its business gives
  // the name once instead of twice with a dot between.
  const places = [currentBusiness?.name, currentBranch?.name].filter(
    (p, i, all): p is string => Boolean(p) && all.indexOf(p) === i,
  );
  // Only an explicit false counts as the reduced answer; a missing flag means full. In the reduced
  // form the drawer takes the place of the profit figures and the week card is left out.
  const full = stats.full !== false;
  return (
    <div className="records-page dash-page">
      <header className="records-head">
        <div className="records-head-text">
          <h1>
            {t(greetingKey())}
            {first ? `, ${first}` : ''}
          </h1>
          <p>{fillTemplate(t('dash.greeting_sub'), { place: places.join(' · ') })}</p>
        </div>
        <Badge tone="success">{t('kds.live')}</Badge>
        <Badge>{formatLongDate(language)}</Badge>
      </header>
      <div className="dash-grid">
        <TodayCard stats={stats} money={money} />
        {full ? <MoneyCard stats={stats} money={money} /> : <DrawerCard stats={stats} money={money} />}
        <AttentionCard stats={stats} money={money} />
        {full ? <WeekCard stats={stats} money={money} /> : null}
        <PaymentsCard stats={stats} money={money} />
        {hasModule('tables') ? <TablesCard stats={stats} /> : null}
        {hasModule('kitchen') ? <KitchenCard stats={stats} /> : null}
        <RecentSalesCard stats={stats} money={money} />
        <LowStockCard stats={stats} money={money} />
      </div>
    </div>
  );
}
