/*
 * Renders the bar in four states and checks the progressbar's aria values, the width of its fill
 * and the figures under it.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { UpdateProgress } from './UpdateProgress';

const MB = 1024 * 1024;

it.each([
  [0, 0, 0, '2%', '0%'],
  [37, 30 * MB, 0, '37%', '37%'],
  [37, 30 * MB, 81 * MB, '37%', '37%30.0 MB / 81.0 MB'],
  [100, 2048, 2048, '100%', '100%2 KB / 2 KB'],
])('at %i%% (%i of %i bytes) the bar fills %s and reads %s', (percent, transferred, total, width, text) => {
  const { container } = render(<UpdateProgress state={{ percent, transferred, total }} label="Download" />);
  const bar = screen.getByRole('progressbar', { name: 'Download' });
  expect(bar).toHaveAttribute('aria-valuenow', String(percent));
  expect(bar).toHaveAttribute('aria-valuemin', '0');
  expect(bar).toHaveAttribute('aria-valuemax', '100');
  // Width and figures are compared apart because they differ at 0 percent, where the fill is still
  // 2% wide while the text reads 0%.
  expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
  expect(container.querySelector('.update-progress-figures')).toHaveTextContent(text);
});
