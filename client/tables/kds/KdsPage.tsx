// The kitchen display: every round sent to the kitchen or the bar as a card, marked done item by item.
import { ChefHat, Volume2, VolumeX } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { KitchenSlipDialog } from '../../checkout/kitchen/KitchenSlipDialog';
import { ticketToSlip } from '../../checkout/kitchen/reprint';
import type { KitchenSlipData } from '../../checkout/kitchen/slip';
import { now } from '../../core/clock';
import { useAuth } from '../../core/session/AuthContext';
import { playOrderSound } from '../../core/shell/orderSound';
import { useOrderSoundOn } from '../../core/shell/useOrderSound';
import { PillTabs } from '../../core/ui';
import { KdsTicketCard } from './KdsTicketCard';
import {
  isCancelledItem,
  isNewTicket,
  KDS_CLOCK_MS,
  type KdsTab,
  type KdsTicket,
  ticketsOfTab,
  waitMinutes,
} from './kds';
import { useKitchenTickets } from './useKitchenTickets';
import './kds.css';

/**
 * The order of the tabs on screen. Each key also picks its text in TAB_TEXT and its number in
 * counts, so a new tab needs all three.
 */
const TABS: readonly KdsTab[] = ['todo', 'done', 'all'];
const TAB_TEXT = { todo: 'kds.tab_todo', done: 'kds.tab_done', all: 'kds.tab_all' } as const;

/**
 * Holds the time the waits are counted from and moves it on every 10 seconds, so waits grow and
 * new marks expire without a fresh load of tickets.
 */
function useDisplayClock(): number {
  const [clock, setClock] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setClock(now()), KDS_CLOCK_MS);
    // Without this the timer would go on after the page is left.
    return () => clearInterval(timer);
  }, []);
  return clock;
}

export default function KdsPage() {
  const { t, hasPermission } = useAuth();
  const kitchen = useKitchenTickets();
  const clock = useDisplayClock();
  const [tab, setTab] = useState<KdsTab>('todo');
  const [slip, setSlip] = useState<KitchenSlipData | null>(null);
  const [soundOn, setSoundOn] = useOrderSoundOn();
  // Without this right the cards show no done buttons and the heading takes its other subtitle.
  const canMark = hasPermission('restaurant.kitchen');

  // Sorted again when the tickets or the tab change, not on each clock tick.
  const { shown, todo, done } = useMemo(() => ticketsOfTab(kitchen.tickets, tab), [kitchen.tickets, tab]);
  // A ticket falls in exactly one of the two piles, so their sum is the number of tickets loaded,
  // whichever tab is open.
  const counts = { todo, done, all: todo + done };

  // Cancelled items are left off the slip. The callback keeps its identity as long as t does; a
  // new function on each render would make every memoised card draw again.
  const onReprint = useCallback(
    (ticket: KdsTicket) =>
      setSlip(
        ticketToSlip(
          t,
          ticket,
          ticket.items.filter((item) => !isCancelledItem(item)),
        ),
      ),
    [t],
  );

  // Gives a card its busy ids as one string, the ticket's first and then its items'. Strings
  // compare by value, so a mark on one ticket leaves the other cards' props equal, which a new Set
  // or array per render would not. With t1 and its item i1 busy the card of t1 gets 't1 i1', and a
  // ticket holding neither gets an empty string.
  const busyKeyOf = (ticket: KdsTicket) => {
    if (kitchen.busy.size === 0) return '';
    const ids = [ticket.id, ...ticket.items.map((i) => i.id)].filter((id) => kitchen.busy.has(id));
    return ids.join(' ');
  };

  const toggleSound = () => {
    const next = !soundOn;
    setSoundOn(next);
    // Turning the sound on plays a test, so staff hear it at once; turning it off plays nothing.
    if (next) playOrderSound({ test: true });
  };

  let body: ReactNode;
  if (kitchen.firstLoad) body = <p className="kds-loading">{t('kds.loading')}</p>;
  else if (shown.length === 0) {
    // An empty to-do tab beside 3 done tickets means the work is finished and has its own title.
    // With no tickets at all, the to-do and all tabs share the general one.
    const title =
      tab === 'done'
        ? 'kds.empty_done'
        : tab === 'todo' && counts.all > 0
          ? 'kds.empty_todo'
          : 'kds.empty_title';
    body = (
      <div className="kds-empty">
        <ChefHat size={48} aria-hidden="true" />
        <h2>{t(title)}</h2>
        <p>{t('kds.empty_subtitle')}</p>
      </div>
    );
  } else
    body = (
      <div className="kds-grid">
        {shown.map((ticket) => (
          <KdsTicketCard
            key={ticket.id}
            ticket={ticket}
            minutes={waitMinutes(ticket.created_at, clock)}
            isNew={isNewTicket(ticket.created_at, clock)}
            canMark={canMark}
            busyKey={busyKeyOf(ticket)}
            onItem={kitchen.toggleItem}
            onTicket={kitchen.toggleTicket}
            onReprint={onReprint}
          />
        ))}
      </div>
    );

  return (
    <div className="kds-page">
      <header className="kds-head">
        <div className="kds-head-title">
          <ChefHat size={28} aria-hidden="true" />
          <div>
            <h1>{t('kds.title')}</h1>
            <p>{t(canMark ? 'kds.subtitle_done' : 'kds.subtitle_auto')}</p>
          </div>
        </div>
        <div className="kds-head-tools">
          <button
            type="button"
            className="btn btn-secondary"
            aria-pressed={soundOn}
            title={t(soundOn ? 'sound.turn_off' : 'sound.turn_on')}
            onClick={toggleSound}
          >
            {soundOn ? <Volume2 size={18} aria-hidden="true" /> : <VolumeX size={18} aria-hidden="true" />}
            {t(soundOn ? 'sound.on_short' : 'sound.off_short')}
          </button>
          <span className={kitchen.reconnecting ? 'kds-status is-down' : 'kds-status'} role="status">
            {t(kitchen.reconnecting ? 'kds.reconnecting' : 'kds.live')}
          </span>
        </div>
      </header>
      {kitchen.stations.length > 0 ? (
        <PillTabs
          kind="filter"
          choices={[
            { key: 'all', label: t('kds.all_stations') },
            ...kitchen.stations.map((s) => ({ key: s.id, label: s.name })),
          ]}
          value={kitchen.station}
          onChange={kitchen.setStation}
        />
      ) : null}
      <PillTabs
        choices={TABS.map((key) => ({ key, label: t(TAB_TEXT[key]), count: counts[key] }))}
        value={tab}
        onChange={setTab}
      />
      {body}
      {slip ? (
        <KitchenSlipDialog slip={slip} title={t('rp.preview_title')} onClose={() => setSlip(null)} />
      ) : null}
    </div>
  );
}
