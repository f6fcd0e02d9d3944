/*
 * Checks that the order bar plays its bounce through HTMLElement.animate when the store goes from
 * null to a product, and that the component around it isn't rendered again. A fake animate records
 * the calls, and changes to the shared store drive the bar.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { createValueStore } from '../core/valueStore';
import { OrderBar } from './OrderBar';

const original = HTMLElement.prototype.animate;
const justAdded = createValueStore<string | null>(null);
let pageRenders = 0;

/** The till around the bar: counts its own renders. */
function Page() {
  pageRenders++;
  return (
    <OrderBar
      text="View order"
      label="Cart (2)"
      count={2}
      total={8.25}
      justAdded={justAdded}
      onOpen={vi.fn()}
    />
  );
}
afterEach(() => {
  HTMLElement.prototype.animate = original;
});

test('the bar bounces when a product is just added and again for the next, without the page around it being drawn', () => {
  const cancel = vi.fn();
  const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
  HTMLElement.prototype.animate = animate;
  pageRenders = 0;
  render(<Page />);
  const bar = screen.getByRole('button', { name: 'Cart (2)' });
  expect(bar.textContent).toContain('2');
  expect(animate).not.toHaveBeenCalled();

  act(() => justAdded.set('p_amok'));
  expect(animate).toHaveBeenCalledTimes(1);
  // contexts holds the "this" of each call, which shows the bounce ran on the button itself.
  expect(animate.mock.contexts[0]).toBe(bar);
  // The same product again while it still bounces: nothing new to play.
  act(() => justAdded.set('p_amok'));
  expect(animate).toHaveBeenCalledTimes(1);
  // The bounce's end, then the next add.
  act(() => justAdded.set(null));
  expect(cancel).toHaveBeenCalledTimes(1);
  act(() => justAdded.set('p_latte'));
  expect(animate).toHaveBeenCalledTimes(2);
  // Still the first render: the bar subscribes to the store, while Page only passes it along.
  expect(pageRenders).toBe(1);
});
