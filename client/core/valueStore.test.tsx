/*
 * Checks the store by itself with plain callbacks, then through React with a reader component
 * inside a parent. The callback tests count how often readers are told, and the component test
 * counts renders.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { createValueStore, useStoreValue, type ValueStore } from './valueStore';

test('readers are told of a new value once, not of the same value, and no longer once gone', () => {
  const store = createValueStore('');
  const first = vi.fn();
  const second = vi.fn();
  const stopFirst = store.subscribe(first);
  store.subscribe(second);
  store.set('r');
  // Setting the same value again returns early, which keeps both counts at 1.
  store.set('r');
  expect(store.get()).toBe('r');
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  stopFirst();
  store.set('ri');
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
});

test('a reader that stops reading while told does not keep the others from being told', () => {
  const store = createValueStore(0);
  const later = vi.fn();
  // Removes itself from the set in the middle of the telling; the store loops over a copy, so the
  // later reader still hears both changes.
  const stop = store.subscribe(() => stop());
  store.subscribe(later);
  store.set(1);
  store.set(2);
  expect(later).toHaveBeenCalledTimes(2);
});

/**
 * The components raise these counts as they render. Mounting gives 1 and 1, and setting 'rice'
 * raises the reader's alone to 2.
 */
const renders = { parent: 0, reader: 0 };
function Reader({ text }: { text: ValueStore<string> }) {
  renders.reader++;
  return <output>{useStoreValue(text)}</output>;
}
function Parent({ text }: { text: ValueStore<string> }) {
  renders.parent++;
  return <Reader text={text} />;
}

test('a change renders the components that read it and not their parent', () => {
  const store = createValueStore('');
  render(<Parent text={store} />);
  act(() => store.set('rice'));
  expect(screen.getByRole('status').textContent).toBe('rice');
  expect(renders).toEqual({ parent: 1, reader: 2 });
});
