// The area tabs with their price chips and table counts, the owner's area edit button, the status legend
// and the zoom buttons.
import { Minus, Pencil, Plus, Tag } from 'lucide-react';
import { priceListForArea } from '../../checkout/pricing';
import type { FloorPlan, PriceList } from '../../checkout/types';
import type { TextFunction } from '../../core/texts/i18n';
import { fillTemplate } from '../../core/texts/i18n';
import { isActualSize, type LegendEntry } from './floorView';

/**
 * The row keeps no state of its own. The parent passes in the areas, the chosen area, the legend
 * counts and the zoom, and clicks only report back through the three callbacks, so nothing changes
 * on screen until the parent passes new props.
 */
export interface AreaRowProps {
  t: TextFunction;
  areas: FloorPlan[];
  /**
   * With null no tab is shown as pressed, and the edit button stays hidden even for the owner,
   * because there is no area name to put in its title.
   */
  area: FloorPlan | null;
  priceLists: PriceList[];
  /**
   * Only decides whether the edit button is drawn. The tabs, the legend and the zoom buttons do
   * not depend on it.
   */
  owner: boolean;
  /**
   * Drawn in the order given, with the counts as they come. Each entry's key must be unique
   * because it is the React key, and its label is a text key that still goes through t.
   */
  legend: LegendEntry[];
  /** The zoom buttons show in the map view only. */
  zoom: number | null;
  onChoose: (id: string) => void;
  onEditArea: () => void;
  /**
   * Only the wish is reported, not a new zoom value, so the step size and any limits belong to the
   * parent.
   */
  onZoom: (change: 'out' | 'reset' | 'in') => void;
}

export function AreaRow({
  t,
  areas,
  area,
  priceLists,
  owner,
  legend,
  zoom,
  onChoose,
  onEditArea,
  onZoom,
}: AreaRowProps) {
  // With an empty areas list the whole tab fieldset is left out, while the legend still shows. The
  // zoom block tests for null rather than for a falsy value, and its middle button shows the
  // factor as a rounded percentage: 0.756 reads 76%.
  return (
    <div className="floor-area-row">
      {areas.length > 0 ? (
        <fieldset className="floor-area-tabs" aria-label={t('floor.title')}>
          {areas.map((a) => {
            // Looked up per tab against the full list of price lists. When nothing is found the
            // chip is left out and the tab shows just its name and table count.
            const prices = priceListForArea(a, priceLists);
            // Compared by id, not by object, so the tab stays pressed when a reload brings new
            // area records. With area null the right side is undefined, which matches no id.
            const chosen = a.id === area?.id;
            return (
              <button
                key={a.id}
                type="button"
                aria-pressed={chosen}
                className={chosen ? 'floor-area-tab is-chosen' : 'floor-area-tab'}
                onClick={() => onChoose(a.id)}
              >
                <span>{a.name}</span>
                {prices ? (
                  <span
                    className="floor-price-chip"
                    title={fillTemplate(t('pos.area_prices'), { name: prices.name })}
                  >
                    <Tag size={11} aria-hidden="true" />
                    {prices.name}
                  </span>
                ) : null}
                <span className="floor-area-count">{Array.isArray(a.tables) ? a.tables.length : 0}</span>
              </button>
            );
          })}
        </fieldset>
      ) : null}
      {owner && area ? (
        <button
          type="button"
          className="btn btn-ghost btn-icon floor-area-edit"
          title={fillTemplate(t('area.edit_title'), { name: area.name })}
          aria-label={fillTemplate(t('area.edit_title'), { name: area.name })}
          onClick={onEditArea}
        >
          <Pencil size={16} aria-hidden="true" />
        </button>
      ) : null}
      <ul className="floor-legend" aria-label={t('pos.table_status')}>
        {legend.map((entry) => (
          <li key={entry.key} style={{ ['--tone' as string]: entry.color }}>
            <span className="floor-dot" aria-hidden="true" />
            {t(entry.label)}
            <strong>{entry.count}</strong>
          </li>
        ))}
      </ul>
      {zoom !== null ? (
        <fieldset className="floor-zoom" aria-label={t('tmap.zoom')}>
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            title={t('floor.zoom_out')}
            aria-label={t('floor.zoom_out')}
            onClick={() => onZoom('out')}
          >
            <Minus size={16} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={isActualSize(zoom) ? 'btn btn-ghost is-active' : 'btn btn-ghost'}
            title={t('floor.zoom_reset')}
            aria-pressed={isActualSize(zoom)}
            onClick={() => onZoom('reset')}
          >
            {`${Math.round(zoom * 100)}%`}
          </button>
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            title={t('floor.zoom_in')}
            aria-label={t('floor.zoom_in')}
            onClick={() => onZoom('in')}
          >
            <Plus size={16} aria-hidden="true" />
          </button>
        </fieldset>
      ) : null}
    </div>
  );
}
