/*
 * Mounts the hook in a bare component with one search input and fires keydown events at it, to pin
 * which key reaches which callback. The cases go through setup, which returns the props it
 * rendered with, so they can count calls on the spies and compare the focused element with
 * searchRef. Dialogs are played by empty divs appended to the body, since the hook looks for them
 * by class name.
 */
import { fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { type TillKeys, useTillKeys } from './useTillKeys';

function Till(props: TillKeys) {
  useTillKeys(props);
  return <input ref={props.searchRef} aria-label="search" />;
}

/**
 * `over` is spread last, so a case names just what differs from a till with an open order and no
 * payment under way.
 */
function setup(over: Partial<TillKeys> = {}) {
  const keys: TillKeys = {
    searchRef: createRef<HTMLInputElement>(),
    openPayment: vi.fn(),
    hold: vi.fn(),
    cartOpen: true,
    payOpen: false,
    closeCart: vi.fn(),
    ...over,
  };
  const view = render(<Till {...keys} />);
  return { keys, view };
}

// The backdrops hang on the body, outside what render mounts, so unmounting does not take them
// along; one left over would silence the till keys in the next case.
afterEach(() => {
  for (const el of document.querySelectorAll('.modal-backdrop, .confirm-backdrop')) el.remove();
});

test.each<[string, KeyboardEventInit, 'pay' | 'hold' | 'search' | 'none']>([
  ['F9', { key: 'F9' }, 'pay'],
  ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }, 'pay'],
  ['Enter alone', { key: 'Enter' }, 'none'],
  ['F8', { key: 'F8' }, 'hold'],
  ['F2', { key: 'F2' }, 'search'],
  ['/', { key: '/' }, 'search'],
  ['a letter', { key: 'r' }, 'none'],
])('%s on the till', (_name, init, expected) => {
  const { keys } = setup();
  fireEvent.keyDown(document.body, init);
  expect(keys.openPayment).toHaveBeenCalledTimes(expected === 'pay' ? 1 : 0);
  expect(keys.hold).toHaveBeenCalledTimes(expected === 'hold' ? 1 : 0);
  expect(document.activeElement === keys.searchRef.current).toBe(expected === 'search');
});

test.each(['.modal-backdrop', '.confirm-backdrop'])('with a %s open the till keys do nothing', (backdrop) => {
  const { keys } = setup();
  const el = document.createElement('div');
  // A class name has no dot: '.modal-backdrop' becomes 'modal-backdrop'.
  el.className = backdrop.slice(1);
  document.body.append(el);
  for (const init of [{ key: 'F9' }, { key: 'F8' }, { key: 'F2' }, { key: 'Enter', ctrlKey: true }])
    fireEvent.keyDown(document.body, init);
  expect(keys.openPayment).not.toHaveBeenCalled();
  expect(keys.hold).not.toHaveBeenCalled();
  expect(document.activeElement).not.toBe(keys.searchRef.current);
});

test.each<[string, Partial<TillKeys>, boolean, boolean]>([
  ['an open order', {}, false, true],
  ['while paying', { payOpen: true }, false, false],
  ['with a dialog', {}, true, false],
  ['a closed order', { cartOpen: false }, false, false],
])('Escape with %s', (_name, over, dialog, closes) => {
  const { keys } = setup(over);
  if (dialog) {
    const el = document.createElement('div');
    el.className = 'modal-backdrop';
    document.body.append(el);
  }
  fireEvent.keyDown(document.body, { key: 'Escape' });
  expect(keys.closeCart).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('a / typed into a text field stays in it', () => {
  const { keys, view } = setup();
  const other = document.createElement('textarea');
  view.container.append(other);
  other.focus();
  // Fired on the textarea, so that event.target is the text field when the event bubbles up to the
  // window listener.
  fireEvent.keyDown(other, { key: '/' });
  expect(document.activeElement).toBe(other);
  expect(keys.searchRef.current).not.toBe(document.activeElement);
});
