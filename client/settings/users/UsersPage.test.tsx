/*
 * Renders the whole page against a stubbed fetch and checks both what the manager reads and which
 * requests leave the browser. Each test calls server() before rendering, because the page fetches
 * its lists as soon as it mounts. The fixtures are shared, so each row is built to reach a
 * particular branch of the page. Requests are matched and counted through path(), which reduces a
 * call to its method and its route after /api.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import UsersPage from './UsersPage';

/**
 * Chef is left out on purpose: Old Cook holds r_chef, and the last test needs a login whose role
 * is not in this list.
 */
const roles = [
  { id: 'r_waiter', name: 'waiter' },
  { id: 'r_cashier', name: 'cashier' },
];
/**
 * The three rows cover the cases the page tells apart: the manager's own login, which can't be
 * managed; an active one whose branch_id has no name to go with it; and a switched-off one whose
 * role is not in the list above.
 */
const users = [
  {
    id: 'u1',
    name: 'Sokha Chan',
    email: 'owner@x',
    role_id: 'r_owner',
    role_name: 'business_owner',
    is_active: true,
    has_pin: true,
    is_me: true,
    can_manage: false,
    created_at: '2026-12-01 08:00:00',
  },
  {
    id: 'u2',
    name: 'Srey Mom',
    email: 'c@x',
    role_id: 'r_cashier',
    role_name: 'cashier',
    branch_id: 'gone',
    is_active: true,
    has_pin: false,
    is_me: false,
    can_manage: true,
    created_at: '2026-12-01 08:00:00',
  },
  {
    id: 'u3',
    name: 'Old Cook',
    email: 'k@x',
    role_id: 'r_chef',
    role_name: 'chef',
    is_active: false,
    has_pin: false,
    is_me: false,
    can_manage: true,
    created_at: '2026-12-01 08:00:00',
  },
];
/**
 * The pattern is greedy and cuts up to the last /api, so a GET ending in /api/users/roles becomes
 * "GET /users/roles" whatever host comes first.
 */
const path = (c: FetchCall) => `${c.method} ${c.url.replace(/^.*\/api/, '')}`;

/**
 * Keys in answers have the form path() gives, such as "POST /users". The three reads below are
 * matched first, so an entry for one of them has no effect.
 */
function server(answers: Record<string, unknown> = {}) {
  return fakeFetch((call) => {
    const key = path(call);
    if (key === 'GET /users') return jsonResponse({ success: true, data: users });
    if (key === 'GET /users/roles') return jsonResponse({ success: true, data: roles });
    if (key === 'GET /auth/devices') return jsonResponse({ success: true, data: [] });
    // A call without an entry still succeeds, with null data. That is why the PUT of the
    // turning-on test needs no answer of its own.
    return jsonResponse({ success: true, data: answers[key] ?? null });
  });
}

afterEach(() => vi.unstubAllGlobals());
const OWNER = { role: 'business_owner', permissions: ['*'] };

describe('staff logins', () => {
  test('rows say who may be changed; a branch not known reads —', async () => {
    server();
    renderWithAuth(<UsersPage />, OWNER);
    // Waiting for the first row is enough: all rows come from one list, so the later lookups can
    // be immediate.
    const me = (await screen.findByText('Sokha Chan')).closest('tr') as HTMLElement;
    expect(within(me).getByText('This is you')).toBeInTheDocument();
    const cashier = screen.getByText('Srey Mom').closest('tr') as HTMLElement;
    // The branch id "gone" matches no known branch and the row has no branch_name, so branchText
    // falls through to the dash.
    expect(within(cashier).getByText('—')).toBeInTheDocument();
    expect(within(cashier).getByRole('button', { name: 'Edit Srey Mom' })).toBeInTheDocument();
    expect(screen.getByText('Old Cook').closest('tr')).toHaveClass('users-off');
  });

  test('a new login starts as cashier with a shown suggestion; its PIN shows once', async () => {
    // new_pin in this answer is what makes the page open the PIN dialog after saving.
    const { calls } = server({ 'POST /users': { new_pin: '4821' } });
    renderWithAuth(<UsersPage />, OWNER);
    await userEvent.click(await screen.findByRole('button', { name: 'Add a login' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Add a login' }));
    expect(dialog.getByLabelText('Role')).toHaveValue('r_cashier');
    const password = dialog.getByLabelText('Password') as HTMLInputElement;
    // open() switches showPassword on for a new login, so the suggestion must be readable and not
    // masked.
    expect(password.type).toBe('text');
    expect(password.value).toMatch(/^[A-Za-z]+-[A-Za-z]+-\d{4}$/);
    // Name and email are still empty, so submit stops at the required fields before it looks at
    // the password.
    await userEvent.click(dialog.getByRole('button', { name: 'Add a login' }));
    expect(await screen.findByText('Fill in the name, email and role.')).toBeInTheDocument();
    await userEvent.type(dialog.getByLabelText('Full name'), ' Nita ');
    await userEvent.type(dialog.getByLabelText('Email (used to sign in)'), 'nita@x');
    await userEvent.clear(password);
    // Seven characters, below the minimum of 10. Typing "abc" after it later gives "short12abc",
    // exactly 10, which must pass.
    await userEvent.type(password, 'short12');
    await userEvent.click(dialog.getByRole('button', { name: 'Add a login' }));
    expect(await screen.findByText('The password needs at least 10 characters.')).toBeInTheDocument();
    await userEvent.type(password, 'abc');
    await userEvent.click(dialog.getByRole('button', { name: 'Add a login' }));
    // The title shows the trimmed name, while the request below still carries " Nita " as typed:
    // submit trims for its checks and messages, not for the body.
    const pin = await screen.findByRole('dialog', { name: 'PIN for Nita' });
    expect(pin).toHaveTextContent('4821');
    expect(pin).toHaveTextContent('4 8 2 1');
    expect(JSON.parse(calls.find((c) => path(c) === 'POST /users')?.body ?? '{}')).toMatchObject({
      name: ' Nita ',
      role_id: 'r_cashier',
      password: 'short12abc',
      make_pin: true,
    });
    // Done drops the PIN from the page's state, so the text must be gone from the document
    // afterwards.
    await userEvent.click(within(pin).getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('4821')).toBeNull();
  });

  test('turning off asks first and a refusal sends nothing; turning on asks nothing', async () => {
    const { calls } = server();
    renderWithAuth(<UsersPage />, OWNER);
    const cashier = (await screen.findByText('Srey Mom')).closest('tr') as HTMLElement;
    await userEvent.click(within(cashier).getByRole('button', { name: 'Turn off' }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }),
    );
    // Cancel makes toggleActive return before it reaches the server call.
    expect(calls.some((c) => c.method === 'PUT')).toBe(false);
    const cook = screen.getByText('Old Cook').closest('tr') as HTMLElement;
    await userEvent.click(within(cook).getByRole('button', { name: 'Turn on' }));
    expect(await screen.findByText('Old Cook can sign in again')).toBeInTheDocument();
    // Counts over the whole test, so the one PUT has to be the cook's; a request from the
    // cancelled step would make it two.
    await waitFor(() => expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
    expect(JSON.parse(calls.find((c) => c.method === 'PUT')?.body ?? '{}')).toEqual({ is_active: true });
  });

  test('an edited login whose role is not listed keeps it', async () => {
    server();
    renderWithAuth(<UsersPage />, OWNER);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit Old Cook' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Edit Old Cook' }));
    // The form takes role_id from the user, and the dialog has to offer an option for it although
    // the server's role list has none; otherwise the select could not hold r_chef.
    expect(dialog.getByLabelText('Role')).toHaveValue('r_chef');
    expect(dialog.getByRole('option', { name: 'Chef' })).toBeInTheDocument();
  });
});
