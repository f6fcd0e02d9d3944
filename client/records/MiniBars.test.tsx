/*
 * Renders the bar chart with fixed items and checks both what is seen and what assistive
 * technology gets. Three days serve nearly all tests, while height, compact and the pick handler
 * vary to bring out the chart's different forms. Written values, edge classes and the axis are
 * found by class name because they are hidden from roles or have none; the figure, buttons and
 * table are found by role.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { MiniBars } from './MiniBars';
import type { MiniBarItem } from './miniBars';

/**
 * The peak is in the middle and the highlight is on the lowest day, so the two reasons for writing
 * a value fall on different bars and neither on the first.
 */
const days: MiniBarItem[] = [
  { key: '2024-03-01', label: '1', value: 10, tip: 'Fri 1 · $10.00' },
  { key: '2024-03-02', label: '2', value: 40, tip: 'Sat 2 · $40.00' },
  { key: '2024-03-03', label: '3', value: 5, tip: 'Today · $5.00', highlight: true },
];
const money = (v: number) => `$${v.toFixed(2)}`;

describe('MiniBars', () => {
  test('names the figure, writes the peak and the highlighted value, and gives the hidden table', () => {
    const { container } = render(<MiniBars data={days} height={170} caption="Last 7 days" format={money} />);
    expect(screen.getByRole('figure', { name: 'Last 7 days' })).toBeTruthy();
    const written = [...container.querySelectorAll('.mini-bars-value')].map((el) => el.textContent);
    // The 10 stays unwritten because it is neither the peak nor highlighted.
    expect(written).toEqual(['$40.00', '$5.00']);
    const table = screen.getByRole('table');
    expect(within(table).getByText('Last 7 days')).toBeTruthy();
    const rows = within(table)
      .getAllByRole('row')
      .map((row) => row.textContent);
    // A row's text is its label and value run together without a space, so label 1 with $10.00
    // reads 1$10.00.
    expect(rows).toEqual(['1$10.00', '2$40.00', '3$5.00']);
    const axis = container.querySelector('.mini-bars-axis');
    expect(axis?.getAttribute('aria-hidden')).toBe('true');
    expect(axis?.querySelector('.is-highlight')?.textContent).toBe('3');
  });

  test('without a pick the bars are no buttons but take focus and carry their tip as name', () => {
    render(<MiniBars data={days} height={84} caption="By hour" format={money} compact />);
    // The tip still names each bar, so the next lookup finds it by label instead of by role.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const bar = screen.getByLabelText('Sat 2 · $40.00');
    expect(bar.tabIndex).toBe(0);
    // Compact leaves out even the peak and the highlighted value.
    expect(document.querySelectorAll('.mini-bars-value')).toHaveLength(0);
  });

  test('the first and last tooltips keep to the edges', () => {
    const { container } = render(<MiniBars data={days} height={84} caption="x" format={money} />);
    const cols = container.querySelectorAll('.mini-bars-col');
    expect(cols[0].classList.contains('tip-start')).toBe(true);
    expect(cols[2].classList.contains('tip-end')).toBe(true);
    // A middle bar must carry neither edge class, so the pattern rejects anything starting with
    // tip-.
    expect(cols[1].className).not.toMatch(/tip-/);
  });

  test('with a pick every bar is a button that reports its key', () => {
    const onSelect = vi.fn();
    render(
      <MiniBars data={days} height={110} caption="Last 14 days" format={money} compact onSelect={onSelect} />,
    );
    const bars = screen.getAllByRole('button');
    expect(bars).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Sat 2 · $40.00' }));
    // The handler gets the item's key, not its label or its place in the list.
    expect(onSelect).toHaveBeenCalledWith('2024-03-02');
  });

  // With no items there is no peak to take, and the chart must still render.
  test('an empty series draws an empty chart and a table without rows', () => {
    const { container } = render(<MiniBars data={[]} height={84} caption="Empty" format={money} />);
    expect(container.querySelectorAll('.mini-bars-col')).toHaveLength(0);
    expect(screen.queryAllByRole('row')).toHaveLength(0);
  });
});
