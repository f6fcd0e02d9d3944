/*
 * Renders the whole settings page and checks the receipts block and the printers block through
 * what the user sees. Edits made in the form must reach the receipt preview without a save, and a
 * value shown in two blocks must stay the same in both. Before each test the platform is set and
 * fetch is faked, so the page has to be rendered after that setup. The lookups are functions,
 * because the page redraws between the steps.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatformForTests } from '../core/platform';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth, testBusiness } from '../core/testing/renderWithAuth';
import SettingsPage from './SettingsPage';

const OWNER = { role: 'business_owner', permissions: ['*'] };
/**
 * The preview is found by class, starting from the block's id and climbing to its section. The
 * cast hides a possible null, so a missing preview shows up as a failing matcher and not as a type
 * error.
 */
const paper = () =>
  document
    .querySelector('#set-receipts')
    ?.closest('section')
    ?.querySelector('.receipt-printable') as HTMLElement;
/**
 * Scoped to one region because the full page is on screen and other blocks have buttons and
 * switches too.
 */
const receipts = () => within(screen.getByRole('region', { name: 'Receipts' }));

beforeEach(() => {
  setPlatformForTests({ native: false, desktop: false, bridge: null });
  // Each request gets the same successful answer with empty data, so what the tests see comes from
  // the values given to `renderWithAuth` and from the edits.
  fakeFetch(() => jsonResponse({ success: true, data: {} }));
});
afterEach(() => {
  setPlatformForTests(null);
  // Takes back the globals stubbed through `vi`, so that one test's stubs do not reach the next.
  vi.unstubAllGlobals();
});

// The whole settings page redraws at each keystroke: a loaded machine needs more than the default time.
describe('the receipt preview', { timeout: 40_000 }, () => {
  test('draws the unsaved values at once: type, title, paper width and the riel switch shared with money', async () => {
    renderWithAuth(<SettingsPage />, {
      ...OWNER,
      business: { ...testBusiness, type: 'retail', tax_rate: 10, service_charge_rate: 5 },
    });
    // Both totals in this test fit a base of 12. Retail adds the 10 % tax: 12 + 1.20 = 13.20. The
    // cafe below also adds the 5 % service charge, taken on the same 12: 12 + 1.20 + 0.60 = 13.80.
    expect(paper()).toHaveTextContent('Total:13.2$');
    expect(paper()).not.toHaveTextContent('T-03');
    expect(screen.queryByRole('region', { name: 'Printers' })).toBeNull();
    await userEvent.selectOptions(screen.getByLabelText('Type of business'), 'cafe');
    expect(paper()).toHaveTextContent('Total:13.8$');
    expect(paper()).toHaveTextContent('T-03');
    // The printers block follows the saved type only.
    expect(screen.queryByRole('region', { name: 'Printers' })).toBeNull();

    // The list layout carries the title band.
    await userEvent.click(receipts().getByRole('button', { name: 'List' }));
    await userEvent.type(receipts().getByLabelText('Receipt title'), 'Tax invoice');
    expect(paper()).toHaveTextContent(/tax invoice/i);
    // Checked before the click, so the class found afterwards is known to come from choosing 58mm.
    expect(paper()).not.toHaveClass('width-58mm');
    await userEvent.click(receipts().getByRole('button', { name: '58mm' }));
    expect(paper()).toHaveClass('width-58mm');

    const riel = receipts().getByRole('switch', { name: 'Total in riel' });
    const moneyRiel = screen.getByRole('switch', { name: /Show riel next to dollars/ });
    expect(riel).toBeChecked();
    // Each switch is clicked once while the other is watched. This proves both directions: the two
    // controls read and write one form value.
    await userEvent.click(moneyRiel);
    expect(riel).not.toBeChecked();
    await userEvent.click(riel);
    expect(moneyRiel).toBeChecked();
  });

  test('a header of 121 characters shows the length message in place of the counter', async () => {
    renderWithAuth(<SettingsPage />, OWNER);
    const header = receipts().getByLabelText('Top of receipt');
    expect(receipts().getByText('0/120')).toBeInTheDocument();
    await userEvent.click(header);
    // One paste makes one change instead of 121 redraws. The header field sets no `maxLength`, so
    // the 121st character gets in and the error can be seen.
    await userEvent.paste('x'.repeat(121));
    expect(receipts().getByText('Up to 120 characters.')).toBeInTheDocument();
    expect(receipts().queryByText('121/120')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  });

  test('a dine-in business names its printers; its own stock printer asks for a name', async () => {
    renderWithAuth(<SettingsPage />, OWNER);
    const printers = within(screen.getByRole('region', { name: 'Printers' }));
    expect(printers.getByText('Drinks slips print on the same printer as receipts.')).toBeInTheDocument();
    await userEvent.click(printers.getByRole('button', { name: 'Its own printer' }));
    // Attribute names on HTML elements are matched without regard to case, so this finds the
    // rendered `maxlength`.
    expect(printers.getByLabelText('Stock printer name')).toHaveAttribute('maxLength', '40');
  });
});
