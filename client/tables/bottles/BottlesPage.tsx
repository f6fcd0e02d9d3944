// The kept bottles page: the business's kept bottles by tab, a search, and what happens to each.
import { Search, Wine } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { PillTabs } from '../../core/ui';
import type { BottleTab } from './api';
import { BottleRow } from './BottleRow';
import { useBottleTagPrinter } from './BottleTag';
import { BottleUpdateDialog } from './BottleUpdateDialog';
import { KeepBottleDialog } from './KeepBottleDialog';
import type { KeptBottle } from './types';
import { useBottleList } from './useBottleList';
import './bottles.css';

/**
 * Text keys for an empty tab when nothing is being searched. The `Record` type makes the compiler
 * ask for a text here as soon as `BottleTab` gains another value.
 */
const EMPTY_TEXT: Record<BottleTab, string> = {
  kept: 'bottle.none_kept',
  expired: 'bottle.none_expired',
  closed: 'bottle.none_closed',
};

/**
 * Lays out the page around `useBottleList`, which holds the tab, search, counts and rows. The
 * component itself only remembers which dialog is open. Row actions go to the list hook or the tag
 * printer, whose `node` has to be rendered here along with the rest.
 */
export default function BottlesPage() {
  const { t } = useAuth();
  const list = useBottleList();
  const tagPrinter = useBottleTagPrinter();
  // The keep dialog is mounted only while this is true, so each opening starts with fresh fields
  // and, having no source or customer list passed in, loads its customers and drinks again.
  const [keeping, setKeeping] = useState(false);
  // Doubles as the open flag and the data of the update dialog. It holds the bottle as it was when
  // its row was clicked; a reload of the list does not replace it.
  const [updating, setUpdating] = useState<KeptBottle | null>(null);

  let body: ReactNode;
  // The loading text shows only while there are no rows, so a reload with bottles on screen keeps
  // them visible. It has to be tested before the empty case, or a first load would claim that
  // nothing is kept. In the empty case a search of spaces alone counts as no search: the tab's own
  // text is shown instead of the no-match one.
  if (list.loading && list.bottles.length === 0) body = <p className="bottle-empty">{t('app.loading')}</p>;
  else if (list.bottles.length === 0)
    body = (
      <div className="bottle-empty">
        <Wine size={40} aria-hidden="true" />
        <p>{list.search.trim() ? t('debt.no_match') : t(EMPTY_TEXT[list.tab])}</p>
      </div>
    );
  else
    body = (
      <ul className="bottle-list">
        {list.bottles.map((bottle) => (
          <BottleRow
            key={bottle.id}
            bottle={bottle}
            running={list.running === bottle.id}
            onAct={(b, action) => void list.act(b, action)}
            onUpdate={setUpdating}
            onPrint={(b) => void tagPrinter.print(b)}
          />
        ))}
      </ul>
    );

  return (
    <div className="bottles-page">
      <header className="bottles-head">
        <Wine size={28} aria-hidden="true" />
        <div className="bottles-head-text">
          <h1>{t('bottle.title')}</h1>
          <p>
            {fillTemplate(t('bottle.subtitle'), { days: translateCount(t, 'time.n_days', list.keepDays) })}
          </p>
        </div>
        <button type="button" className="btn btn-primary" onClick={() => setKeeping(true)}>
          {t('bottle.keep_btn')}
        </button>
      </header>
      <PillTabs
        label={t('bottle.title')}
        choices={[
          { key: 'kept', label: t('bottle.tab_kept'), count: list.counts.kept },
          {
            key: 'expired',
            label: t('bottle.tab_expired'),
            count: list.counts.expired,
            alert: list.counts.expired > 0,
          },
          { key: 'closed', label: t('bottle.tab_closed') },
        ]}
        value={list.tab}
        onChange={list.setTab}
      />
      <label className="bottles-search">
        <Search size={18} aria-hidden="true" />
        <input
          type="search"
          className="input"
          aria-label={t('bottle.search')}
          placeholder={t('bottle.search')}
          value={list.search}
          onChange={(e) => list.setSearch(e.target.value)}
        />
      </label>
      {list.tab === 'kept' && list.counts.soon > 0 ? (
        <p className="bottles-note">{fillTemplate(t('bottle.soon_note'), { n: list.counts.soon })}</p>
      ) : null}
      {list.tab === 'expired' && list.counts.expired > 0 ? (
        <p className="bottles-note is-alert" role="alert">
          {t('bottle.expired_note')}
        </p>
      ) : null}
      {body}
      {tagPrinter.node}
      {keeping ? <KeepBottleDialog onClose={() => setKeeping(false)} onKept={list.kept} /> : null}
      {updating ? (
        <BottleUpdateDialog
          bottle={updating}
          onClose={() => setUpdating(null)}
          onSaved={() => {
            // Clearing the state unmounts the dialog at once, without waiting for the reload. The
            // list then fetches the new amount and expiry by itself, as the dialog hands back no
            // bottle.
            setUpdating(null);
            void list.reload(false);
          }}
        />
      ) : null}
    </div>
  );
}
