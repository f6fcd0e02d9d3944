// The head of the till's table tabs: area chips, status chips with their counts, and the layout switch.
import {
  CalendarClock,
  CalendarDays,
  CircleDashed,
  ClipboardList,
  LayoutGrid,
  type LucideIcon,
  Receipt,
  Rows3,
  Utensils,
} from 'lucide-react';
import type { ReactNode, Ref } from 'react';
import type { FloorPlan, RestaurantTable } from '../checkout/types';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import {
  areaChips,
  filterCounts,
  shownFilters,
  TABLE_FILTERS,
  type TableFilter,
  type TablesLayout,
} from './tablesView';

/**
 * The Record type demands an icon for every TableFilter, so a new filter without an entry here
 * fails type checking instead of rendering an undefined component.
 */
const FILTER_ICON: Record<TableFilter, LucideIcon> = {
  all: LayoutGrid,
  available: CircleDashed,
  booked: CalendarClock,
  ordering: ClipboardList,
  occupied: Utensils,
  payment_pending: Receipt,
};

/**
 * The header keeps no state of its own: area, filter and layout come in as props and each press
 * goes back through a callback, so a chip only looks pressed once the parent passes the new value.
 */
export interface TablesHeaderProps {
  tables: RestaurantTable[];
  /**
   * Used only to build the area chips; when areaChips returns none, the whole area row is left
   * out.
   */
  areas: FloorPlan[];
  /** The chosen area, or "all"; an id no longer among the areas is passed as "all". */
  areaId: string;
  /**
   * Receives a chip's id, which goes back into areaId and is compared with the chip ids to mark
   * the pressed one.
   */
  onArea: (areaId: string) => void;
  filter: TableFilter;
  onFilter: (filter: TableFilter) => void;
  /**
   * How many tables pass both area and filter. The header compares it with the full length of
   * tables, so it must be counted from that same list.
   */
  shownCount: number;
  /** The Tables tab's layout switch; left out on the map. */
  layout?: TablesLayout;
  /**
   * The switch is drawn only when this and layout are both given; one alone shows nothing.
   */
  onLayout?: (layout: TablesLayout) => void;
  /** The place the map puts its tools in. */
  toolsRef?: Ref<HTMLDivElement>;
  /** The bookings panel with its pill, and its button with the open bookings count. */
  bookingsPanel?: ReactNode;
  /**
   * Zero and undefined both hide the count, while the button itself depends on onBookings.
   */
  openBookings?: number;
  onBookings?: () => void;
}

export function TablesHeader(props: TablesHeaderProps) {
  const { t } = useAuth();
  // Counted over all the tables passed in, not the shown ones, so the numbers on the status chips
  // do not shrink when another chip is pressed.
  const counts = filterCounts(props.tables);
  const chips = areaChips(props.tables, props.areas);
  const area = props.areaId;
  // A key that is not in TABLE_FILTERS falls back to the "app.all" text, so a chip is not left
  // without a label.
  const labelOf = (key: TableFilter) => t(TABLE_FILTERS.find((f) => f.key === key)?.label ?? 'app.all');
  // The "showing" text appears only when something is filtered out. With 1 of 3 tables shown it
  // reads "Wants the bill · Showing 1 of 3 tables"; with 3 of 3 it is absent.
  const hidden = props.shownCount < props.tables.length;
  const showing = fillTemplate(t('pos.showing_tables'), {
    shown: props.shownCount,
    total: props.tables.length,
  });

  // The end block keeps a fixed order: bookings panel, bookings button, shown count, layout
  // switch, then the element the map puts its tools in. That last element exists only while
  // toolsRef is passed.
  return (
    <div className="tables-header">
      {chips.length > 0 ? (
        <fieldset className="tables-chips">
          <legend className="sr-only">{t('pos.all_floors')}</legend>
          {chips.map((chip) => {
            // A chip without a name stands for all areas and takes the translated text; ??
            // replaces only null or undefined, so an empty name would stay empty.
            const label = chip.name ?? t('pos.all_floors');
            return (
              <button
                key={chip.id}
                type="button"
                aria-pressed={area === chip.id}
                className={area === chip.id ? 'area-chip is-on' : 'area-chip'}
                onClick={() => props.onArea(chip.id)}
              >
                {label} <span className="chip-count">{chip.count}</span>
              </button>
            );
          })}
        </fieldset>
      ) : null}
      <fieldset className="tables-chips">
        <legend className="sr-only">{t('pos.table_status')}</legend>
        {shownFilters(counts, props.filter).map((key) => {
          // The icon needs a capitalised variable, because JSX treats a lower-case tag as an HTML
          // element.
          const Icon = FILTER_ICON[key];
          return (
            <button
              key={key}
              type="button"
              aria-pressed={props.filter === key}
              aria-label={fillTemplate(t('pos.count_of'), { label: labelOf(key), n: counts[key] })}
              className={`area-chip table-filter is-${key}${props.filter === key ? ' is-on' : ''}`}
              onClick={(e) => {
                // The current filter is also handed to shownFilters, so the choice of chips can
                // depend on it as well as on the counts.
                props.onFilter(key);
                // Brings a half-hidden chip fully into view; "nearest" scrolls no further than
                // needed and not at all when it is already visible. The optional call matters
                // where the method does not exist, as in jsdom.
                e.currentTarget.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
              }}
            >
              <Icon size={14} aria-hidden="true" /> {labelOf(key)}{' '}
              <span className="chip-count">{counts[key]}</span>
            </button>
          );
        })}
      </fieldset>
      <div className="tables-header-end">
        {props.bookingsPanel}
        {props.onBookings ? (
          <button
            type="button"
            className="btn btn-secondary tables-bookings-btn"
            title={t('book.title')}
            onClick={props.onBookings}
          >
            <CalendarDays size={16} aria-hidden="true" />
            {t('book.btn')}
            {props.openBookings ? <span className="chip-count">{props.openBookings}</span> : null}
          </button>
        ) : null}
        {hidden ? (
          <span className="tables-showing">
            {props.filter === 'all' ? showing : `${labelOf(props.filter)} · ${showing}`}
          </span>
        ) : null}
        {props.layout && props.onLayout ? (
          <fieldset className="tables-layout">
            <legend className="sr-only">{t('pos.view_as')}</legend>
            {(
              [
                ['grid', 'pos.tables_grid', LayoutGrid],
                ['cards', 'pos.tables_cards', Rows3],
              ] as const
            ).map(([key, label, Icon]) => (
              <button
                key={key}
                type="button"
                aria-pressed={props.layout === key}
                aria-label={t(label)}
                title={t(label)}
                className={props.layout === key ? 'btn btn-icon is-on' : 'btn btn-icon btn-ghost'}
                onClick={() => props.onLayout?.(key)}
              >
                <Icon size={18} aria-hidden="true" />
              </button>
            ))}
          </fieldset>
        ) : null}
        {props.toolsRef ? <div className="tables-map-tools" ref={props.toolsRef} /> : null}
      </div>
    </div>
  );
}
