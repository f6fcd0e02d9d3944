// The current area's map: a scroll box the size of the zoomed map, the room features, then the tables.
import { startTransition, useEffect, useRef, useState } from 'react';
import type { RestaurantTable, RoomFeature } from '../../checkout/types';
import { breakpoints, useMediaQuery } from '../../core/shell/media';
import type { TextFunction } from '../../core/texts/i18n';
import type { Size } from '../floorRecords';
import { FloorTableNode, type MapItemHandlers } from './FloorTableNode';
import { fitZoom } from './floorView';
import { RoomFeatureNode } from './RoomFeatureNode';
import type { Motion, Selection } from './useLayoutEditor';

export interface FloorMapProps {
  t: TextFunction;
  /** The area shown; a new area draws its tables in stages. */
  areaKey: string;
  map: Size;
  tables: RestaurantTable[];
  features: RoomFeature[];
  zoom: number;
  onFit: (zoom: number) => void;
  arranging: boolean;
  selection: Selection | null;
  motion: Motion | null;
  owner: boolean;
  now: number;
  handlers: MapItemHandlers;
  onRemoveFeature: (id: string) => void;
  onSelectFeature: (id: string) => void;
}

/** Tables drawn per frame when an area first shows, so a large floor never blocks the screen for long. */
export const TABLES_PER_FRAME = 30;

/** How many of `total` items to draw: all once an area has been drawn, else a growing share per frame. */
function useStagedCount(total: number, key: string): number {
  const [stage, setStage] = useState({ key, count: Math.min(total, TABLES_PER_FRAME) });
  const current = stage.key === key ? stage.count : Math.min(total, TABLES_PER_FRAME);
  useEffect(() => {
    if (stage.key !== key) {
      setStage({ key, count: Math.min(total, TABLES_PER_FRAME) });
      return;
    }
    if (stage.count >= total) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setStage((s) => ({ key: s.key, count: s.count + TABLES_PER_FRAME }))),
    );
    return () => cancelAnimationFrame(frame);
  }, [stage, key, total]);
  return current;
}

function movingOf(motion: Motion | null, kind: 'table' | 'feature', id: string) {
  return motion && motion.kind === kind && motion.id === id ? motion.mode : null;
}

export function FloorMap({
  t,
  areaKey,
  map,
  tables,
  features,
  zoom,
  onFit,
  arranging,
  selection,
  motion,
  owner,
  now,
  handlers,
  onRemoveFeature,
  onSelectFeature,
}: FloorMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const fitted = useRef<number | null>(null);
  const compact = useMediaQuery(breakpoints.compact);
  const drawn = useStagedCount(tables.length, areaKey);

  // On a narrow screen a map wider than the room is fitted once per map width; the fit never enlarges.
  useEffect(() => {
    const el = box.current;
    if (!compact || !el || fitted.current === map.width) return;
    fitted.current = map.width;
    const style = getComputedStyle(el);
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const zoomed = fitZoom(room, map.width);
    if (zoomed !== null) onFit(zoomed);
  }, [compact, map.width, onFit]);

  const isSelected = (kind: 'table' | 'feature', id: string) =>
    selection !== null && selection.kind === kind && selection.id === id;

  return (
    <div className="floor-map-scroll" ref={box}>
      <div className="floor-map-room" style={{ width: map.width * zoom, height: map.height * zoom }}>
        <section
          className={arranging ? 'floor-map is-arranging' : 'floor-map'}
          aria-label={t('floor.map')}
          style={{ width: map.width, height: map.height, transform: `scale(${zoom})` }}
        >
          {features.map((feature) => (
            <RoomFeatureNode
              key={feature.id}
              feature={feature}
              t={t}
              arranging={arranging}
              selected={isSelected('feature', feature.id)}
              moving={movingOf(motion, 'feature', feature.id)}
              handlers={handlers}
              onRemove={onRemoveFeature}
              onSelect={onSelectFeature}
            />
          ))}
          {(drawn < tables.length ? tables.slice(0, drawn) : tables).map((table) => (
            <FloorTableNode
              key={table.id}
              table={table}
              t={t}
              arranging={arranging}
              selected={isSelected('table', table.id)}
              moving={movingOf(motion, 'table', table.id)}
              owner={owner}
              now={now}
              handlers={handlers}
            />
          ))}
        </section>
      </div>
    </div>
  );
}
