/*
 * Drives the whole keep dialog through its visible controls against a fake server, and checks what
 * is posted, printed and told to the user. Each test sets up its routes with `server` before
 * `open` renders the dialog, since the dialog starts loading as soon as it mounts. The print
 * module is replaced by a shared mock, which is cleared after each test together with the stubbed
 * globals. The cases cover a sale line, a keep without a source, adding a customer, a missing
 * permission and failing requests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { KeepBottleDialog } from './KeepBottleDialog';
import type { KeepBottleSource } from './types';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be made with
 * `vi.hoisted` to exist by then.
 */
const printing = vi.hoisted(() => ({ printPapers: vi.fn(async (..._args: unknown[]) => ({ ok: true })) }));
vi.mock('../../checkout/print/printFront', () => printing);

afterEach(() => {
  vi.unstubAllGlobals();
  // The mock lives as long as the file, so its calls would add up across tests and spoil the call
  // counts. Clearing forgets the calls but keeps the implementation that answers ok.
  printing.printPapers.mockClear();
});

const customers = [
  { id: 'cu_1', name: 'Sokha', phone: '012 111 222' },
  { id: 'cu_2', name: 'Dara', phone: '' },
];
const drinks = [
  { id: 'p_wine', name: 'Red wine', name_km: 'ស្រាក្រហម' },
  { id: 'p_whisky', name: 'Whisky' },
];
/**
 * The server's answer to a keep, the same whatever was posted. Its name and note carry markup on
 * purpose, so the first test can tell text from parsed HTML.
 */
const kept = {
  id: 'kb_1',
  tag: 'B-0007',
  customer_name: 'Sokha <b>VIP</b>',
  customer_phone: '012 111 222',
  product_name: 'Red wine',
  amount_left: 1.5,
  kept_at: '2026-12-30 10:00:00',
  expires_at: '2027-01-29 10:00:00',
  note: '<img src=x onerror=alert(1)>',
};

/**
 * Answers the routes the dialog uses, by path and method. The options turn the drink list or the
 * keep into a refusal with a message of its own.
 */
function server(options: { drinks?: 'fail'; keep?: 'fail' } = {}) {
  return fakeFetch((call: FetchCall) => {
    const path = call.url.replace(/^.*\/api/, '');
    if (path === '/customers' && call.method === 'GET')
      return jsonResponse({ success: true, data: customers });
    if (path === '/bottles/drinks')
      return options.drinks === 'fail'
        ? jsonResponse({ success: false, error: { message: 'Drinks are down.' } }, 500)
        : jsonResponse({ success: true, data: drinks });
    if (path === '/customers' && call.method === 'POST')
      return jsonResponse({ success: true, data: { id: 'cu_9', name: 'Vanna', phone: '+855 99' } });
    if (path === '/bottles' && call.method === 'POST')
      return options.keep === 'fail'
        ? jsonResponse({ success: false, error: { message: 'Only 0.5 left on that line.' } }, 400)
        : jsonResponse({ success: true, data: kept });
    // A path the tests did not plan for gets a 404 naming it, so a wrong URL shows up as an error.
    return jsonResponse({ success: false, error: { message: `no route ${path}` } }, 404);
  });
}

/**
 * Parsed bodies of the POST calls whose URL ends in `path`, in call order. Matching the end keeps
 * '/bottles/drinks' out of a search for '/bottles'.
 */
const posted = (calls: FetchCall[], path: string) =>
  calls.filter((c) => c.method === 'POST' && c.url.endsWith(path)).map((c) => JSON.parse(c.body ?? '{}'));

/**
 * Renders the dialog and returns its callbacks as mocks. By default the user may check out and
 * manage customers; pass `permissions` to take a right away.
 */
function open(source: KeepBottleSource | null, permissions?: string[]) {
  const onKept = vi.fn();
  const onClose = vi.fn();
  renderWithAuth(<KeepBottleDialog source={source} onKept={onKept} onClose={onClose} />, {
    permissions: permissions ?? ['pos.checkout', 'customers.manage'],
  });
  return { onKept, onClose };
}

test('from a sale line: no drink section, the bill customer marked, the line sent, the tag printed as text', async () => {
  const { calls } = server();
  const { onKept, onClose } = open({
    sale_item_id: 'si_1',
    product_id: 'p_wine',
    product_name: 'Red wine',
    customer_id: 'cu_1',
    sale_number: 'S-1042',
    table_number: '5',
    bought: 2,
    max: 1.5,
  });
  await screen.findByRole('dialog', { name: 'Keep Red wine' });
  expect(screen.getByText(/Bill S-1042 · Table 5/)).toBeInTheDocument();
  expect(screen.getByText('Up to 1.5 left to keep from this bill')).toBeInTheDocument();
  expect(await screen.findByText('From the bill')).toBeInTheDocument();
  expect(screen.queryByRole('group', { name: 'Drink' })).toBeNull();
  // The limit is 1.5 and the dialog starts at 1 bottle. One more would make 2 and ¾ would make
  // 1.75, both too much, while ½ gives exactly 1.5 and stays enabled.
  expect(screen.getByRole('button', { name: 'One bottle more' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '¾' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '½' })).toBeEnabled();
  // Of 2 bought at most 1.5 can still be kept, so 2 - 1.5 = ½ was kept before. With 1 kept now, 2
  // - ½ - 1 = ½ was drunk.
  expect(screen.getByText('Bought 2 · kept before ½ · drank ½ · keep 1 bottle')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: '½' }));
  await userEvent.click(screen.getByRole('button', { name: 'Save and print tag' }));
  await waitFor(() => expect(onKept).toHaveBeenCalledTimes(1));
  // The whole body is compared, so this also proves what is absent: a sale line is sent without a
  // product id, and an untouched note is left out.
  expect(posted(calls, '/bottles')).toEqual([
    { customer_id: 'cu_1', sale_item_id: 'si_1', amount_left: 1.5, days: 30 },
  ]);
  expect(
    screen.getByText('Kept as B-0007 for Sokha <b>VIP</b>. Stick the tag on the bottle.'),
  ).toBeInTheDocument();
  expect(printing.printPapers).toHaveBeenCalledTimes(1);
  // The arguments of the only print call: the paper's element, its width, the job title and the
  // printer role.
  const [paper, width, title, role] = printing.printPapers.mock.calls[0] as [Element, string, string, string];
  expect([width, title, role]).toEqual(['80mm', 'Kept bottle B-0007', 'receipt']);
  // Record texts reach the paper as text, never as markup.
  expect(paper.querySelector('b, img')).toBeNull();
  expect(within(paper as HTMLElement).getByText('Sokha <b>VIP</b>')).toBeInTheDocument();
  expect(paper.textContent).toContain('1 bottle + ½');
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Nothing is filled in at first, and each refusal is cleared before the next save: customer, then
// drink, then days. The order of the steps is what pins the order of the checks.
test('without a source: the drink is chosen from the list; checks stop the save in their order', async () => {
  const { calls } = server();
  open(null);
  await screen.findByRole('dialog', { name: "Keep a customer's bottle" });
  const save = screen.getByRole('button', { name: 'Save' });

  await userEvent.click(save);
  expect(
    await screen.findByText('Choose the customer first (name and phone go on the tag).'),
  ).toBeInTheDocument();
  await userEvent.click(await screen.findByRole('button', { name: 'Sokha · 012 111 222' }));
  await userEvent.click(save);
  expect(await screen.findByText('Choose the drink.')).toBeInTheDocument();

  // The Khmer word occurs only in the Khmer name of the red wine, so the search has to look beyond
  // the English name on the button.
  await userEvent.type(screen.getByRole('searchbox', { name: 'Search the drink…' }), 'ក្រហម');
  expect(screen.queryByRole('button', { name: 'Whisky' })).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Red wine' }));
  const days = screen.getByRole('spinbutton', { name: 'Keep for (days)' });
  await userEvent.clear(days);
  // One past the upper limit; further down 365, the limit itself, is accepted.
  await userEvent.type(days, '366');
  await userEvent.click(save);
  expect(await screen.findByText('Keep it for 1 to 365 days.')).toBeInTheDocument();
  // None of the three refused saves may have reached the server.
  expect(posted(calls, '/bottles')).toEqual([]);

  await userEvent.clear(days);
  await userEvent.type(days, '365');
  // The spaces around the note are there to be trimmed; the body below expects 'shelf 2'. It also
  // expects amount 1, the start value when there is no limit.
  await userEvent.type(screen.getByRole('textbox', { name: 'Note' }), ' shelf 2 ');
  await userEvent.click(save);
  await waitFor(() =>
    expect(posted(calls, '/bottles')).toEqual([
      { customer_id: 'cu_1', product_id: 'p_wine', amount_left: 1, days: 365, note: 'shelf 2' },
    ]),
  );
  expect(printing.printPapers).not.toHaveBeenCalled();
});

test('a new customer from a phone-like search joins the list and is chosen; without the right there is no "New"', async () => {
  const { calls } = server();
  // The source names no customer, so the picker opens on its search. Its product id fixes the
  // drink.
  open({
    table_id: 't1',
    product_id: 'p_wine',
    product_name: 'Red wine',
    table_number: '5',
    max: 2,
    bought: 2,
  });
  await userEvent.type(await screen.findByRole('searchbox', { name: 'Choose a customer…' }), '+855 99');
  await userEvent.click(screen.getByRole('button', { name: 'New' }));
  // The search looks like a phone number, so it fills the phone field and leaves the name empty.
  expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveValue('+855 99');
  // Limited to the customer section because the dialog's footer has a "Save" button too.
  const customer = within(screen.getByRole('group', { name: 'Customer' }));
  expect(customer.getByRole('textbox', { name: 'Name' })).toHaveValue('');
  await userEvent.type(customer.getByRole('textbox', { name: 'Name' }), ' Vanna ');
  await userEvent.click(customer.getByRole('button', { name: 'Save' }));
  // The name now stands alone as the chosen customer, which needs both steps of the add: joining
  // the list and being picked.
  expect(await screen.findByText('Vanna')).toBeInTheDocument();
  expect(posted(calls, '/customers')).toEqual([{ name: 'Vanna', phone: '+855 99' }]);
});

test('"New" is missing without customers.manage', async () => {
  server();
  open(null, ['pos.checkout']);
  // Seeing a customer to choose proves that the picker is in its search state, the only one that
  // offers "New".
  await screen.findByRole('button', { name: 'Sokha · 012 111 222' });
  expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
});

test('a drink list that fails says so and shows the empty note; a refused save keeps the dialog', async () => {
  server({ drinks: 'fail', keep: 'fail' });
  const { onKept, onClose } = open(null);
  // The failed load must do two things: show the message and turn the unloaded list into an empty
  // one, which brings up the note.
  expect(await screen.findByText('Could not load the kept bottles')).toBeInTheDocument();
  expect(screen.getByText(/No drinks to keep yet/)).toBeInTheDocument();

  server({ keep: 'fail' });
  // A second dialog, with drink and customer given by the source, so the save needs no further
  // input. The first one is still mounted, which is why the last dialog found is used below.
  open({ table_id: 't1', product_id: 'p_wine', product_name: 'Red wine', customer_id: 'cu_2' });
  const dialogs = await screen.findAllByRole('dialog');
  const dialog = within(dialogs[dialogs.length - 1]);
  await dialog.findByText('Dara');
  await userEvent.click(dialog.getByRole('button', { name: 'Save and print tag' }));
  // The server's own message has to reach the user, not just a general failure text.
  expect(await screen.findByText('Only 0.5 left on that line.')).toBeInTheDocument();
  expect(printing.printPapers).not.toHaveBeenCalled();
  expect(onKept).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});
