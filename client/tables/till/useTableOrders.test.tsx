/*
 * Mounts useTableOrders inside a small till component and drives it the way a cashier would, by
 * clicking buttons and reading the rendered text. A fake fetch answers the table endpoints, so
 * each test decides what the order, the bill and the held rounds look like and how late an answer
 * comes. The till keeps its cart, table and pay state in real React state, which lets the hook's
 * queued cart updates and its checks after an await run as they do in use. The tests therefore
 * wait for visible text or for a counted request before they judge the cart.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { lineIdentity } from '../../checkout/cart';
import { testLine } from '../../checkout/testing/cartLine';
import type { CartLine, RestaurantTable } from '../../checkout/types';
import { type FetchCall, fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import type { OrderItem } from '../types';
import { type TableOrderOpeners, useTableOrders } from './useTableOrders';

// Puts back the globals replaced with vi.stubGlobal, so that nothing stubbed in one test reaches
// the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * One coke for $1 without a from_table mark, so the cart shows it as "Coca-Cola ×1 $1" until the
 * table's order brings it back as sent.
 */
const coke = testLine('p_coke', 1, 1, { name: 'Coca-Cola', sku: 'C1' });

/** A table service holding one table's order: sends add a round and its worth to the bill. */
function tableServer(items: OrderItem[], amount: number) {
  // The array is copied, so rounds pushed later do not change the caller's list. The amount is
  // kept apart from the items on purpose: a test can give a bill that is higher than its dishes
  // add up to.
  const state = { items: [...items], amount };
  const { calls } = fakeFetch((call: FetchCall) => {
    // The answer is built from the state on each call, so a read made after a send already shows
    // the new dishes and the higher bill.
    if (call.url.endsWith('/active-order'))
      return jsonResponse({
        success: true,
        data: { table: { id: 't1', table_number: 'H2', current_amount: state.amount }, items: state.items },
      });
    if (call.url.endsWith('/send-to-kitchen')) {
      // A send must carry a body with items; without one this is undefined and the loop below
      // throws.
      const sent = JSON.parse(call.body ?? '{}').items as {
        product_id: string;
        name: string;
        quantity: number;
        unit_price: number;
      }[];
      for (const [i, s] of sent.entries()) {
        // These ids are unique within one send only, as the index starts at 0 again each time.
        state.items.push({
          id: `new_${i}`,
          product_id: s.product_id,
          product_name: s.name,
          quantity: s.quantity,
          selling_price: s.unit_price,
        });
        // The bill grows by exactly the worth of the round: 13 plus one coke at $1 gives 14, so
        // any part of the bill that no dish explains stays the same size.
        state.amount += s.quantity * s.unit_price;
      }
      return jsonResponse({
        success: true,
        data: { round_no: 3, kitchen: { id: 'k3', ticket_number: 'K-3', route: 'kitchen', items: sent } },
      });
    }
    return jsonResponse({ success: false, error: { code: 'NOT_FOUND', message: 'No such path' } }, 404);
  });
  return { state, calls };
}

/** The till's side as far as table orders go: its cart, chosen table and pay dialog. */
function Till({ table, openers }: { table: RestaurantTable; openers?: TableOrderOpeners }) {
  const [cart, setCart] = useState<CartLine[]>([]);
  const [orderType, setOrderType] = useState('standard');
  const [tableId, setTableId] = useState<string | null>(null);
  const [customerId, setCustomerId] = useState<string | null>(null);
  const [paying, setPaying] = useState(false);
  const [held, setHeld] = useState<CartLine[][]>([]);
  // The table list holds just the table given as a prop and never changes, so its amount may be
  // older than the one the server answers with.
  const orders = useTableOrders(
    {
      cart,
      setCart,
      orderType,
      setOrderType,
      tableId,
      setTableId,
      tables: [table],
      categories: [],
      // With no product and no categories known, a line's route is whatever productRouteOf gives
      // for an unknown product. The tests rely on that being the kitchen, through the button "1 to
      // kitchen".
      findProduct: () => undefined,
      customers: [],
      customerId,
      chooseCustomer: setCustomerId,
      warnUnsoldLine: () => false,
      openCart: () => {},
      // Nothing sets this back, so " paying" stays on screen once the pay dialog has been asked
      // for.
      openPay: () => setPaying(true),
      // Reloading does nothing here, so the /active-order reads that the tests count come from the
      // hook's own loads.
      reload: () => {},
      // Holding must also empty the cart. The hook queues its own cart update right after this
      // call, and that update then builds the table's order on an empty cart instead of on the
      // held lines.
      holdCart: () => {
        setHeld((h) => [...h, cart]);
        setCart([]);
      },
    },
    openers,
  );
  // The state is drawn as plain text for the tests to match: a fresh till reads "standard no
  // table" and "held: none".
  return (
    <>
      <p>{`held: ${held.map((c) => c.map((l) => l.name).join('+')).join(', ') || 'none'}`}</p>
      <ul aria-label="Cart">
        {cart.map((line) => (
          <li key={lineIdentity(line)}>
            {`${line.name} ×${line.quantity} $${line.subtotal}${line.from_table ? ' (sent)' : ''}`}
          </li>
        ))}
      </ul>
      <p>{`${orderType} ${tableId ?? 'no table'}${paying ? ' paying' : ''}`}</p>
      <button type="button" onClick={() => void orders.loadTableIntoCart(table, { pay: true })}>
        Take payment
      </button>
      <button type="button" onClick={() => setCart((c) => [...c, coke])}>
        Add a coke
      </button>
      <button type="button" onClick={orders.hooks.onSendToKitchen}>
        Send
      </button>
      <button
        type="button"
        onClick={() => {
          // Clearing drops the lines and the table but leaves the order type. The missing table id
          // is what tells a late refresh that the cart has moved on.
          setCart([]);
          setTableId(null);
        }}
      >
        Clear the order
      </button>
      <button type="button" onClick={() => void orders.sendWaitingRound(table)}>
        Send waiting
      </button>
      <button type="button" onClick={() => void orders.showTableOrder(table)}>
        See order
      </button>
      {orders.dialogs}
    </>
  );
}

/**
 * The query variant gives an empty list for an empty cart, where getAllByRole would throw, so a
 * test can compare with [].
 */
const cartText = () =>
  within(screen.getByRole('list', { name: 'Cart' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

const amok = (id: string, quantity: number): OrderItem => ({
  id,
  product_id: 'p_amok',
  product_name: 'Fish amok',
  quantity,
  selling_price: 5,
});

// The dishes come to 2 × 5 = 10, which matches the order's own amount. Were the list's 15 used,
// the cart would gain a bill line for the missing $5.
test("the bill is read from the order's own table record, not from a table list that predates it", async () => {
  // The list still has the amount before a $5 dish came off; the order answers with the bill as it is now.
  tableServer([amok('a', 2)], 10);
  renderWithAuth(<Till table={{ id: 't1', table_number: 'H2', status: 'occupied', current_amount: 15 }} />);
  await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
  await screen.findByText('dine_in t1 paying');
  expect(cartText()).toEqual(['Fish amok ×2 $10 (sent)']);
});

test('lines sent from a cart holding the table order come back as lines from the table', async () => {
  const { calls } = tableServer([amok('a', 2)], 13);
  renderWithAuth(<Till table={{ id: 't1', table_number: 'H2', status: 'occupied', current_amount: 13 }} />);
  await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
  // The bill of 13 less the dishes at 2 × 5 = 10 leaves 3, which the cart carries as a separate
  // bill line so that the guest pays the full amount.
  await waitFor(() => expect(cartText()).toEqual(['Fish amok ×2 $10 (sent)', 'Table H2 bill ×1 $3']));

  await userEvent.click(screen.getByRole('button', { name: 'Add a coke' }));
  await userEvent.click(screen.getByRole('button', { name: 'Send' }));
  const send = await screen.findByRole('dialog', { name: 'Table H2' });
  // The count is 1 because only the coke is new; the amok came from the table and is not sent
  // again.
  await userEvent.click(within(send).getByRole('button', { name: '1 to kitchen' }));

  // The slips can show before the cart is refreshed, since the hook starts the second read without
  // waiting for it. That is why the cart below is checked with waitFor. The bill is then 14
  // against dishes worth 11, so the bill line is still $3.
  await screen.findByRole('dialog', { name: 'Sent — check the slips, then print' });
  // Nothing lost (the coke is on the bill the cart pays) and nothing doubled (no new coke line stays).
  await waitFor(() =>
    expect(cartText()).toEqual(['Fish amok ×2 $10 (sent)', 'Coca-Cola ×1 $1 (sent)', 'Table H2 bill ×1 $3']),
  );
  // One read takes the order for payment and one refreshes the cart after the send.
  expect(calls.filter((c) => c.url.endsWith('/active-order'))).toHaveLength(2);
});

test('a reload that comes back after the cart left the table puts nothing into the cart', async () => {
  // The promise runs its executor at once, so release already holds the real resolve when the test
  // calls it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const items = [amok('a', 2)];
  let reads = 0;
  fakeFetch(async (call: FetchCall) => {
    if (call.url.endsWith('/active-order')) {
      // Counted before the gate, so the test can see that the second read has been asked for while
      // its answer is still held back.
      reads += 1;
      // The reload after the send is slow; the cashier clears the order meanwhile.
      if (reads > 1) await gate;
      return jsonResponse({
        success: true,
        data: { table: { id: 't1', table_number: 'H2', current_amount: 10 }, items },
      });
    }
    if (call.url.endsWith('/send-to-kitchen'))
      return jsonResponse({ success: true, data: { round_no: 3, kitchen: null } });
    return jsonResponse({ success: false, error: { code: 'NOT_FOUND', message: 'No such path' } }, 404);
  });
  renderWithAuth(<Till table={{ id: 't1', table_number: 'H2', status: 'occupied', current_amount: 10 }} />);
  await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
  await waitFor(() => expect(cartText()).toEqual(['Fish amok ×2 $10 (sent)']));
  await userEvent.click(screen.getByRole('button', { name: 'Add a coke' }));
  await userEvent.click(screen.getByRole('button', { name: 'Send' }));
  const send = await screen.findByRole('dialog', { name: 'Table H2' });
  await userEvent.click(within(send).getByRole('button', { name: '1 to kitchen' }));
  // The refresh must be under way before the order is cleared. Clearing sooner would leave the
  // late answer, which this test is about, unproven.
  await waitFor(() => expect(reads).toBe(2));
  await userEvent.click(screen.getByRole('button', { name: 'Clear the order' }));
  release();
  // That nothing happens cannot be awaited, so the released answer gets a short time to pass
  // through the hook, which drops it because the cart's table is no longer t1.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(cartText()).toEqual([]);
  // Matched by a pattern, because the order type and " paying" remain in the same text after
  // clearing.
  expect(screen.getByText(/no table/)).toBeInTheDocument();
});

test('a walk-in cart is held before a table’s order is loaded over it, not thrown away', async () => {
  tableServer([amok('a', 2)], 10);
  renderWithAuth(<Till table={{ id: 't1', table_number: 'H2', status: 'occupied', current_amount: 10 }} />);
  await userEvent.click(screen.getByRole('button', { name: 'Add a coke' }));
  await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
  // This text needs the table id and the pay flag, which the hook sets after the cart, so the cart
  // is settled once it appears.
  await screen.findByText('dine_in t1 paying');
  expect(cartText()).toEqual(['Fish amok ×2 $10 (sent)']);
  expect(screen.getByText('held: Coca-Cola')).toBeInTheDocument();
  // The table's own cart loaded again is not held a second time.
  await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
  await waitFor(() => expect(cartText()).toEqual(['Fish amok ×2 $10 (sent)']));
  // The hook holds a cart only when its table differs from the one being loaded, and here both are
  // t1. A second hold would read "held: Coca-Cola, Fish amok".
  expect(screen.getByText('held: Coca-Cola')).toBeInTheDocument();
});

test('sent lines of a cart without the table order simply leave it', async () => {
  const { calls } = tableServer([], 0);
  renderWithAuth(<Till table={{ id: 't1', table_number: 'H2', status: 'available', current_amount: 0 }} />);
  // An empty table leaves the cart as it is but becomes the order's table.
  await userEvent.click(screen.getByRole('button', { name: 'Add a coke' }));
  await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
  await screen.findByText('dine_in t1 paying');
  // The hook compares the built cart with the old one by identity, so an empty table has to give
  // back the very same array. A copy would count as replaced, and the coke would be held.
  expect(cartText()).toEqual(['Coca-Cola ×1 $1']);

  await userEvent.click(screen.getByRole('button', { name: 'Send' }));
  const send = await screen.findByRole('dialog', { name: 'Table H2' });
  await userEvent.click(within(send).getByRole('button', { name: '1 to kitchen' }));
  await screen.findByRole('dialog', { name: 'Sent — check the slips, then print' });
  expect(cartText()).toEqual([]);
  // The only read is the one from taking payment. The cart has no lines from the table, so the
  // send just removes the coke and asks for no refresh.
  expect(calls.filter((c) => c.url.endsWith('/active-order'))).toHaveLength(1);
});

test('a table whose order cannot be read leaves the cart as it was', async () => {
  fakeFetch(() => jsonResponse({ success: false, error: { code: 'SERVER_ERROR', message: 'Boom' } }, 500));
  renderWithAuth(<Till table={{ id: 't1', table_number: 'H2', status: 'occupied', current_amount: 9 }} />);
  await userEvent.click(screen.getByRole('button', { name: 'Add a coke' }));
  await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
  // The notice is awaited first, as the checks below would also pass before the failed answer has
  // arrived.
  expect(await screen.findByText('Couldn’t open table H2')).toBeInTheDocument();
  expect(cartText()).toEqual(['Coca-Cola ×1 $1']);
  // The exact text also rules out " paying": a failed read returns before the order type, the
  // table or the pay dialog is touched.
  expect(screen.getByText('standard no table')).toBeInTheDocument();
});

// Each case gives its title, the held rounds, the round that should open (null for none) and the
// note. The round of table H9 is there to be left out: H2 has two rounds, one opens, so the note
// says 2 − 1 = 1 more.
test.each([
  [
    'two rounds of the table: the first opens, a note says one more waits',
    [
      {
        id: 'h1',
        table_id: 't1',
        table_number: 'H2',
        round_no: 4,
        items: [{ id: 'i1', name: 'Tea', quantity: 1 }],
      },
      {
        id: 'h2',
        table_id: 't1',
        table_number: 'H2',
        round_no: 5,
        items: [{ id: 'i2', name: 'Rice', quantity: 1 }],
      },
      {
        id: 'h3',
        table_id: 't9',
        table_number: 'H9',
        round_no: 1,
        items: [{ id: 'i3', name: 'Soup', quantity: 1 }],
      },
    ],
    'Round 4',
    'Table H2 has 1 more round(s) waiting — they stay in the list above.',
  ],
  [
    'no round of the table: nothing opens',
    [
      {
        id: 'h3',
        table_id: 't9',
        table_number: 'H9',
        round_no: 1,
        items: [{ id: 'i3', name: 'Soup', quantity: 1 }],
      },
    ],
    null,
    'Nothing waiting to send',
  ],
])('sending what waits, %s', async (_, rounds, opened, note) => {
  // The endpoint answers with the rounds of all tables; choosing those of the given table is the
  // hook's work.
  fakeFetch((call: FetchCall) =>
    call.url.endsWith('/restaurant/held-orders')
      ? jsonResponse({ success: true, data: rounds })
      : jsonResponse({ success: false, error: { code: 'NOT_FOUND', message: 'No such path' } }, 404),
  );
  renderWithAuth(<Till table={{ id: 't1', table_number: 'H2', status: 'ordering', current_amount: 0 }} />);
  await userEvent.click(screen.getByRole('button', { name: 'Send waiting' }));
  expect(await screen.findByText(note)).toBeInTheDocument();
  const dialog = screen.queryByRole('dialog');
  // The note shows that the answer was handled, so a missing dialog means something here. The send
  // dialog is loaded lazily and may come later than the note, so the other branch looks for it
  // again and waits.
  if (opened === null) expect(dialog).toBeNull();
  else expect(within(await screen.findByRole('dialog')).getByText(opened)).toBeInTheDocument();
});

test('sending what waits when the list cannot be read says so and opens nothing', async () => {
  fakeFetch(() => jsonResponse({ success: false, error: { code: 'SERVER_ERROR', message: 'Boom' } }, 500));
  renderWithAuth(<Till table={{ id: 't1', table_number: 'H2', status: 'ordering', current_amount: 0 }} />);
  await userEvent.click(screen.getByRole('button', { name: 'Send waiting' }));
  expect(await screen.findByText('Couldn’t send to the kitchen')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).toBeNull();
});

test("the table order offers the move and change openers it is given, for the order's table", async () => {
  tableServer([{ ...amok('a', 1), sent_at: '2027-01-01 02:00:00' }], 5);
  const onMove = vi.fn();
  const onChange = vi.fn();
  const table = { id: 't1', table_number: 'H2', status: 'occupied', current_amount: 5 };
  const { unmount } = renderWithAuth(<Till table={table} openers={{ onMove, onChange }} />);
  await userEvent.click(screen.getByRole('button', { name: 'See order' }));
  const dialog = await screen.findByRole('dialog', { name: /What’s on this table/ });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Move table' }));
  expect(onMove).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }));
  await userEvent.click(screen.getByRole('button', { name: 'See order' }));
  await userEvent.click(
    within(await screen.findByRole('dialog', { name: /What’s on this table/ })).getByRole('button', {
      name: 'Change',
    }),
  );
  expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }));
  // Two tills in one document would give two "See order" buttons, and getByRole throws on more
  // than one match.
  unmount();

  renderWithAuth(<Till table={table} />);
  await userEvent.click(screen.getByRole('button', { name: 'See order' }));
  // The dialog must be open before the buttons are looked for, or their absence would prove
  // nothing.
  const plain = await screen.findByRole('dialog', { name: /What’s on this table/ });
  expect(within(plain).queryByRole('button', { name: 'Move table' })).toBeNull();
  expect(within(plain).queryByRole('button', { name: 'Change' })).toBeNull();
});
