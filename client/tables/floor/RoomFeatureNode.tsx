// One fixed room feature on the floor map; while arranging it moves, resizes and has a remove button.
import { X } from 'lucide-react';
import { memo } from 'react';
import type { RoomFeature } from '../../checkout/types';
import type { TextFunction } from '../../core/texts/i18n';
import { mapPosition } from '../floorRecords';
import { type MapItemHandlers, type Moving, placeTransform, ResizeHandles } from './FloorTableNode';

export interface RoomFeatureNodeProps {
  feature: RoomFeature;
  t: TextFunction;
  arranging: boolean;
  selected: boolean;
  /**
   * A 'drag' only adds a class, while 'resize' also shows the size badge on a feature that is not
   * selected.
   */
  moving: Moving;
  handlers: MapItemHandlers;
  onRemove: (id: string) => void;
  onSelect: (id: string) => void;
}

/**
 * Memoised, so it draws again only when a prop changes; this relies on the parent passing the same
 * handlers object and callbacks each time. It keeps no state: presses, resizing and removal all go
 * out through the props, and the new place or size comes back in feature.
 */
export const RoomFeatureNode = memo(function RoomFeatureNode({
  feature,
  t,
  arranging,
  selected,
  moving,
  handlers,
  onRemove,
  onSelect,
}: RoomFeatureNodeProps) {
  const { x, y } = mapPosition(feature);
  // Number() also takes sizes that arrive as text, and the test for more than 0 refuses missing,
  // zero, negative and unreadable ones. So "200" gives 200, while 0 or nothing gives 140 wide and
  // 50 high.
  const width = Number(feature.width) > 0 ? Number(feature.width) : 140;
  const height = Number(feature.height) > 0 ? Number(feature.height) : 50;
  const classes = [
    'floor-feature',
    `is-${feature.type}`,
    selected ? 'is-selected' : '',
    moving === 'drag' ? 'is-dragging' : '',
    arranging ? 'is-arranging' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // Only while arranging does the box listen for presses. The remove button stops its own
  // pointerdown from reaching the box, since otherwise pressing it would also press the feature;
  // its click still arrives.
  return (
    <div
      className={classes}
      style={{ width, height, transform: placeTransform(x, y) }}
      onPointerDown={arranging ? (event) => handlers.onPress('feature', feature.id, event) : undefined}
    >
      {arranging ? (
        <button
          type="button"
          className="floor-feature-label"
          aria-pressed={selected}
          onClick={() => onSelect(feature.id)}
        >
          {feature.label}
        </button>
      ) : (
        <span className="floor-feature-label">{feature.label}</span>
      )}
      {arranging ? (
        <>
          <button
            type="button"
            className="floor-feature-remove"
            title={t('floor.delete_element')}
            aria-label={`${t('floor.delete_element')} ${feature.label ?? ''}`}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => onRemove(feature.id)}
          >
            <X size={12} aria-hidden="true" />
          </button>
          <ResizeHandles kind="feature" id={feature.id} round={false} t={t} onHandle={handlers.onHandle} />
        </>
      ) : null}
      {arranging && (selected || moving === 'resize') ? (
        <span className="floor-size-badge">{`${width} × ${height} px`}</span>
      ) : null}
    </div>
  );
});
