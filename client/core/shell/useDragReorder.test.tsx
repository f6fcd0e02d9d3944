/*
 * Drives the reorder hook through real React lists, with pointer events, fake time and made-up
 * rectangles. A press goes to the item, but moves and releases go to the window, where the hook
 * listens once a press has begun. Time must be advanced twice in a drag: once to outlast the hold,
 * and once more after a move so that a frame turns the recorded position into a target. The order
 * is then read back from the buttons' text, or from a spy on the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDragReorder } from './useDragReorder';

// Items are 40 px tall with 8 px between them, laid out from the top of a 400 px container.
const HEIGHT = 40;
const GAP = 8;

/**
 * Feeds the new order back into its own state, so a drop or key move shows up as a re-render.
 */
function List({ onOpen, initial }: { onOpen: (id: string) => void; initial: string[] }) {
  const [ids, setIds] = useState(initial);
  const r = useDragReorder({ ids, enabled: true, onReorder: setIds, axis: 'y' });
  return (
    <ul ref={r.containerRef} data-testid="list">
      {ids.map((id) => (
        <li key={id}>
          <button
            type="button"
            {...r.itemProps(id)}
            className={r.itemClass(id)}
            style={r.itemStyle(id)}
            onClick={() => onOpen(id)}
          >
            {id}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Keeps its ids fixed and passes the callback through, so a test can see whether it was called at
 * all.
 */
function Fixed({ onReorder }: { onReorder: (ids: string[]) => void }) {
  const r = useDragReorder({ ids: ['a', 'b'], enabled: true, onReorder, axis: 'y' });
  return (
    <ul ref={r.containerRef} data-testid="list">
      {['a', 'b'].map((id) => (
        <li key={id}>
          <button type="button" {...r.itemProps(id)}>
            {id}
          </button>
        </li>
      ))}
    </ul>
  );
}

function rect(top: number, height: number): DOMRect {
  return {
    top,
    bottom: top + height,
    left: 0,
    right: 200,
    width: 200,
    height,
    x: 0,
    y: top,
    toJSON: () => ({}),
  };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // An item's place comes from its current position in the document, so the rectangles follow a
  // reorder. With a 48 px step, the centres are 20, 68, 116, 164 and so on.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'list') return rect(0, 400);
    const id = this.dataset.reorderId;
    const items = [...document.querySelectorAll<HTMLElement>('[data-reorder-id]')];
    const i = items.findIndex((el) => el.dataset.reorderId === id);
    return rect(i * (HEIGHT + GAP), HEIGHT);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const order = () => screen.getAllByRole('button').map((b) => b.textContent);

function press(id: string, y: number) {
  fireEvent.pointerDown(screen.getByText(id), {
    button: 0,
    isPrimary: true,
    pointerId: 1,
    clientX: 10,
    clientY: y,
  });
}
/**
 * Wrapped in `act` because a move beyond the slop ends the press and sets state.
 */
const move = (y: number) =>
  act(() => {
    window.dispatchEvent(
      new PointerEvent('pointermove', { pointerId: 1, clientX: 10, clientY: y, cancelable: true }),
    );
  });
const release = (y: number) =>
  act(() => {
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 10, clientY: y }));
  });
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('press and hold', () => {
  test('dragging the first of five past the next two gives 2, 3, 1, 4, 5, and the drop opens nothing', () => {
    const onOpen = vi.fn();
    render(<List onOpen={onOpen} initial={['1', '2', '3', '4', '5']} />);
    press('1', 20);
    expect(screen.getByText('1')).toHaveClass('reorder-pressing');
    wait(300);
    expect(screen.getByText('1')).toHaveClass('reorder-dragging');
    // The pointer has gone 105 px from 20, which puts the item's centre at 125: past the third
    // item's 116 but short of the fourth's 164, hence third place.
    move(125);
    // A move only records the position. Without a frame before the release, the target would still
    // be the starting place.
    wait(20);
    release(125);
    // Stands for the click a browser sends after the pointer is released. It comes before the 400
    // ms reset, so the hook still swallows it.
    fireEvent.click(screen.getByText('1'));
    expect(order()).toEqual(['2', '3', '1', '4', '5']);
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('moving more than 8 px within the hold cancels it', () => {
    render(<List onOpen={() => {}} initial={['a', 'b', 'c']} />);
    press('a', 20);
    // From 20 to 29 is 9 px, just over the limit, so the hold timer is cleared and the later moves
    // find no listeners.
    move(29);
    wait(400);
    expect(screen.getByText('a')).not.toHaveClass('reorder-pressing');
    expect(screen.getByText('a')).not.toHaveClass('reorder-dragging');
    move(150);
    release(150);
    expect(order()).toEqual(['a', 'b', 'c']);
  });

  test('releasing before the hold ends is an ordinary click', () => {
    const onOpen = vi.fn();
    render(<List onOpen={onOpen} initial={['a', 'b', 'c']} />);
    press('b', 70);
    // 200 ms is still within the hold, while the 300 ms used elsewhere is past it.
    wait(200);
    release(70);
    fireEvent.click(screen.getByText('b'));
    expect(onOpen).toHaveBeenCalledWith('b');
  });

  test('dropping an item where it started changes nothing', () => {
    const onReorder = vi.fn();
    render(<Fixed onReorder={onReorder} />);
    press('a', 20);
    wait(300);
    // The centre moves from 20 to 30, well short of the neighbour's 68, so the target stays the
    // start and the callback is skipped.
    move(30);
    wait(20);
    release(30);
    expect(onReorder).not.toHaveBeenCalled();
  });

  test('a cancelled pointer ends the drag without a change', () => {
    render(<List onOpen={() => {}} initial={['a', 'b', 'c']} />);
    press('a', 20);
    wait(300);
    // Far enough to change the order if it were dropped, so the unchanged list is due to the
    // cancel.
    move(140);
    wait(20);
    act(() => {
      window.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 }));
    });
    expect(order()).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('a')).not.toHaveClass('reorder-dragging');
  });
});

describe('keys', () => {
  test('Alt and the arrows move the item one place and keep its focus; the ends do nothing', () => {
    render(<List onOpen={() => {}} initial={['a', 'b', 'c']} />);
    fireEvent.keyDown(screen.getByText('a'), { key: 'ArrowUp', altKey: true });
    expect(order()).toEqual(['a', 'b', 'c']);
    fireEvent.keyDown(screen.getByText('a'), { key: 'ArrowDown', altKey: true });
    expect(order()).toEqual(['b', 'a', 'c']);
    // Focus is given back in an animation frame after the reorder, not during the key event.
    wait(20);
    expect(screen.getByText('a')).toHaveFocus();
    // Neither key may move anything: the first is off the list's vertical axis, the second lacks
    // Alt.
    fireEvent.keyDown(screen.getByText('a'), { key: 'ArrowRight', altKey: true });
    fireEvent.keyDown(screen.getByText('a'), { key: 'ArrowDown' });
    expect(order()).toEqual(['b', 'a', 'c']);
  });
});
