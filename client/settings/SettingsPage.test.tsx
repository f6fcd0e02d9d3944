/*
 * Renders the whole settings page against a fake session and a fake fetch, and checks it through
 * the texts, fields and buttons a user meets. The first group compares what different roles and
 * modules bring onto the page. The second drives the form: validation, undo, what is sent and in
 * which order, and how edits live through new records or a change of business. The last test
 * follows the backup download up to the file name. A test renders through renderPage and, where
 * the session has to change, pushes the change in through the update function it returns.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatformForTests } from '../core/platform';
import type { AuthContextValue } from '../core/session/AuthContext';
import { maySwitchBusiness } from '../core/shell/switchGuard';
import { type FakeAuthOptions, FakeAuthProvider, fakeAuth, testBusiness } from '../core/testing/fakeAuth';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import SettingsPage from './SettingsPage';

/**
 * Tests that need more options spread this object into a new one, so it stays the same for the
 * whole run.
 */
const OWNER = { role: 'business_owner', permissions: ['*'] };

beforeEach(() => {
  // A plain browser is set up before the render, so what the page shows does not depend on where
  // the tests run.
  setPlatformForTests({ native: false, desktop: false, bridge: null });
  // A harmless answer for the cards that load data on mount. A test that needs the call list or
  // another answer calls fakeFetch again before it renders.
  fakeFetch(() => jsonResponse({ success: true, data: { trusted: false, name: '' } }));
});
afterEach(() => {
  setPlatformForTests(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Keeps the session value in a closure, so later changes build on earlier ones. The page is
 * rendered under the provider by itself, with no router or app shell around it.
 */
function renderPage(options: FakeAuthOptions) {
  let auth = fakeAuth(options);
  const view = render(
    <FakeAuthProvider value={auth}>
      <SettingsPage />
    </FakeAuthProvider>,
  );
  // Merges the changes into the present session and renders the same tree again. React keeps the
  // mounted page and its state, so typed edits survive, as they would when the real context gets a
  // new record. Callers wrap it in act so that effects have run before they look at the screen.
  const update = (changes: Partial<AuthContextValue>) => {
    auth = { ...auth, ...changes };
    view.rerender(
      <FakeAuthProvider value={auth}>
        <SettingsPage />
      </FakeAuthProvider>,
    );
  };
  // The auth returned here is the first session value: update replaces the inner variable, not
  // this property. Tests use it as the record from before the change.
  return { ...view, auth, update };
}

/**
 * Gives the labels in page order, so toEqual on the result checks the order as well as the set.
 * The search stays within the navigation because the cards have buttons of their own.
 */
const sectionButtons = () =>
  within(screen.getByRole('navigation', { name: 'Settings sections' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('who sees what', () => {
  test('a waiter sees only this device and the password, without the order sound or the printer check', () => {
    renderPage({ role: 'waiter', permissions: ['restaurant.tables'] });
    expect(sectionButtons()).toEqual(['This device', 'My password']);
    expect(screen.getByText('Text size, colours and language on this device.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Printer check' })).toBeNull();
    expect(screen.queryByText('Sound for new orders')).toBeNull();
    expect(screen.getByText(/ask your manager or the owner/)).toBeInTheDocument();
    // The waiter's password card is present, but with a text that sends them to the manager in
    // place of the button.
    expect(screen.queryByRole('button', { name: 'Change password' })).toBeNull();
  });

  test('a cashier without the settings right gets the printer check and the order sound, no form', () => {
    // No permissions are passed, so the defaults of fakeAuth apply; the test depends on these not
    // giving the settings right.
    renderPage({ role: 'cashier' });
    expect(sectionButtons()).toEqual(['Printer check', 'This device', 'My password']);
    expect(screen.getByRole('heading', { name: 'Printer check' })).toBeInTheDocument();
    expect(screen.getByText('Sound for new orders')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
  });

  test('the owner sees every block built, the backup included', () => {
    renderPage(OWNER);
    expect(sectionButtons()).toEqual([
      'Business details',
      'Tax & charges',
      'Money & exchange rate',
      'Receipts',
      'Printers',
      'Loyalty points',
      'Salary tax',
      'Kitchen & stock',
      'Branches',
      'Printer check',
      'This device',
      'My password',
      'Parts of the app',
      'Shop link',
      'Backup',
      'Start real selling: clear test data',
    ]);
    // These ids are what the section buttons scroll to. The staff block is looked up here too,
    // although the list above has no button for it.
    for (const id of [
      'set-business',
      'set-tax',
      'set-money',
      'set-loyalty',
      'set-staff',
      'set-salarytax',
      'set-parts',
      'set-backup',
    ]) {
      // A missing element gives undefined, which fails the comparison just as an id on another tag
      // does.
      expect(document.getElementById(id)?.tagName).toBe('H2');
    }
  });

  test('a manager with the settings right has no backup; without customers there is no loyalty block', () => {
    // The staff module is on and customers is off, so one render covers both outcomes of the
    // module check: salary tax is in, loyalty is out.
    renderPage({ role: 'manager', permissions: ['admin.settings'], modules: ['pos', 'staff'] });
    const buttons = sectionButtons();
    expect(buttons).not.toContain('Backup');
    expect(buttons).not.toContain('Loyalty points');
    expect(buttons).toContain('Salary tax');
    expect(document.getElementById('set-loyalty')).toBeNull();
    expect(screen.getByText('Staff')).toBeInTheDocument();
  });
});

describe('the form', () => {
  test('an edit shows the unsaved note; a bad rate blocks the save with its text', async () => {
    renderPage(OWNER);
    expect(screen.getByText('All changes saved.')).toBeInTheDocument();
    const rate = screen.getByLabelText('Exchange rate (USD → KHR)');
    // Clearing comes first because type adds to the end of what the field holds: without it 4100
    // would become 41004000.
    await userEvent.clear(rate);
    await userEvent.type(rate, '4000');
    expect(screen.getByText('You have unsaved changes.')).toBeInTheDocument();
    expect(screen.getByText('$1 = 4,000 ៛')).toBeInTheDocument();
    // The saved rate stays beside the typed one, so the two lines must differ: 4,000 from the
    // field, 4,100 from the record.
    expect(screen.getByText('Now: $1 = 4,100 ៛')).toBeInTheDocument();
    await userEvent.clear(rate);
    // 50 lies below the lower limit of 100, so the field shows its own text, the bar shows the
    // general one, and the save button is blocked.
    await userEvent.type(rate, '50');
    expect(screen.getByText('Enter a rate from 100 to 100,000 riel.')).toBeInTheDocument();
    expect(screen.getByText('Please fix the fields marked in red.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    expect(screen.queryByText('Examples:')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Undo changes' }));
    // Undo goes back to the saved record, 4100, and not to 4000, the last valid value typed.
    expect(rate).toHaveValue(4100);
    expect(screen.getByText('All changes saved.')).toBeInTheDocument();
  });

  test('only the changed part is sent, the business first, then the records are reloaded', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    // This stub loads nothing, so the record in the session still says Test Shop after the first
    // save. It also marks the end of a save, which is why the test waits for it before reading the
    // calls.
    const refreshBusiness = vi.fn(async () => {});
    renderPage({ ...OWNER, overrides: { refreshBusiness } });
    await userEvent.type(screen.getByLabelText('Business name'), ' Two');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(refreshBusiness).toHaveBeenCalledTimes(1));
    const writes = calls.filter((c) => c.method === 'PUT');
    expect(writes.map((c) => c.url.replace(/^.*\/api/, ''))).toEqual(['/businesses/biz_test']);
    // Only the name was edited, yet the tax rate is in the body too: a changed part is sent with
    // its other fields, not as a single field.
    expect(JSON.parse(writes[0].body ?? '{}')).toMatchObject({ name: 'Test Shop Two', tax_rate: 0 });

    // Empties the very array the fake fetch writes to, so the second save is counted alone.
    calls.length = 0;
    await userEvent.type(screen.getByLabelText('Business name'), '!');
    const keep = screen.getByLabelText('Keep a customer’s bottle for (days)');
    await userEvent.clear(keep);
    await userEvent.type(keep, '45');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(refreshBusiness).toHaveBeenCalledTimes(2));
    const both = calls.filter((c) => c.method === 'PUT');
    // Now both parts hold edits, and the list fixes their order: the business record before its
    // settings.
    expect(both.map((c) => c.url.replace(/^.*\/api/, ''))).toEqual([
      '/businesses/biz_test',
      '/businesses/biz_test/settings',
    ]);
    const settings = JSON.parse(both[1].body ?? '{}');
    expect(settings.bottle_keep_days).toBe(45);
    // One setting was edited but the whole settings part is sent. A key added to or dropped from
    // that body changes this number.
    expect(Object.keys(settings)).toHaveLength(37);
    // The first save's toast may have closed by now.
    expect((await screen.findAllByText('Settings saved')).length).toBeGreaterThan(0);
  });

  test('a failed business save sends no settings and keeps the edits', async () => {
    // The same 400 answers whatever address is called, so the checks below look only at PUT calls
    // and leave the page's loading requests out.
    const { calls } = fakeFetch(() =>
      jsonResponse({ success: false, error: { code: 'X', message: 'Name taken' } }, 400),
    );
    renderPage(OWNER);
    await userEvent.type(screen.getByLabelText('Business name'), '!');
    const leave = screen.getByLabelText('Annual leave per person (days a year)');
    await userEvent.clear(leave);
    await userEvent.type(leave, '20');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Couldn’t save your settings')).toBeInTheDocument();
    expect(screen.getByText('Name taken')).toBeInTheDocument();
    // Both parts were edited, so a normal save would make two writes; one shows that the failed
    // first write stopped the second.
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
    expect(screen.getByLabelText('Business name')).toHaveValue('Test Shop!');
  });

  test('an untouched part follows a change from elsewhere while the other keeps its edit', async () => {
    const { auth, update } = renderPage(OWNER);
    await userEvent.type(screen.getByLabelText('Business name'), ' X');
    // Only the settings are replaced; the business keeps its record. The rate field moves to 4200
    // because its part had no edits, while the typed name stays.
    act(() => update({ settings: { ...auth.settings, exchange_rate_khr: 4200 } }));
    expect(screen.getByLabelText('Exchange rate (USD → KHR)')).toHaveValue(4200);
    expect(screen.getByLabelText('Business name')).toHaveValue('Test Shop X');
  });

  test('after a save the refreshed record makes the edited part clean', async () => {
    const { auth, update } = renderPage(OWNER);
    await userEvent.type(screen.getByLabelText('Business name'), ' X');
    // The incoming record equals what was typed, so nothing differs any more and the form is clean
    // without a save or an undo.
    act(() => update({ currentBusiness: { ...testBusiness, name: 'Test Shop X' } }));
    expect(screen.getByText('All changes saved.')).toBeInTheDocument();
    expect(auth.currentBusiness?.name).toBe('Test Shop');
  });

  test('edits are never carried into another business: switching asks, and the new one starts clean', async () => {
    const other = { ...testBusiness, id: 'biz_2', name: 'Second Shop' };
    const { update } = renderPage(OWNER);
    // With a clean form the answer comes at once; a dialog here would leave the await hanging
    // until the test times out.
    expect(await maySwitchBusiness()).toBe(true);
    await userEvent.type(screen.getByLabelText('Business name'), ' X');
    // Starts as false so that the true awaited below can only come from the call inside act.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is stored, not awaited: it settles only after the dialog is answered, which
      // happens further down.
      answer = maySwitchBusiness();
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Your changes to the settings of Test Shop are not saved yet.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Drop changes and switch' }));
    expect(await answer).toBe(true);
    // The guard only gives permission. The test makes the switch itself, and the new business id
    // must drop the old edits.
    act(() => update({ currentBusiness: other }));
    expect(screen.getByLabelText('Business name')).toHaveValue('Second Shop');
    expect(screen.getByText('All changes saved.')).toBeInTheDocument();
    expect(await maySwitchBusiness()).toBe(true);
  });

  test('the window asks before closing only while the form holds edits', async () => {
    renderPage(OWNER);
    const closing = () => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false even with edits in the form.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(closing()).toBe(false);
    await userEvent.type(screen.getByLabelText('Phone'), '9');
    expect(closing()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Undo changes' }));
    expect(closing()).toBe(false);
  });

  test.each([
    ['1.5', 'A $20 sale earns 30 points.'],
    ['0', 'Customers won’t earn points.'],
  ])('points per dollar of %s give their note', async (points, note) => {
    // The first row works out as 1.5 points times 20 dollars, 30 points; the second shows that
    // zero gets a sentence of its own and not a sum.
    renderPage(OWNER);
    const field = screen.getByLabelText('Points per $1 spent');
    await userEvent.clear(field);
    await userEvent.type(field, points);
    expect(screen.getByText(note)).toBeInTheDocument();
  });

  test('the service charge note follows the type chosen in the form', async () => {
    renderPage(OWNER);
    expect(screen.getByText('Added to table bills and dine-in sales.')).toBeInTheDocument();
    // Nothing is saved here: the note must read the form's present value, not the stored business
    // type.
    await userEvent.selectOptions(screen.getByLabelText('Type of business'), 'retail');
    expect(screen.getByText('Only used by restaurants and cafés.')).toBeInTheDocument();
  });

  test('choosing riel sets its symbol', async () => {
    renderPage(OWNER);
    await userEvent.selectOptions(screen.getByLabelText('Currency'), 'KHR');
    // One choice changes two fields, so the symbol follows without being typed.
    expect(screen.getByLabelText('Currency symbol')).toHaveValue('៛');
  });
});

test('the backup is saved under the name the server gives', async () => {
  // The export address gets the file body, other calls the usual JSON. A new Response is built per
  // call because a body can be read only once.
  fakeFetch(
    (call) =>
      new Response(call.url.endsWith('/backup/export') ? '{}' : '{"success":true,"data":{"trusted":false}}', {
        status: 200,
        headers: { 'Content-Disposition': 'attachment; filename="backup_biz_test_2027-01-01.json"' },
      }),
  );
  // The two methods are put onto the real constructor, so new URL goes on working while blob
  // addresses become a fixed text.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:1', revokeObjectURL: () => {} }));
  const names: string[] = [];
  // A normal function, not an arrow, so that this is the clicked link and its download name can be
  // noted. Replacing click also keeps the test environment from trying to follow the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  renderPage(OWNER);
  await userEvent.click(screen.getByRole('button', { name: 'Download backup' }));
  expect(await screen.findByText('Backup downloaded')).toBeInTheDocument();
  expect(names).toEqual(['backup_biz_test_2027-01-01.json']);
});
