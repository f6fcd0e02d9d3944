/*
 * Covers two parts of the settings that work on categories: the routing card, rendered alone, and
 * the loyalty block, reached through the whole settings page. Both talk to one fake server that
 * answers by method and path and can be told to refuse chosen requests. The tests then compare the
 * screen with the recorded calls, including calls that must not happen. Platform and global stubs
 * are set back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatformForTests } from '../core/platform';
import { type FetchCall, fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { CategoryRoutingCard } from './CategoryRoutingCard';
import SettingsPage from './SettingsPage';

const OWNER = { role: 'business_owner', permissions: ['*'] };
/**
 * The three ways a destination can be stored: a value, null, and no field at all. "Empty" also has
 * no products, for the counts of zero below.
 */
const categories = [
  { id: 'c1', name: 'Coffee', color: '#7c2d12', fulfilment: 'stock' },
  { id: 'c2', name: 'Noodles', fulfilment: null },
  { id: 'c3', name: 'Empty' },
];
/**
 * Coffee's two items have 1 and 2 points, so there is no common value to show; Noodles has one
 * item at 2 points, so there is.
 */
const products = [
  { id: 'p1', name: 'Latte', category_id: 'c1', loyalty_points: 1, selling_price: 3 },
  { id: 'p2', name: 'Mocha', category_id: 'c1', loyalty_points: 2, selling_price: 3.5 },
  { id: 'p3', name: 'Pho', category_id: 'c2', loyalty_points: 2, selling_price: 4 },
];
/**
 * Drops everything up to and including "/api", so a PUT to ".../api/products/categories/c1" reads
 * "PUT /products/categories/c1" whatever the host.
 */
const path = (c: FetchCall) => `${c.method} ${c.url.replace(/^.*\/api/, '')}`;

/**
 * The keys in fail are checked first, so a refusal wins over the normal answer. A request that
 * isn't listed still succeeds with an empty object, which lets the settings page load without an
 * answer for each thing it asks.
 */
function server(fail: string[] = []) {
  return fakeFetch((call) => {
    const key = path(call);
    if (fail.includes(key))
      return jsonResponse({ success: false, error: { code: 'X', message: 'Refused' } }, 400);
    if (key === 'GET /products/categories/all') return jsonResponse({ success: true, data: categories });
    if (key === 'GET /products') return jsonResponse({ success: true, data: products });
    if (key === 'POST /products/loyalty-points')
      return jsonResponse({ success: true, data: { products: 0 } });
    return jsonResponse({ success: true, data: {} });
  });
}

// Fixes the platform to a plain browser, so the result doesn't depend on where the tests run.
beforeEach(() => setPlatformForTests({ native: false, desktop: false, bridge: null }));
afterEach(() => {
  setPlatformForTests(null);
  vi.unstubAllGlobals();
});

describe('kitchen and stock', () => {
  test('a refused change puts the earlier choice back; the same choice sends nothing', async () => {
    const { calls } = server(['PUT /products/categories/c1']);
    renderWithAuth(<CategoryRoutingCard />);
    const coffee = within(await screen.findByRole('group', { name: 'Where "Coffee" goes' }));
    await userEvent.click(coffee.getByRole('button', { name: 'From stock' }));
    // Coffee is already stored as "stock", so pressing that choice again must not send it.
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
    await userEvent.click(coffee.getByRole('button', { name: 'Kitchen' }));
    expect(await screen.findByText('Couldn’t change it')).toBeInTheDocument();
    // The choice had moved to Kitchen before the server answered; after the refusal it has to be
    // back where it was.
    expect(coffee.getByRole('button', { name: 'From stock' })).toHaveAttribute('aria-pressed', 'true');
    // No stored value shows Kitchen, and pressing it still sends it.
    const noodles = within(screen.getByRole('group', { name: 'Where "Noodles" goes' }));
    expect(noodles.getByRole('button', { name: 'Kitchen' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(noodles.getByRole('button', { name: 'Kitchen' }));
    expect(await screen.findByText('"Noodles" now goes to the kitchen')).toBeInTheDocument();
    // Null only looks like Kitchen. Pressing the button makes it a stored value, so this request
    // is expected although the screen doesn't change.
    expect(JSON.parse(calls.find((c) => path(c) === 'PUT /products/categories/c2')?.body ?? '{}')).toEqual({
      fulfilment: 'kitchen',
    });
  });

  // The list request is refused here, not answered with an empty list; the card shows the same
  // text for both.
  test('without categories it says where to add them', async () => {
    server(['GET /products/categories/all']);
    renderWithAuth(<CategoryRoutingCard />);
    expect(await screen.findByText('No categories yet. Add them on the Products page.')).toBeInTheDocument();
  });
});

describe('the loyalty block', () => {
  test('item points: mixed, counts, apply only on a different text, a warning out of range', async () => {
    const { calls } = server();
    // The whole page takes longer to appear than the card alone, hence the longer wait on the
    // first search.
    renderWithAuth(<SettingsPage />, OWNER);
    const coffee = await screen.findByRole(
      'spinbutton',
      { name: 'Points for each item of Coffee' },
      { timeout: 5000 },
    );
    // An empty number input reads as null; the word "mixed" is only its placeholder, so it can't
    // be applied as a value.
    expect(coffee).toHaveValue(null);
    expect(coffee).toHaveAttribute('placeholder', 'mixed');
    expect(screen.getByText('Coffee (2)')).toBeInTheDocument();
    expect(screen.getByText('Empty (0)')).toBeInTheDocument();
    const row = (el: HTMLElement) =>
      within(el.closest('li') as HTMLElement).getByRole('button', { name: 'Apply' });
    expect(row(coffee)).toBeDisabled();
    const noodles = screen.getByRole('spinbutton', { name: 'Points for each item of Noodles' });
    await userEvent.clear(noodles);
    await userEvent.type(noodles, '2');
    // The text is "2" again, the same as the stored points, so there is nothing to apply.
    expect(row(noodles)).toBeDisabled();
    // Adds to the 2 already there, making 2000, which is above the limit of 1000.
    await userEvent.type(noodles, '000');
    await userEvent.click(row(noodles));
    expect(await screen.findByText('Enter points between 0 and 1000.')).toBeInTheDocument();
    expect(calls.some((c) => path(c) === 'POST /products/loyalty-points')).toBe(false);
    const empty = screen.getByRole('spinbutton', { name: 'Points for each item of Empty' });
    // ".5" is accepted and reads back as 0.5. A category without items may be applied too, with a
    // count of 0.
    await userEvent.type(empty, '.5');
    await userEvent.click(row(empty));
    expect(await screen.findByText('Empty: 0.5 points for each one sold (0 items)')).toBeInTheDocument();
    // One read for the page and one after applying, so the points on screen come from the server
    // again.
    await waitFor(() => expect(calls.filter((c) => path(c) === 'GET /products')).toHaveLength(2));
  });

  test('the reward rule: hidden at 0 points, the free item list and its sentence', async () => {
    server();
    renderWithAuth(<SettingsPage />, OWNER);
    const points = await screen.findByLabelText('Points for one reward', {}, { timeout: 5000 });
    expect(screen.getByText('0 = points cannot be spent')).toBeInTheDocument();
    expect(screen.queryByText('The reward')).toBeNull();
    await userEvent.clear(points);
    await userEvent.type(points, '50');
    // Any rule above 0 points brings up the reward choice, which is still incomplete because no
    // item has been picked.
    expect(screen.getByText('Choose what the customer gets.')).toBeInTheDocument();
    // The products arrive on their own request, so the option may not be there yet when the list
    // first shows.
    await waitFor(() => expect(screen.getByRole('option', { name: 'Latte · $3.00' })).toBeInTheDocument());
    await userEvent.selectOptions(screen.getByLabelText('Free item'), 'p2');
    expect(screen.getByText('50 points = 1 free Mocha')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Money off' }));
    expect(screen.getByText('50 points = $1.00 off the bill')).toBeInTheDocument();
    // Going to money off and back must not lose the item chosen before.
    await userEvent.click(screen.getByRole('button', { name: 'A free item' }));
    expect(screen.getByLabelText('Free item')).toHaveValue('p2');
  });
});
