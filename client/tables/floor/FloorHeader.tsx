// The floor page's header: title, the map or cards switch, and the owner's area, table and layout buttons.
import {
  CalendarDays,
  LayoutGrid,
  Map as MapIcon,
  Move,
  Plus,
  Rows3,
  SquarePlus,
  Utensils,
  X,
} from 'lucide-react';
import type { TextFunction } from '../../core/texts/i18n';
import type { ViewMode } from './floorView';

/**
 * The view, the arranging state and the bookings count all belong to the page. The header only
 * draws them and passes clicks up, so a button looks switched on only once the page has changed
 * the matching prop.
 */
export interface FloorHeaderProps {
  t: TextFunction;
  view: ViewMode;
  /**
   * Gates the new area, layout, bulk and add table buttons. The view switch and the bookings
   * button show for everyone.
   */
  owner: boolean;
  /**
   * Needed for the bulk button only: it is hidden until there is an area. The add table button
   * does not look at this flag.
   */
  hasAreas: boolean;
  /**
   * Turns the layout button into its cancel form, with another icon, another text and the pressed
   * state.
   */
  arranging: boolean;
  /**
   * Called on every click of the switch, including a click on the view that is already showing.
   */
  onView: (view: ViewMode) => void;
  /** Waiting bookings, shown on the bookings button. */
  bookings: number;
  onBookings: () => void;
  onAddArea: () => void;
  /**
   * One callback serves both starting and cancelling, since the same button is used for both. The
   * parent has to tell them apart by its own arranging state.
   */
  onArrange: () => void;
  onBulk: () => void;
  onAddTable: () => void;
}

export function FloorHeader({
  t,
  view,
  owner,
  hasAreas,
  arranging,
  onView,
  bookings,
  onBookings,
  onAddArea,
  onArrange,
  onBulk,
  onAddTable,
}: FloorHeaderProps) {
  // The view switch is built from a constant list of mode, text key and icon. The "as const" keeps
  // each mode a literal type, so it fits ViewMode when passed to onView; a plain array would widen
  // it to string. The layout button needs the map view as well as the owner, so it disappears in
  // the card view even while arranging is true. The bookings badge is left out at 0.
  return (
    <header className="floor-header">
      <div className="floor-title">
        <Utensils size={24} aria-hidden="true" />
        <div>
          <h1>{t('floor.title')}</h1>
          <p>{t('floor.subtitle')}</p>
        </div>
      </div>
      <div className="floor-actions">
        <fieldset className="pos-segmented-control floor-view-switch" aria-label={t('floor.view')}>
          {(
            [
              ['map', 'floor.view_map', MapIcon],
              ['grid', 'floor.view_grid', LayoutGrid],
            ] as const
          ).map(([mode, label, Icon]) => (
            <button
              key={mode}
              type="button"
              className={view === mode ? 'pos-segment-btn active' : 'pos-segment-btn'}
              aria-pressed={view === mode}
              onClick={() => onView(mode)}
            >
              <Icon size={16} aria-hidden="true" />
              <span className="seg-text">{t(label)}</span>
            </button>
          ))}
        </fieldset>
        <button
          type="button"
          className="btn btn-secondary floor-bookings-btn"
          title={t('book.title')}
          onClick={onBookings}
        >
          <CalendarDays size={16} aria-hidden="true" />
          {t('book.btn')}
          {bookings > 0 ? <span className="floor-badge">{bookings}</span> : null}
        </button>
        {owner ? (
          <button type="button" className="btn btn-secondary" onClick={onAddArea}>
            <SquarePlus size={16} aria-hidden="true" />
            {t('floor.new_zone')}
          </button>
        ) : null}
        {owner && view === 'map' ? (
          <button
            type="button"
            className={arranging ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
            aria-pressed={arranging}
            onClick={onArrange}
          >
            {arranging ? <X size={16} aria-hidden="true" /> : <Move size={16} aria-hidden="true" />}
            {t(arranging ? 'floor.cancel_layout' : 'floor.edit_layout')}
          </button>
        ) : null}
        {owner && hasAreas ? (
          <button type="button" className="btn btn-secondary" title={t('bulk.title')} onClick={onBulk}>
            <Rows3 size={16} aria-hidden="true" />
            {t('bulk.btn')}
          </button>
        ) : null}
        {owner ? (
          <button type="button" className="btn btn-primary" onClick={onAddTable}>
            <Plus size={16} aria-hidden="true" />
            {t('floor.add_table')}
          </button>
        ) : null}
      </div>
    </header>
  );
}
