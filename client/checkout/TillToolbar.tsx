// The bar above the menu: the Menu / Tables / Table map tabs, the search (or the Tables tab's tools) and
// the shift button.
import {
  Camera,
  LayoutGrid,
  LayoutPanelTop,
  Map as MapIcon,
  RefreshCw,
  ScanBarcode,
  Search,
  UtensilsCrossed,
  Wallet,
  X,
} from 'lucide-react';
import { memo, type RefObject, useMemo } from 'react';
import { viewHref } from '../core/gate';
import type { TextFunction } from '../core/session/AuthContext';
import { useAuth } from '../core/session/AuthContext';
import { ALL_ACCESS_ROLES } from '../core/types';
import { useStoreValue, type ValueStore } from '../core/valueStore';
import type { MainTab } from './mainTab';
import { canScanBarcode } from './scan/reader';

/**
 * One row per tab, in the order shown: the id given to `onTab`, the text key and the icon. `as
 * const` keeps the ids as literals, so they are checked against `MainTab` and not widened to plain
 * strings.
 */
const TABS = [
  ['catalog', 'pos.tab_products', UtensilsCrossed],
  ['tables', 'pos.tab_tables', LayoutGrid],
  ['map', 'pos.tab_table_map', MapIcon],
] as const;

export interface TillToolbarProps {
  /**
   * When false the tab row is left out; search and shift stay.
   */
  tablesOn: boolean;
  mainTab: MainTab;
  onTab: (tab: MainTab) => void;
  /** Tables with guests, counted on the Tables tab. */
  inUse: number;
  /**
   * Decides between the search field and the tables tools. It is separate from `mainTab`, which
   * only marks the selected tab, so the caller must keep the two in step.
   */
  onTablesTab: boolean;
  onRefresh: () => void;
  /**
   * Made by the caller, so that code outside the bar can reach the input too; here it serves to
   * return the focus after clearing.
   */
  searchRef: RefObject<HTMLInputElement | null>;
  /** The typed text: read by the field alone, so that a keystroke renders the field, not the bar. */
  searchText: ValueStore<string>;
  /**
   * Gets no text: the handler has to read the typed text from the store itself.
   */
  onEnterSearch: () => void;
  onScan: () => void;
  onShift: () => void;
}

// Memoised, its handlers kept stable by the till: a tap on a card does not draw the bar again.
export const TillToolbar = memo(function TillToolbar(props: TillToolbarProps) {
  // `memo` compares props only; a change in the auth context still draws the bar again.
  const { t, user } = useAuth();
  const { mainTab } = props;
  // The device is asked once per mount, since its ability to scan is not expected to change while
  // the bar is up.
  const scanOffered = useMemo(() => canScanBarcode(), []);
  return (
    <div className="pos-toolbar">
      {props.tablesOn ? (
        <div className="pos-tabs" role="tablist" aria-label={t('pos.view_switch')}>
          {TABS.map(([tab, label, Icon]) => {
            // Only the Tables tab carries a number. At 0 the badge is left out; at 3 the tab shows
            // it and its spoken label ends in "3" as well.
            const inUse = tab === 'tables' ? props.inUse : 0;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={mainTab === tab}
                className={mainTab === tab ? 'pos-tab is-on' : 'pos-tab'}
                aria-label={inUse > 0 ? `${t(label)} ${inUse}` : t(label)}
                title={t(label)}
                onClick={() => props.onTab(tab)}
              >
                <Icon size={18} aria-hidden="true" />
                <span className="pos-tab-text">{t(label)}</span>
                {inUse > 0 ? (
                  <>
                    {' '}
                    <span className="pos-tab-count">{inUse}</span>
                  </>
                ) : null}
              </button>
            );
          })}
        </div>
      ) : null}
      {props.onTablesTab ? (
        <div className="pos-tables-tools">
          {user && (ALL_ACCESS_ROLES as readonly string[]).includes(user.role_name) ? (
            <a
              className="btn btn-secondary"
              href={viewHref('floor', { setup: '1' })}
              title={t('pos.edit_floor_hint')}
            >
              <LayoutPanelTop size={18} aria-hidden="true" />
              <span>{t('pos.edit_floor')}</span>
            </a>
          ) : null}
          <button type="button" className="btn btn-secondary" onClick={props.onRefresh}>
            <RefreshCw size={18} aria-hidden="true" />
            <span>{t('pos.refresh')}</span>
          </button>
        </div>
      ) : (
        <SearchField
          t={t}
          searchRef={props.searchRef}
          searchText={props.searchText}
          onEnterSearch={props.onEnterSearch}
          scanOffered={scanOffered}
          onScan={props.onScan}
        />
      )}
      <button
        type="button"
        className="btn btn-secondary pos-shift-btn"
        aria-label={t('pos.shift_btn')}
        onClick={props.onShift}
      >
        <Wallet size={18} aria-hidden="true" />
        <span>{t('pos.shift_btn')}</span>
      </button>
    </div>
  );
});

/**
 * The text comes as a store and not as a string: a string prop would have to pass through the bar
 * and render it on each keystroke.
 */
interface SearchFieldProps {
  t: TextFunction;
  searchRef: RefObject<HTMLInputElement | null>;
  searchText: ValueStore<string>;
  onEnterSearch: () => void;
  scanOffered: boolean;
  onScan: () => void;
}

/**
 * A component of its own because it subscribes to the typed text, which confines those renders to
 * it. The place at the end of the field holds one thing at a time: the clear button while there is
 * text, else the camera button if scanning is offered, else a plain scanner mark.
 */
function SearchField({ t, searchRef, searchText, onEnterSearch, scanOffered, onScan }: SearchFieldProps) {
  const search = useStoreValue(searchText);
  // Called detached from its store, so `set` must not depend on `this`.
  const onSearch = searchText.set;
  return (
    <div className="search-bar pos-search">
      <Search size={18} aria-hidden="true" className="pos-search-icon" />
      <input
        ref={searchRef}
        type="search"
        className="input pos-search-input"
        placeholder={t('pos.search_or_scan')}
        aria-label={t('pos.search_or_scan')}
        value={search}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(e) => onSearch(e.target.value)}
        onKeyDown={(e) => {
          // Escape is used up only when there is text to clear. It is then stopped here, so that
          // handlers further up do not act on the same key press; in an empty field it passes on
          // to them.
          if (e.key === 'Escape' && search !== '') {
            e.preventDefault();
            e.stopPropagation();
            onSearch('');
          } else if (e.key === 'Enter' && search.trim() !== '') {
            // Reached only when the text is more than spaces. A blank field leaves Enter alone and
            // starts no search.
            e.preventDefault();
            onEnterSearch();
          }
        }}
      />
      {search !== '' ? (
        <button
          type="button"
          className="btn btn-icon btn-ghost pos-search-action"
          aria-label={t('pos.clear_search')}
          title={t('pos.clear_search')}
          onClick={() => {
            onSearch('');
            // The clear button disappears as soon as the text is empty, and the focus would go
            // with it. Moving it to the input lets the cashier type or scan on at once.
            searchRef.current?.focus();
          }}
        >
          <X size={18} aria-hidden="true" />
        </button>
      ) : scanOffered ? (
        <button
          type="button"
          className="btn btn-icon btn-ghost pos-search-action"
          aria-label={t('scan.button')}
          title={t('scan.button')}
          onClick={onScan}
        >
          <Camera size={18} aria-hidden="true" />
        </button>
      ) : (
        <span className="pos-search-action pos-scanner-mark" aria-hidden="true">
          <ScanBarcode size={18} />
        </span>
      )}
    </div>
  );
}
