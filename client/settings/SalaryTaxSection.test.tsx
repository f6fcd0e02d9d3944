/*
 * Drives the salary tax block on the full settings page and reads the result from its example
 * lines. One test covers the flat percent. The others switch to the table, fill, add and remove
 * steps, and check which exchange rate is used. The platform and the fake fetch are set before
 * each test, so the page is rendered inside the test itself.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatformForTests } from '../core/platform';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import SettingsPage from './SettingsPage';

const OWNER = { role: 'business_owner', permissions: ['*'] };
const block = () => within(screen.getByRole('region', { name: 'Salary tax' }));
/**
 * Uses `queryAllByText`, which gives an empty list instead of throwing, so a test can also assert
 * that the examples are hidden. The pattern depends on the English wording of the line.
 */
const examples = () =>
  block()
    .queryAllByText(/^Salary \$/)
    .map((li) => li.textContent);

beforeEach(() => {
  setPlatformForTests({ native: false, desktop: false, bridge: null });
  fakeFetch(() => jsonResponse({ success: true, data: {} }));
});
afterEach(() => {
  setPlatformForTests(null);
  vi.unstubAllGlobals();
});

// Pasted, not typed key by key: the whole settings page redraws at each change.
async function typeInto(field: HTMLElement, value: string) {
  // The old text must go first, or the paste would be added to it. `paste` takes no field and
  // writes to the focused element, which is why the click comes before it.
  await userEvent.clear(field);
  await userEvent.click(field);
  await userEvent.paste(value);
}

// The whole settings page redraws at each keystroke: a loaded machine needs more than the default time.
describe('the salary tax editor', { timeout: 40_000 }, () => {
  // No settings are passed, so this also pins the starting state: flat mode at 5 %. For example
  // 300 × 5 / 100 = 15.
  test('flat at 5 % gives the examples of the flat rule', () => {
    renderWithAuth(<SettingsPage />, OWNER);
    expect(examples()).toEqual([
      'Salary $300.00 → tax $15.00',
      'Salary $500.00 → tax $25.00',
      'Salary $1,000.00 → tax $50.00',
    ]);
  });

  test('the worked table at 4000 riel a dollar', async () => {
    renderWithAuth(<SettingsPage />, { ...OWNER, settings: { exchange_rate_khr: 4000 } });
    await userEvent.click(block().getByRole('button', { name: 'Tax table (steps)' }));
    // Entering table mode with no steps creates two rows.
    expect(block().getAllByRole('spinbutton', { name: 'Tax percent' })).toHaveLength(2);
    await userEvent.click(block().getByRole('button', { name: 'Add a step' }));
    // Queried after the step is added, so the new row is included. Three rows give two bounds,
    // because the last row has none. The elements stay usable through the edits below because a
    // row keeps its key, and so its inputs, while it changes.
    const bounds = block().getAllByRole('spinbutton', { name: 'Up to (៛)' });
    const percents = block().getAllByRole('spinbutton', { name: 'Tax percent' });
    await typeInto(bounds[0], '1000000');
    await typeInto(percents[0], '0');
    await typeInto(bounds[1], '2000000');
    await typeInto(percents[1], '10');
    await typeInto(percents[2], '20');
    expect(block().getByText('Above ៛2,000,000')).toBeInTheDocument();
    expect(block().getByText(/at ៛4,000 = \$1\./)).toBeInTheDocument();
    // At 4000 riel a dollar the bounds are $250 and $500. A salary of 300 pays 10 % of 50 = 5. A
    // salary of 500 pays 10 % of 250 = 25. A salary of 1000 pays those 25 plus 20 % of the upper
    // 500, which is 125.
    expect(examples()).toEqual([
      'Salary $300.00 → tax $5.00',
      'Salary $500.00 → tax $25.00',
      'Salary $1,000.00 → tax $125.00',
    ]);

    // 60 is above the limit of 50, so the error takes the place of the examples.
    await typeInto(percents[1], '60');
    expect(examples()).toEqual([]);
    expect(block().getByRole('alert')).toHaveTextContent('Each percent must be between 0 and 50.');

    // Removing the last row makes the one before it the last, reading the bound of its own previous row.
    await userEvent.click(block().getAllByRole('button', { name: 'Remove' })[2]);
    expect(block().getByText('Above ៛1,000,000')).toBeInTheDocument();
  });

  test('at most ten steps, and one step cannot be removed', async () => {
    renderWithAuth(<SettingsPage />, OWNER);
    await userEvent.click(block().getByRole('button', { name: 'Tax table (steps)' }));
    const add = block().getByRole('button', { name: 'Add a step' });
    // Two starting rows and eight clicks make ten, the limit.
    for (let i = 0; i < 8; i++) await userEvent.click(add);
    expect(block().getAllByRole('spinbutton', { name: 'Tax percent' })).toHaveLength(10);
    expect(add).toBeDisabled();
    const removes = () => block().getAllByRole('button', { name: 'Remove' });
    // The buttons are looked up again on each turn, since a removed row takes its button with it.
    while (removes().length > 1) await userEvent.click(removes()[0]);
    expect(removes()[0]).toBeDisabled();
    expect(add).toBeEnabled();
  });

  test('a typed rate under 100 leaves the saved rate in the examples', async () => {
    renderWithAuth(<SettingsPage />, { ...OWNER, settings: { exchange_rate_khr: 4000 } });
    // 50 is a readable number but below 100, so the session's 4000 must still appear in the hint.
    await typeInto(screen.getByLabelText('Exchange rate (USD → KHR)'), '50');
    await userEvent.click(block().getByRole('button', { name: 'Tax table (steps)' }));
    expect(block().getByText(/at ៛4,000 = \$1\./)).toBeInTheDocument();
  });
});
