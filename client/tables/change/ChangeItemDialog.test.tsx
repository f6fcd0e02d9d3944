/*
 * Drives the dialog as a user would, against faked server answers, and checks both what the screen
 * shows and what is posted. The fake is installed before the dialog is rendered, because the order
 * and the products are requested as soon as it mounts. Once the first step's heading appears the
 * order has arrived, so the rows can be read. The callbacks are spies, which lets a test tell a
 * saved change from a closed dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { ChangeItemDialog } from './ChangeItemDialog';

// Undoes the globals a test stubbed, so its answers cannot leak into the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * Only a1, a2 and b1 count as sent; h1 is held and c1 is cancelled. The tests pick rows by
 * position, so the order of the items matters: 0 is the single amok, 1 the double one, 2 the beer.
 */
const order = {
  items: [
    {
      id: 'a1',
      product_id: 'p_amok',
      name: 'Fish amok',
      quantity: 1,
      selling_price: 5.5,
      route: 'kitchen',
      round_no: 1,
    },
    {
      id: 'a2',
      product_id: 'p_amok',
      name: 'Fish amok',
      quantity: 2,
      selling_price: 5.5,
      route: 'kitchen',
      modifiers: '[{"name":"Spicy"}]',
    },
    {
      id: 'b1',
      product_id: 'p_beer',
      name: 'Beer',
      quantity: 2,
      selling_price: 1.25,
      route: 'stock',
      status: 'SERVED',
    },
    { id: 'h1', product_id: 'p_rice', name: 'Rice', quantity: 1, held_for_cashier: 1 },
    { id: 'c1', product_id: 'p_soup', name: 'Soup', quantity: 1, status: 'CANCELLED' },
  ],
  changes: [],
};
/**
 * Lok lak costs 6 here but 7 in the area's price list, which shows whose price is used. p_old also
 * matches a search for "L", so only its inactive flag can keep it out of the results.
 */
const products = [
  { id: 'p_amok', name: 'Fish amok', selling_price: 5.5, is_active: 1, short_code: 'A1' },
  { id: 'p_loklak', name: 'Beef lok lak', selling_price: 6, is_active: 1, short_code: 'L1' },
  { id: 'p_old', name: 'Lok lak special', selling_price: 9, is_active: 0 },
];

/**
 * A test's own answer goes first, and null falls through to the fixtures. A request nobody expects
 * gets a 404, so it surfaces as an error instead of waiting forever.
 */
function serve(answer: (call: FetchCall) => Response | null = () => null) {
  return fakeFetch((call) => {
    const own = answer(call);
    if (own) return own;
    if (call.url.includes('/active-order')) return jsonResponse({ success: true, data: order });
    if (call.url.includes('/products')) return jsonResponse({ success: true, data: products });
    return jsonResponse({ success: false, error: { code: 'NOPE', message: 'no' } }, 404);
  });
}

/**
 * Without a product the dialog starts with every sent item listed; with one, only that product's
 * items show at first.
 */
function open(focusProductId: string | null = null) {
  const onDone = vi.fn();
  const onClose = vi.fn();
  renderWithAuth(
    <ChangeItemDialog
      table={{ id: 't2', table_number: 'H2' }}
      focusProductId={focusProductId}
      priceList={{ id: 'pl', name: 'Hall', prices: { p_loklak: 7 } }}
      onClose={onClose}
      onDone={onDone}
    />,
  );
  return { onDone, onClose };
}

const rows = () => [...document.querySelectorAll('.chg-item strong')].map((el) => el.textContent);
/**
 * A function rather than a stored element, so each check looks the button up in its current state.
 */
const save = () => screen.getByRole('button', { name: 'Save change' });

test('opened on a product it lists that product’s sent items, and shows the rest on asking', async () => {
  serve();
  open('p_amok');
  await screen.findByText('1. Which item?');
  expect(rows()).toEqual(['1× Fish amok', '2× Fish amok']);
  await userEvent.click(screen.getByRole('button', { name: 'Show all 3 items' }));
  // Held and cancelled items are never offered.
  expect(rows()).toEqual(['1× Fish amok', '2× Fish amok', '2× Beer']);
  // The button goes away once the filter is off, as there is nothing more to show.
  expect(screen.queryByRole('button', { name: /Show all/ })).toBeNull();
});

test('a quantity change of an item of 1 goes to 0 and is saved as such, with its kitchen slip', async () => {
  const { calls } = serve((call) =>
    call.method === 'POST'
      ? jsonResponse({
          success: true,
          data: {
            change: { action: 'quantity', from_qty: 1, from_name: 'Fish amok', to_qty: 0 },
            cancelled: { route: 'kitchen', quantity: 1, name: 'Fish amok' },
          },
        })
      : null,
  );
  const { onDone } = open();
  await screen.findByText('1. Which item?');
  // The first row is a1 with quantity 1, so a quantity change starts at max(0, 1 - 1) = 0.
  const first = document.querySelector('.chg-item') as HTMLElement;
  await userEvent.click(within(first).getByRole('button', { name: /Change quantity/ }));
  expect(screen.getByText('0', { selector: 'output' })).toBeInTheDocument();
  // 0 is the lowest step for a quantity change; a replacement would stop at 1.
  expect(screen.getByRole('button', { name: 'One less' })).toBeDisabled();
  expect(screen.getByText('Bill goes down $5.50 (before VAT / service)')).toBeInTheDocument();
  // The quantity already differs from the item's, so only the missing reason holds the save back.
  expect(save()).toBeDisabled();
  await userEvent.click(screen.getByRole('button', { name: 'Out of stock' }));
  await userEvent.click(save());
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  const post = calls.find((c) => c.method === 'POST');
  expect(post?.url).toMatch(/\/restaurant\/tables\/t2\/change-item$/);
  expect(JSON.parse(post?.body ?? '{}')).toEqual({
    item_id: 'a1',
    action: 'quantity',
    quantity: 0,
    reason: 'Out of stock',
    note: null,
  });
  // Slips and summary come from the server's answer, not from the choices on screen. A quantity
  // that ends at 0 is worded as a removal.
  const [{ slips, summary }] = onDone.mock.calls[0];
  expect(summary).toBe('1× Fish amok removed');
  expect(slips).toMatchObject([
    { heading: 'Table H2', route: 'kitchen', cancelled: [{ quantity: 1, name: 'Fish amok' }] },
  ]);
});

test('a replacement is found by short code at its area price; the same item keeps save off', async () => {
  serve();
  open();
  await screen.findByText('1. Which item?');
  // The second row is a2 with quantity 2, and a replacement starts at the item's own quantity.
  const second = document.querySelectorAll('.chg-item')[1] as HTMLElement;
  await userEvent.click(within(second).getByRole('button', { name: /Change to/ }));
  const search = screen.getByRole('searchbox', { name: 'Search the menu or type a short code' });
  expect(search).toHaveFocus();
  await userEvent.type(search, 'L');
  // The inactive product is not offered; lok lak costs its Hall price.
  const found = [...document.querySelectorAll('.chg-found-row')].map((el) => el.textContent);
  expect(found).toEqual(['L1Beef lok lak$7.00']);
  await userEvent.click(screen.getByRole('button', { name: /Beef lok lak/ }));
  // 2 × 7.00 for the lok lak less 2 × 5.50 for the amok is 14.00 - 11.00 = 3.00 more.
  expect(screen.getByText('Bill goes up $3.00 (before VAT / service)')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Pick another' }));
  await userEvent.type(screen.getByRole('searchbox'), 'A1');
  await userEvent.click(screen.getByRole('button', { name: /Fish amok/ }));
  expect(screen.getByText(/That is the same item/)).toBeInTheDocument();
  // With a reason given, the unchanged item is the only thing left that blocks saving.
  await userEvent.click(screen.getByRole('button', { name: 'Wrong order' }));
  expect(save()).toBeDisabled();
  // The same product at 3 instead of 2 is a real change, so saving opens up.
  await userEvent.click(screen.getByRole('button', { name: 'One more' }));
  expect(save()).toBeEnabled();
  // "Other" with only blanks is no reason.
  await userEvent.click(screen.getByRole('button', { name: 'Other' }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Write the reason' }), '   ');
  expect(save()).toBeDisabled();
});

test('a refused change says why, loads the order again and keeps the choices', async () => {
  const { calls } = serve((call) =>
    call.method === 'POST'
      ? jsonResponse({ success: false, error: { code: 'X', message: 'Kitchen closed' } }, 409)
      : null,
  );
  const { onDone, onClose } = open();
  await screen.findByText('1. Which item?');
  // With no product in focus the beer is the third row.
  const beer = document.querySelectorAll('.chg-item')[2] as HTMLElement;
  await userEvent.click(within(beer).getByRole('button', { name: /Remove/ }));
  expect(screen.getByText('2× Beer comes off the bill and the kitchen / stock is told.')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Wrong order' }));
  await userEvent.click(save());
  await screen.findByText("Couldn't save the change");
  expect(onDone).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  // One load when the dialog opened and one after the refusal.
  expect(calls.filter((c) => c.url.includes('/active-order'))).toHaveLength(2);
  // The reload replaces the order but leaves the chosen item, action and reason alone, so the user
  // can simply try again.
  expect(screen.getByRole('button', { name: 'Wrong order' })).toHaveAttribute('aria-pressed', 'true');
  expect(save()).toBeEnabled();
});

test('an order that cannot be loaded closes the dialog with an error', async () => {
  // Every request fails here, the products too, but only the failed order closes the dialog.
  fakeFetch(() => jsonResponse({ success: false, error: { code: 'X', message: 'gone' } }, 500));
  const { onClose } = open();
  await screen.findByText("Couldn't load the table's order");
  await waitFor(() => expect(onClose).toHaveBeenCalled());
});
