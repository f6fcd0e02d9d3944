import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { renderWithAuth, testBusiness } from '../core/testing/renderWithAuth';
import { CartPanel, type CartPanelProps } from './CartPanel';
import { lineTags, tableOptionLabel } from './cartPanel';
import type { HeldCart } from './held';
import { testLine } from './testing/cartLine';
import { computeTotals } from './totals';
import type { CartLine, Customer, RestaurantTable } from './types';

// Each line works out its tags as it is drawn: the calls tell which lines were drawn.
vi.mock('./cartPanel', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./cartPanel')>();
  return { ...actual, lineTags: vi.fn(actual.lineTags), tableOptionLabel: vi.fn(actual.tableOptionLabel) };
});

function line(
  productId: string,
  name: string,
  unitPrice: number,
  quantity: number,
  extra: Partial<CartLine> = {},
): CartLine {
  return testLine(productId, unitPrice, quantity, { name, ...extra });
}

const tables: RestaurantTable[] = [
  { id: 'tb_h1', table_number: 'H1', status: 'available' },
  { id: 'tb_h2', table_number: 'H2', status: 'occupied' },
];
const customers: Customer[] = [{ id: 'cu_1', name: 'Chan Dara', loyalty_points: 42.9 }];
const business = { ...testBusiness, tax_rate: 10, service_charge_rate: 5 };

const sellsEverything = () => true;

/** The panel with the till's discount state, so that a press shows in the totals. */
function Panel({
  rates,
  ...props
}: Partial<CartPanelProps> & { lines: CartLine[]; rates?: [number, number] }) {
  const [discount, setDiscount] = useState({ percent: 0, fixed: 0 });
  const totals = computeTotals({
    lines: props.lines,
    discountPercent: discount.percent,
    discountFixed: discount.fixed,
    rewardsChosen: 0,
    customer: null,
    rule: {},
    business: rates ? { ...business, tax_rate: rates[0], service_charge_rate: rates[1] } : business,
    customersModule: true,
    online: true,
    findProduct: () => undefined,
    categories: [],
    language: 'en',
  });
  return (
    <CartPanel
      totals={totals}
      priceListName={null}
      areaName="Hall"
      sells={sellsEverything}
      findProduct={() => undefined}
      orderType="takeaway"
      onOrderType={vi.fn()}
      tables={tables}
      tableId={null}
      onTable={vi.fn()}
      customers={customers}
      customerId={null}
      onCustomer={vi.fn()}
      discountPercent={discount.percent}
      discountFixed={discount.fixed}
      onDiscount={(percent, fixed) => setDiscount({ percent, fixed })}
      heldOrders={[]}
      onHold={vi.fn()}
      onResume={vi.fn()}
      onLess={vi.fn()}
      onMore={vi.fn()}
      onRemove={vi.fn()}
      onNotes={vi.fn()}
      onAddAgain={vi.fn()}
      onClear={vi.fn()}
      onPay={vi.fn()}
      onClose={vi.fn()}
      {...props}
    />
  );
}

const manager = ['pos.checkout', 'pos.discount'];
const lines = [line('p_amok', 'Fish amok', 5.5, 2), line('p_latte', 'Iced latte', 2.75, 1)];

function total() {
  return within(screen.getByText('Total').closest('div') as HTMLElement).getByRole('definition').textContent;
}

describe('order type, table and customer', () => {
  test('without tables there is no Dine-in, and a standard order has no type marked', () => {
    renderWithAuth(<Panel lines={[]} orderType="standard" />, { modules: ['customers'] });
    const types = within(screen.getByRole('group', { name: 'Order type' })).getAllByRole('button');
    expect(types.map((b) => b.textContent)).toEqual(['Takeaway', 'Delivery']);
    expect(types.filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });

  test('a dine-in order lists every table with its state, and shows the chosen one', async () => {
    const onTable = vi.fn();
    renderWithAuth(<Panel lines={[]} orderType="dine_in" tableId="tb_h2" onTable={onTable} />);
    const list = screen.getByRole('combobox', { name: 'Choose a table' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Choose a table…', 'H1 · Free', 'H2 · Eating']);
    expect(screen.getByText('Table H2')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onTable).toHaveBeenCalledWith(null);
    await userEvent.selectOptions(list, 'tb_h1');
    expect(onTable).toHaveBeenLastCalledWith('tb_h1');
  });

  test('a takeaway order offers to choose a table, which makes it dine-in', async () => {
    const onOrderType = vi.fn();
    renderWithAuth(<Panel lines={[]} onOrderType={onOrderType} />);
    expect(screen.getByText('Table: —')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '+ Choose a table' }));
    expect(onOrderType).toHaveBeenCalledWith('dine_in');
  });

  test('customers are listed with their whole points', async () => {
    const onCustomer = vi.fn();
    renderWithAuth(<Panel lines={[]} onCustomer={onCustomer} />);
    const list = screen.getByRole('combobox', { name: 'Customer' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Walk-in customer', 'Chan Dara (42 pts)']);
    await userEvent.selectOptions(list, 'cu_1');
    expect(onCustomer).toHaveBeenCalledWith('cu_1');
  });
  test('a new line does not draw the table and customer lists again; a booking falling due, a new list and the latest handlers still show', async () => {
    // Each customer's name is read as its entry is drawn.
    let nameReads = 0;
    const many: Customer[] = Array.from({ length: 50 }, (_, i) => {
      const c = { id: `cu_${i}`, loyalty_points: i } as Customer;
      Object.defineProperty(c, 'name', {
        get: () => {
          nameReads++;
          return `Guest ${i}`;
        },
      });
      return c;
    });
    let due = false;
    const awaitsBooking = (x: RestaurantTable) => due && (x.id === 'tb_h1' || x.id === 'tb 9');
    const booked = tables.map((x) =>
      x.id === 'tb_h1' ? { ...x, reservation: { time: '19:00', customer_name: 'Sok' } } : x,
    ) as RestaurantTable[];
    const first = vi.fn();
    const latest = vi.fn();
    const panel = (shown: CartLine[], onCustomer: (id: string | null) => void, list = booked) => (
      <Panel
        lines={shown}
        orderType="dine_in"
        tables={list}
        customers={many}
        onCustomer={onCustomer}
        tableService={{ awaitsBooking }}
      />
    );
    const { rerender } = renderWithAuth(panel([lines[0]], first), { modules: ['tables', 'customers'] });
    const options = () =>
      within(screen.getByRole('combobox', { name: 'Choose a table' }))
        .getAllByRole('option')
        .map((o) => o.textContent);
    expect(options()).toEqual(['Choose a table…', 'H1 · Free', 'H2 · Eating']);
    const readsBefore = nameReads;
    const labelsBefore = vi.mocked(tableOptionLabel).mock.calls.length;
    rerender(panel(lines, latest));
    expect(screen.getByText('Iced latte')).toBeInTheDocument();
    expect(nameReads).toBe(readsBefore);
    expect(vi.mocked(tableOptionLabel).mock.calls.length).toBe(labelsBefore);
    // The handler given last is the one called, though the list was not drawn again.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Customer' }), 'cu_3');
    expect(latest).toHaveBeenCalledWith('cu_3');
    expect(first).not.toHaveBeenCalled();
    due = true;
    rerender(panel(lines, latest));
    expect(options()).toEqual(['Choose a table…', 'H1 · Booked 19:00 (Sok)', 'H2 · Eating']);
    // A new list, with a table whose id holds a space.
    rerender(
      panel(lines, latest, [
        ...booked,
        { id: 'tb_h3', table_number: 'H3', status: 'available' },
        {
          id: 'tb 9',
          table_number: 'H9',
          status: 'available',
          reservation: { time: '20:00' },
        } as RestaurantTable,
      ]),
    );
    expect(options().slice(3)).toEqual(['H3 · Free', 'H9 · Booked 20:00']);
  });
});

describe('discounts', () => {
  test('only staff allowed to discount see the pills', () => {
    renderWithAuth(<Panel lines={lines} />, { permissions: ['pos.checkout'] });
    expect(screen.queryByRole('group', { name: 'Discount' })).toBeNull();
  });

  test('a pill discounts the order and is marked; tax and service follow', async () => {
    renderWithAuth(<Panel lines={lines} />, { permissions: manager });
    // 13.75, tax 1.38, service 0.69
    expect(total()).toBe('$15.82');
    await userEvent.click(screen.getByRole('button', { name: '10%' }));
    expect(screen.getByRole('button', { name: '10%' })).toHaveAttribute('aria-pressed', 'true');
    // 12.375 after discount: tax 1.24, service 0.62
    expect(total()).toBe('$14.23');
    await userEvent.click(screen.getByRole('button', { name: 'Free' }));
    expect(total()).toBe('$0.00');
  });

  test.each([
    ['a percent over 100', '%', '120', 'A discount cannot be more than 100%.'],
    ['money over the order', '$', '20', 'The discount cannot be more than the order.'],
    ['no number', '%', '', 'Type the discount as a number.'],
  ])('refuses %s and keeps the editor open', async (_name, kind, typed, message) => {
    renderWithAuth(<Panel lines={lines} />, { permissions: manager });
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    await userEvent.click(screen.getByRole('button', { name: kind }));
    const field = screen.getByRole('spinbutton');
    expect(field).toHaveFocus();
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('spinbutton')).toBeInTheDocument();
    expect(total()).toBe('$15.82');
  });

  test('another percent marks Other with the percent, and Enter applies it', async () => {
    renderWithAuth(<Panel lines={lines} />, { permissions: manager });
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Percent off (0–100)' }), '12.5{Enter}');
    expect(screen.queryByRole('spinbutton')).toBeNull();
    const other = screen.getByRole('button', { name: '12.5%' });
    expect(other).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '0%' })).toHaveAttribute('aria-pressed', 'false');
    // 13.75 − 1.72 = 12.03; tax 1.20, service 0.60
    expect(total()).toBe('$13.83');
    // Pressing Other again opens on the percent in force.
    await userEvent.click(other);
    expect(screen.getByRole('spinbutton')).toHaveValue(12.5);
  });

  test('money off shows on the Other pill', async () => {
    renderWithAuth(<Panel lines={lines} />, { permissions: manager });
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    await userEvent.click(screen.getByRole('button', { name: '$' }));
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Money off ($)' }), '3.75{Enter}');
    expect(screen.getByRole('button', { name: '−$3.75' })).toHaveAttribute('aria-pressed', 'true');
    expect(total()).toBe('$11.50');
  });

  test('a sale closes an open editor', async () => {
    const { rerender } = renderWithAuth(<Panel lines={lines} saleCount={0} />, { permissions: manager });
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    rerender(<Panel lines={lines} saleCount={1} />);
    expect(screen.queryByRole('spinbutton')).toBeNull();
  });
});

describe('summary and actions', () => {
  test.each<[string, [number, number], string[]]>([
    ['the tax row shows also at 0', [0, 0], ['Subtotal', 'Tax / VAT (0%)', 'Total']],
    [
      'the service row shows when charged',
      [10, 5],
      ['Subtotal', 'Tax / VAT (10%)', 'Service Charge (5%)', 'Total'],
    ],
  ])('%s', (_name, rates, rows) => {
    renderWithAuth(<Panel lines={lines} rates={rates} />, { permissions: ['pos.checkout'] });
    expect(screen.getAllByRole('term').map((dt) => dt.textContent)).toEqual(rows);
  });

  test('an empty order cannot be held or paid, and says how to start', () => {
    renderWithAuth(<Panel lines={[]} />);
    expect(screen.getByText('Nothing in this order yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Hold/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Pay now/ })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Send to Kitchen' })).toBeNull();
  });

  test('held carts are numbered in order with the time they were held', async () => {
    const held = (id: string, heldAt: string): HeldCart => ({
      id,
      heldAt,
      cart: [],
      orderType: 'takeaway',
      selectedTableId: '',
      selectedCustomerId: '',
      discountPercent: 0,
      discountFixed: 0,
    });
    const onResume = vi.fn();
    renderWithAuth(
      <Panel lines={lines} heldOrders={[held('a', '9:05 am'), held('b', '9:12 am')]} onResume={onResume} />,
    );
    const buttons = within(screen.getByRole('group', { name: 'Orders on hold' })).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['On hold #1 · 9:05 am', 'On hold #2 · 9:12 am']);
    await userEvent.click(buttons[1]);
    expect(onResume).toHaveBeenCalledWith(1);
  });
});

describe('a line', () => {
  test('a new line changes through the till, with its note for the kitchen', async () => {
    const onLess = vi.fn();
    const onMore = vi.fn();
    const onRemove = vi.fn();
    const onNotes = vi.fn();
    const withOptions = line('p_latte', 'Iced latte', 3.25, 2, {
      line_key: 'p_latte|size|',
      modifiers: [{ name: 'Large', price: 0.5, size: true }],
    });
    renderWithAuth(
      <Panel lines={[withOptions]} onLess={onLess} onMore={onMore} onRemove={onRemove} onNotes={onNotes} />,
    );
    expect(screen.getByText('$3.25 × 2 = $6.50')).toBeInTheDocument();
    expect(screen.getByText(/Large/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'One less Iced latte' }));
    await userEvent.click(screen.getByRole('button', { name: 'One more Iced latte' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove Iced latte' }));
    expect([onLess.mock.calls, onMore.mock.calls, onRemove.mock.calls]).toEqual([
      [['p_latte|size|']],
      [['p_latte|size|']],
      [['p_latte|size|']],
    ]);
    await userEvent.type(screen.getByRole('textbox', { name: 'Note for the kitchen: Iced latte' }), 'x');
    expect(onNotes).toHaveBeenCalledWith('p_latte|size|', 'x');
  });

  test('a tap that adds a line draws that line only, and the lines drawn before call the latest handlers', async () => {
    const first = { onLess: vi.fn(), onMore: vi.fn(), onRemove: vi.fn() };
    const amok = line('p_amok', 'Fish amok', 5.5, 1);
    const { rerender } = renderWithAuth(<Panel lines={[amok]} {...first} onNotes={vi.fn()} />);
    vi.mocked(lineTags).mockClear();
    // The till passes new functions on every render of its page.
    const next = { onLess: vi.fn(), onMore: vi.fn(), onRemove: vi.fn() };
    rerender(<Panel lines={[amok, line('p_latte', 'Iced latte', 2.75, 1)]} {...next} onNotes={vi.fn()} />);
    expect(vi.mocked(lineTags).mock.calls.map(([drawn]) => drawn.product_id)).toEqual(['p_latte']);
    await userEvent.click(screen.getByRole('button', { name: 'One less Fish amok' }));
    await userEvent.click(screen.getByRole('button', { name: 'One more Fish amok' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove Fish amok' }));
    expect([next.onLess, next.onMore, next.onRemove].map((f) => f.mock.calls)).toEqual([
      [['p_amok']],
      [['p_amok']],
      [['p_amok']],
    ]);
    expect([first.onLess, first.onMore, first.onRemove].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  test('a line already sent from the table opens Change order instead of changing, and plus adds anew', async () => {
    const onChangeItem = vi.fn();
    const onAddAgain = vi.fn();
    const onLess = vi.fn();
    const sent = line('p_amok', 'Fish amok', 5.5, 2, {
      line_key: 'table:p_amok',
      from_table: true,
      notes: 'no chili',
      table_states: { kitchen: 2 },
    });
    renderWithAuth(
      <Panel
        lines={[sent]}
        orderType="dine_in"
        tableId="tb_h2"
        onLess={onLess}
        onAddAgain={onAddAgain}
        tableService={{ onChangeItem }}
      />,
    );
    expect(screen.getByText('“no chili”')).toBeInTheDocument();
    expect(screen.getByText('Kitchen ✓')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: /Note for the kitchen/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'One less Fish amok' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove Fish amok' }));
    await userEvent.click(screen.getByRole('button', { name: 'One more Fish amok' }));
    expect(onChangeItem.mock.calls).toEqual([['p_amok'], ['p_amok']]);
    expect(onAddAgain).toHaveBeenCalledWith('p_amok');
    expect(onLess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Change' })).toBeInTheDocument();
  });

  test('the changes note of the table unfolds', async () => {
    const sent = line('p_amok', 'Fish amok', 5.5, 1, { from_table: true, line_key: 'table:p_amok' });
    const changes = [
      {
        id: 'c1',
        action: 'quantity',
        from_qty: 2,
        from_name: 'Fish amok',
        to_qty: 1,
        reason: 'Guest asked',
        created_by_name: 'Dara',
      },
    ];
    renderWithAuth(<Panel lines={[sent]} orderType="dine_in" tableId="tb_h2" tableService={{ changes }} />);
    const head = screen.getByRole('button', { name: /This order was changed \(1\)/ });
    expect(screen.queryByText(/Guest asked/)).toBeNull();
    await act(() => userEvent.click(head));
    expect(screen.getByText('Fish amok: 2 → 1 — Guest asked · Dara')).toBeInTheDocument();
  });
});

describe("the table's tools", () => {
  const sent = line('p_amok', 'Fish amok', 5.5, 2, { from_table: true, line_key: 'table:p_amok' });
  const billLine = line('table_bill_tb_h2', 'Table H2 bill', 3, 1, { table_bill: true });
  const fresh = line('p_latte', 'Iced latte', 2.75, 1);
  const TOOLS = ['Move table', 'Split bill', 'Change', 'Reprint'];

  test.each<[string, CartLine[], string | null, string[], string[]]>([
    ['lines from the table, for a cashier', [sent, fresh], 'tb_h2', ['pos.checkout'], TOOLS],
    [
      'lines from the table, for staff who may not check out',
      [sent],
      'tb_h2',
      [],
      ['Move table', 'Change', 'Reprint'],
    ],
    ['only the table-bill line', [billLine], 'tb_h2', ['pos.checkout'], ['Move table']],
    ['only new lines', [fresh], 'tb_h2', ['pos.checkout'], []],
    ['lines from the table but no table chosen', [sent], null, ['pos.checkout'], []],
  ])('%s', async (_, cart, tableId, permissions, shown) => {
    const hooks = { onMoveTable: vi.fn(), onSplitBill: vi.fn(), onChangeItem: vi.fn(), onReprint: vi.fn() };
    renderWithAuth(<Panel lines={cart} orderType="dine_in" tableId={tableId} tableService={hooks} />, {
      permissions,
    });
    expect(TOOLS.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(shown);
    for (const name of shown) await userEvent.click(screen.getByRole('button', { name }));
    const called = {
      'Move table': hooks.onMoveTable,
      'Split bill': hooks.onSplitBill,
      Change: hooks.onChangeItem,
      Reprint: hooks.onReprint,
    };
    for (const [name, fn] of Object.entries(called))
      expect(fn.mock.calls.length).toBe(shown.includes(name) ? 1 : 0);
    if (shown.includes('Change')) expect(hooks.onChangeItem).toHaveBeenCalledWith(null);
  });

  const beer = line('p_beer', 'Angkor beer', 2, 2, {
    from_table: true,
    line_key: 'table:p_beer',
    is_drink: true,
    kept_amount: 0.5,
    table_states: { kitchen: 2 },
  });

  test('a kept drink shows its kept amount as text, and Keep bottle hands over what is left', async () => {
    const onKeepBottle = vi.fn();
    renderWithAuth(
      <Panel
        lines={[beer]}
        orderType="dine_in"
        tableId="tb_h2"
        customerId="cu_1"
        findProduct={(id) =>
          id === 'p_beer' ? { id, name: 'Angkor beer', name_km: 'ស្រាបៀរអង្គរ', selling_price: 2 } : undefined
        }
        tableService={{ onKeepBottle, bottleText: (n) => `${n} of a bottle` }}
      />,
    );
    expect(screen.getByText('Kept: 0.5 of a bottle')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Keep bottle' }));
    expect(onKeepBottle).toHaveBeenCalledWith({
      table_id: 'tb_h2',
      table_number: 'H2',
      product_id: 'p_beer',
      product_name: 'Angkor beer',
      product_name_km: 'ស្រាបៀរអង្គរ',
      customer_id: 'cu_1',
      max: 1.5,
      bought: 2,
    });
  });

  test('with a table the till does not know, sent lines open nothing and no bottle is offered', async () => {
    const onChangeItem = vi.fn();
    renderWithAuth(
      <Panel
        lines={[sent, beer]}
        orderType="dine_in"
        tableId="tb_gone"
        tableService={{ onChangeItem, onKeepBottle: vi.fn() }}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'One less Fish amok' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove Fish amok' }));
    expect(onChangeItem).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Keep bottle' })).toBeNull();
  });
});
