// The till's read-only table map: each area's tables at their places, those the filters leave out faded; a
// tap opens the table's sheet. Zoom and the quarter turn are kept on the device.
import { Minus, Plus, RotateCwSquare } from 'lucide-react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { FloorPlan, RestaurantTable } from '../checkout/types';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { breakpoints, useMediaQuery } from '../core/shell/media';
import { localStore } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';
import { fillTemplate } from '../core/texts/i18n';
import { type TableActions, TableSheet } from './TableSheet';
import { clampZoom, isTurned, placeOnMap, planBox, readTurn, readZoom, tableBox } from './tableMap';
import { tableAmount, tableLook } from './tablesView';

export interface TableMapProps extends TableActions {
  floorPlans: FloorPlan[];
  tables: RestaurantTable[];
  shownIds: Set<string>;
  activeFloorPlanId: string;
  selectedTableId: string | null;
  toolsTarget: HTMLElement | null;
}

export function TableMap(props: TableMapProps) {
  const { t } = useAuth();
  const { tables, shownIds, toolsTarget } = props;
  const [zoom, setZoom] = useState(() => readZoom(localStore.read(STORAGE_KEYS.tableMapZoom)));
  const [turn, setTurn] = useState(() => readTurn(localStore.read(STORAGE_KEYS.tableMapTurn)));
  const [pickedId, setPickedId] = useState<string | null>(null);
  const narrow = useMediaQuery(breakpoints.mobile);
  const picked = pickedId ? (tables.find((x) => x.id === pickedId) ?? null) : null;

  const areas = props.floorPlans.filter(
    (a) => props.activeFloorPlanId === 'all' || a.id === props.activeFloorPlanId,
  );
  const shownAreas = areas.length > 0 ? areas : props.floorPlans;
  const layouts = shownAreas.map((area) => {
    const own = tables.filter((x) => x.floor_plan_id === area.id);
    const box = planBox(own);
    return { area, own, box, turned: isTurned(turn, box, narrow) };
  });
  const someTurned = layouts.some((l) => l.turned);

  const zoomBy = (factor: number) => {
    const next = clampZoom(zoom * factor);
    setZoom(next);
    localStore.write(STORAGE_KEYS.tableMapZoom, String(next));
  };
  const toggleTurn = () => {
    const next = someTurned ? 'off' : 'on';
    setTurn(next);
    localStore.write(STORAGE_KEYS.tableMapTurn, next);
  };

  const tools = (
    <div className="tmap-tools">
      <button
        type="button"
        className={someTurned ? 'btn btn-icon is-on' : 'btn btn-icon btn-ghost'}
        aria-pressed={someTurned}
        aria-label={t('tmap.turn')}
        title={t('tmap.turn')}
        onClick={toggleTurn}
      >
        <RotateCwSquare size={18} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="btn btn-icon btn-ghost"
        aria-label={t('tmap.zoom_out')}
        title={t('tmap.zoom_out')}
        onClick={() => zoomBy(0.8)}
      >
        <Minus size={18} aria-hidden="true" />
      </button>
      <span className="tmap-zoom">{Math.round(zoom * 100)}%</span>
      <button
        type="button"
        className="btn btn-icon btn-ghost"
        aria-label={t('tmap.zoom_in')}
        title={t('tmap.zoom_in')}
        onClick={() => zoomBy(1.25)}
      >
        <Plus size={18} aria-hidden="true" />
      </button>
    </div>
  );

  return (
    <div className="tmap">
      {toolsTarget ? createPortal(tools, toolsTarget) : tools}
      {layouts.map(({ area, own, box, turned }) => (
        <section key={area.id} className="tmap-area" aria-label={area.name}>
          {shownAreas.length > 1 ? <h3 className="tmap-area-name">{area.name}</h3> : null}
          {own.length === 0 ? <p className="tmap-empty">{t('tmap.no_tables')}</p> : null}
          <div className="tmap-scroll">
            <div
              className="tmap-floor"
              // One plan unit is one pixel at zoom 1: tables keep a readable size and a large plan scrolls.
              style={{
                width: `${Math.round((turned ? box.h : box.w) * zoom)}px`,
                height: `${Math.round((turned ? box.w : box.h) * zoom)}px`,
              }}
            >
              {own.map((table) => {
                const place = placeOnMap(tableBox(table), box, turned);
                const amount = tableAmount(table);
                const label = fillTemplate(t('pos.table_n'), { name: table.table_number });
                const marks = [
                  'tmap-table',
                  `is-${tableLook(table)}`,
                  shownIds.has(table.id) ? '' : 'is-faded',
                  table.id === props.selectedTableId || table.id === pickedId ? 'is-selected' : '',
                  table.shape === 'round' ? 'is-round' : '',
                ];
                return (
                  <button
                    key={table.id}
                    type="button"
                    className={marks.filter(Boolean).join(' ')}
                    style={{
                      left: `${place.x * 100}%`,
                      top: `${place.y * 100}%`,
                      width: `${place.w * 100}%`,
                      height: `${place.h * 100}%`,
                    }}
                    aria-label={amount > 0 ? `${label} · ${formatMoney(amount)}` : label}
                    onClick={() => setPickedId(table.id)}
                  >
                    <strong>{table.table_number}</strong>
                    {amount > 0 ? <span>{formatMoney(amount)}</span> : null}
                  </button>
                );
              })}
            </div>
          </div>
        </section>
      ))}
      {picked ? (
        <TableSheet
          tbl={picked}
          onClose={() => setPickedId(null)}
          onStartOrder={props.onStartOrder}
          onSeeOrder={props.onSeeOrder}
          onSendOrder={props.onSendOrder}
          onTakePayment={props.onTakePayment}
        />
      ) : null}
    </div>
  );
}
