/*
 * Drives the options dialog as a cashier would, through its visible names, with a spy in place of
 * the cart. The first test follows one order from the refused press to the confirmed result, so
 * its steps depend on each other; the second checks the lower limit of the quantity.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { ProductOptionsDialog } from './ProductOptionsDialog';
import type { OptionGroup, Product } from './types';

/**
 * With Large and Shot one piece costs 1.10 + 0.25 + 0.30 = 1.65.
 */
const latte: Product = { id: 'p1', name: 'Latte', name_km: 'ឡាតេ', selling_price: 1.1 };
const groups: OptionGroup[] = [
  { id: 'size', name: 'Size', kind: 'size', options: [{ id: 'l', name: 'Large', price: 0.25 }] },
  {
    id: 'x',
    name: 'Extras',
    kind: 'many',
    max_selection: 2,
    options: [{ id: 'a', name: 'Shot', price: 0.3 }],
  },
];

function open() {
  const onConfirm = vi.fn();
  renderWithAuth(
    <ProductOptionsDialog product={latte} groups={groups} onClose={() => {}} onConfirm={onConfirm} />,
  );
  return onConfirm;
}

test('adding waits for the size, then gives the options, note, quantity and unit price', async () => {
  const user = userEvent.setup();
  const onConfirm = open();
  // Until a size is chosen, the add button carries the name of the missing group.
  await user.click(screen.getByRole('button', { name: 'Choose Size' }));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(screen.getByRole('alert')).toHaveTextContent('Choose Size');

  await user.click(screen.getByRole('button', { name: /^Large/ }));
  await user.click(screen.getByRole('button', { name: /^Shot/ }));
  // The outer spaces are typed on purpose: the result must hold 'extra hot'.
  await user.type(screen.getByLabelText('Note for the kitchen'), '  extra hot ');
  await user.click(screen.getByRole('button', { name: 'One more' }));
  await user.click(screen.getByRole('button', { name: 'One more' }));
  expect(screen.queryByRole('alert')).toBeNull();

  // Two presses on top of 1 make 3, and 3 × 1.65 = 4.95.
  await user.click(screen.getByRole('button', { name: 'Add to order $4.95' }));
  expect(onConfirm).toHaveBeenCalledWith({
    modifiers: [
      expect.objectContaining({ option_id: 'l', size: true, price: 0.25 }),
      expect.objectContaining({ option_id: 'a', price: 0.3 }),
    ],
    notes: 'extra hot',
    quantity: 3,
    unitPrice: 1.65,
  });
});

test('the quantity cannot go below 1', async () => {
  open();
  expect(screen.getByRole('button', { name: 'One less' })).toBeDisabled();
});
