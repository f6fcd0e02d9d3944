/*
 * Sends raw pointer and wheel events to the map's scroll box and checks the factor and point
 * handed to onZoom. The box gets a fixed position on the screen, so the expected points show that
 * screen coordinates were turned into coordinates inside the box.
 */
import { fireEvent, render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { MapArea } from './MapArea';
import { computeMapLayout } from './tableMap';

function draw() {
  const onZoom = vi.fn();
  const area = { id: 'hall', name: 'Hall', width: 800, height: 500 };
  render(
    <MapArea
      area={area}
      tables={[]}
      layout={computeMapLayout(area, [], { w: 800, availH: Number.POSITIVE_INFINITY }, 1, 'off')}
      now={0}
      named={false}
      shownIds={new Set()}
      selectedIds={new Set()}
      boxRef={() => {}}
      onZoom={onZoom}
      onPress={() => {}}
    />,
  );
  const box = document.querySelector('.tmap-scroll') as HTMLElement;
  // jsdom does no layout and would report zeros. With the corner at (10, 20), a missing offset
  // would show up in the results.
  box.getBoundingClientRect = () =>
    ({ left: 10, top: 20, right: 810, bottom: 520, width: 800, height: 500 }) as DOMRect;
  return { box, onZoom };
}

/**
 * Every pointer has y 120, so the distance between two touches is just the difference of their x.
 */
const pointer = (type: string, id: number, x: number, kind = 'touch') =>
  new PointerEvent(type, { pointerId: id, pointerType: kind, clientX: x, clientY: 120, bubbles: true });

test('two touches pinch round their midpoint; moves under 4 px and other pointers do nothing', () => {
  const { box, onZoom } = draw();
  box.dispatchEvent(pointer('pointerdown', 1, 110));
  // One touch alone doesn't zoom, but its new place is remembered: the second finger at 200 then
  // starts 100 away, not 90.
  box.dispatchEvent(pointer('pointermove', 1, 100));
  expect(onZoom).not.toHaveBeenCalled();
  box.dispatchEvent(pointer('pointerdown', 2, 200));
  // 103 apart against a base of 100 is a change of 3, which is below the threshold.
  box.dispatchEvent(pointer('pointermove', 2, 203));
  expect(onZoom).not.toHaveBeenCalled();
  box.dispatchEvent(pointer('pointermove', 2, 300));
  // From 100 apart to 200: twice the size, round (200, 100) inside the box.
  expect(onZoom).toHaveBeenCalledWith(2, { x: 190, y: 100 });
  // The new distance is the base for the next step.
  box.dispatchEvent(pointer('pointermove', 2, 400));
  // 300 apart against the new base of 200.
  expect(onZoom.mock.calls[1][0]).toBeCloseTo(1.5);
  // A lifted finger ends the pinch; a mouse never starts one.
  box.dispatchEvent(pointer('pointerup', 1, 100));
  // Touch 2 is still down but alone, so its move can't zoom.
  box.dispatchEvent(pointer('pointermove', 2, 500));
  box.dispatchEvent(pointer('pointerdown', 3, 100, 'mouse'));
  box.dispatchEvent(pointer('pointermove', 3, 10, 'mouse'));
  expect(onZoom).toHaveBeenCalledTimes(2);
});

test('the wheel zooms only with Ctrl held, and then the page does not scroll', () => {
  const { box, onZoom } = draw();
  // fireEvent returns false when a handler called preventDefault; true here means the page may
  // scroll.
  expect(fireEvent.wheel(box, { deltaY: 100, clientX: 60, clientY: 70 })).toBe(true);
  expect(onZoom).not.toHaveBeenCalled();
  expect(fireEvent.wheel(box, { deltaY: -200, ctrlKey: true, clientX: 60, clientY: 70 })).toBe(false);
  // -0.0025 times -200 is 0.5, and (60, 70) less the corner (10, 20) is (50, 50).
  expect(onZoom).toHaveBeenCalledWith(Math.exp(0.5), { x: 50, y: 50 });
});
