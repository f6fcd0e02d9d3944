/*
 * Renders the whole top bar against a fake fetch and a fake session, then checks what the staff
 * member sees and which requests were sent. Before each test the fake server's inbox, its failure
 * switch and the address hash are reset; a test fills the inbox before rendering, because the bar
 * loads it on mount. The first group follows the notification panel from load through choosing,
 * marking and closing. The second covers the connection badge, the sync button, the menu button,
 * the selects and the session actions, mostly through mocks given to the session.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient, ApiError } from '../api';
import { type FetchCall, fakeFetch, jsonResponse } from '../testing/fakeFetch';
import {
  FakeAuthProvider,
  fakeAuth,
  renderWithAuth,
  testBranch,
  testBusiness,
} from '../testing/renderWithAuth';
import { connectionBadge } from './connectionBadge';
import type { AppNotification } from './notifications';
import { TopBar } from './TopBar';

/**
 * An unread item without a link unless told otherwise; extra is spread last, so its fields win.
 */
const note = (id: number, extra: Partial<AppNotification> = {}): AppNotification => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  is_read: 0,
  link_url: null,
  type: 'order',
  ...extra,
});

/**
 * What the fake server answers. The handler reads it at the time of each request, so reassigning
 * it affects later loads only.
 */
let inbox: { items: AppNotification[]; unread_count: number };
let calls: FetchCall[];
/**
 * Makes inbox loads answer 500 while the marking calls go on succeeding.
 */
let failLoads = false;

beforeEach(() => {
  ApiClient.setAuth('tok', 'biz_test', 'br_test');
  failLoads = false;
  inbox = { items: [], unread_count: 0 };
  // The outer parentheses let the destructuring assign to the shared variable; without them the
  // brace would open a block.
  ({ calls } = fakeFetch((call) => {
    // Matches the end of the address, so "/api/notifications/7/read" is not taken for a load and
    // gets the plain success below.
    if (call.url.endsWith('/api/notifications')) {
      if (failLoads) return jsonResponse({ success: false, error: { code: 'X', message: 'no' } }, 500);
      return jsonResponse({ success: true, data: inbox });
    }
    return jsonResponse({ success: true, data: { ok: true } });
  }));
  // A known starting view, so a test can tell navigation from staying put.
  window.location.hash = '#/dashboard';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A function rather than a stored element, so each use finds the button as it is at that moment.
 */
const bell = () => screen.getByRole('button', { name: 'Notifications' });
/**
 * Paths of the PUT requests in the order sent, cut after "/api": an address ending in
 * "/api/notifications/7/read" becomes "/notifications/7/read". Loads are left out, so the lists
 * compared below hold only marking calls.
 */
const puts = () => calls.filter((c) => c.method === 'PUT').map((c) => c.url.replace(/^.*\/api/, ''));

describe('the notification inbox', () => {
  test('lists the first 8 of 12 unread items and counts all 12', async () => {
    inbox = { items: Array.from({ length: 12 }, (_, i) => note(i + 1)), unread_count: 12 };
    renderWithAuth(<TopBar isSidebarOpen={false} />);
    // The dot appears only once the load has arrived, so the panel is opened on a filled inbox.
    await waitFor(() => expect(bell().querySelector('.inbox-dot')).not.toBeNull());
    await userEvent.click(bell());
    expect(bell()).toHaveAttribute('aria-expanded', 'true');
    const panel = screen.getByRole('region', { name: 'Notifications' });
    expect(within(panel).getByText('Notifications (12)')).toBeInTheDocument();
    // The panel also holds the mark-all button; a row's text starts with its title, which
    // separates the two.
    const items = within(panel)
      .getAllByRole('button')
      .filter((b) => b.textContent?.startsWith('Title'));
    expect(items.map((b) => b.querySelector('.inbox-item-title')?.textContent)).toEqual(
      Array.from({ length: 8 }, (_, i) => `Title ${i + 1}`),
    );
  });

  test('choosing an unread item closes the panel, marks it read and opens its view', async () => {
    // Item 7 is unread with a link, item 8 already read. The link's path is not the view's own
    // hash: "/kitchen/3" has to end up at "#/kds".
    inbox = { items: [note(7, { link_url: '/kitchen/3' }), note(8, { is_read: 1 })], unread_count: 1 };
    renderWithAuth(<TopBar isSidebarOpen={false} />);
    await userEvent.click(bell());
    await userEvent.click(await screen.findByText('Title 7'));
    expect(screen.queryByRole('region', { name: 'Notifications' })).toBeNull();
    expect(window.location.hash).toBe('#/kds');
    expect(puts()).toEqual(['/notifications/7/read']);
    // The fake server still reports one unread item, so the dot can only have gone through the
    // local change.
    expect(bell().querySelector('.inbox-dot')).toBeNull();
    // An item already read sends nothing and leaves the count alone.
    await userEvent.click(bell());
    await userEvent.click(screen.getByText('Title 8'));
    // Still the one earlier call: choosing item 8 added nothing.
    expect(puts()).toEqual(['/notifications/7/read']);
    await userEvent.click(bell());
    expect(screen.getByText('Notifications (0)')).toBeInTheDocument();
  });

  test('an item that leads nowhere is only marked read', async () => {
    // With no link and the type "booking" the item has no target, so the hash must stay at the
    // dashboard.
    inbox = { items: [note(3, { type: 'booking' })], unread_count: 1 };
    renderWithAuth(<TopBar isSidebarOpen={false} />);
    await userEvent.click(bell());
    await userEvent.click(await screen.findByText('Title 3'));
    expect(window.location.hash).toBe('#/dashboard');
    expect(puts()).toEqual(['/notifications/3/read']);
  });

  test('mark all read clears the count, the dot and its own button', async () => {
    inbox = { items: [note(1), note(2)], unread_count: 2 };
    renderWithAuth(<TopBar isSidebarOpen={false} />);
    await userEvent.click(bell());
    await userEvent.click(await screen.findByRole('button', { name: 'Mark all as read' }));
    // Waits, because the count is cleared only after the server has answered the PUT.
    await waitFor(() => expect(screen.getByText('Notifications (0)')).toBeInTheDocument());
    expect(puts()).toEqual(['/notifications/mark-all-read']);
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    expect(bell().querySelector('.inbox-dot')).toBeNull();
  });

  test('an empty inbox says so', async () => {
    renderWithAuth(<TopBar isSidebarOpen={false} />);
    await userEvent.click(bell());
    expect(await screen.findByText('You’re all caught up')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
  });

  test('a failed load changes nothing', async () => {
    inbox = { items: [note(1)], unread_count: 1 };
    // Kept so that the second render differs from the first in the business record alone.
    const auth = fakeAuth();
    const { rerender } = render(
      <FakeAuthProvider value={auth}>
        <TopBar isSidebarOpen={false} />
      </FakeAuthProvider>,
    );
    await userEvent.click(bell());
    expect(await screen.findByText('Title 1')).toBeInTheDocument();
    // Switched on only after the first load has been seen, so there is a list to lose.
    failLoads = true;
    // Counted before the second render, so exactly one further request proves the reload. The
    // spread copy of the business has the same contents, but a new identity is enough to trigger
    // it.
    const loads = calls.length;
    // The business record set anew loads the inbox again.
    rerender(
      <FakeAuthProvider value={{ ...auth, currentBusiness: { ...testBusiness } }}>
        <TopBar isSidebarOpen={false} />
      </FakeAuthProvider>,
    );
    await waitFor(() => expect(calls.length).toBe(loads + 1));
    // The old row and count survive because a failed load never reaches the state.
    expect(screen.getByText('Title 1')).toBeInTheDocument();
    expect(screen.getByText('Notifications (1)')).toBeInTheDocument();
  });

  test('closes on a press outside and on Escape', async () => {
    renderWithAuth(
      <>
        <TopBar isSidebarOpen={false} />
        <p>page</p>
      </>,
    );
    await userEvent.click(bell());
    // The paragraph lies outside both the bell and the panel. The event bubbles up to the
    // document, where the open panel listens.
    fireEvent.pointerDown(screen.getByText('page'));
    expect(bell()).toHaveAttribute('aria-expanded', 'false');
    // Opened again so that Escape has a panel to close.
    await userEvent.click(bell());
    await userEvent.keyboard('{Escape}');
    expect(bell()).toHaveAttribute('aria-expanded', 'false');
  });

  test('without a business nothing is asked', async () => {
    renderWithAuth(<TopBar isSidebarOpen={false} />, { business: null });
    // Lets effects and settled promises run, so that a request sent on mount would already be
    // recorded.
    await act(async () => {});
    expect(calls.filter((c) => c.url.includes('/notifications'))).toHaveLength(0);
  });
});

describe('the bar', () => {
  // Offline wins whatever the stream says, and a stream that is "off" still reads as online. The
  // const assertion keeps the words as literal types, which connectionBadge requires.
  test.each([
    [true, 'connecting', 'warning', 'live.reconnecting'],
    [true, 'retrying', 'warning', 'live.reconnecting'],
    [true, 'live', 'success', 'app.online'],
    [true, 'off', 'success', 'app.online'],
    [false, 'live', 'warning', 'app.offline'],
    [false, 'retrying', 'warning', 'app.offline'],
  ] as const)('online %s with the stream %s reads %s %s', (online, live, tone, words) => {
    // Compares tone and words only; the badge's hint is left out of the table.
    expect(connectionBadge(online, live)).toMatchObject({ tone, words });
  });

  test('the sync button shows the waiting sales and stays disabled until the sync ends, even when it fails', async () => {
    // A placeholder until the mock is called; the promise then puts its own settling function
    // here, true to resolve and false to reject.
    let finish: (ok: boolean) => void = () => {};
    const syncOfflineQueue = vi.fn(
      () => new Promise<void>((done, fail) => (finish = (ok) => (ok ? done() : fail(new Error('x'))))),
    );
    renderWithAuth(<TopBar isSidebarOpen={false} />, {
      offlineQueueCount: 3,
      overrides: { syncOfflineQueue },
    });
    // The name is joined from two spans, the word and the count in brackets.
    const sync = screen.getByRole('button', { name: /Sync.*\(3\)/ });
    await userEvent.click(sync);
    expect(sync).toBeDisabled();
    // A disabled button passes on no click, so the mock must still have one call.
    await userEvent.click(sync);
    expect(syncOfflineQueue).toHaveBeenCalledTimes(1);
    // Inside act, so the state update that follows the rejection is rendered before the button is
    // checked.
    await act(async () => finish(false));
    expect(sync).toBeEnabled();
  });

  test('no waiting sales, no sync button', () => {
    renderWithAuth(<TopBar isSidebarOpen={false} />);
    expect(screen.queryByRole('button', { name: /Sync/ })).toBeNull();
  });

  test.each([
    [true, 'Hide Menu', 'true'],
    [false, 'Show Menu', 'false'],
  ])('the menu button, with the menu open %s, is named %s', async (open, name, expanded) => {
    // The open state belongs to the caller: the click is only reported, and the button's name
    // follows the prop.
    const onToggleSidebar = vi.fn();
    renderWithAuth(<TopBar isSidebarOpen={open} onToggleSidebar={onToggleSidebar} />);
    const button = screen.getByRole('button', { name });
    expect(button).toHaveAttribute('aria-expanded', expanded);
    await userEvent.click(button);
    expect(onToggleSidebar).toHaveBeenCalledTimes(1);
  });

  test('on a phone there is no menu button and the page title stands with the business and branch', () => {
    // The phone form comes from the props, not from a window width: no toggle callback means no
    // menu button, and a page title brings the two-line heading.
    renderWithAuth(<TopBar isSidebarOpen={false} pageTitle="Checkout" />, {
      branch: { ...testBranch, name: 'Airport' },
    });
    expect(screen.queryByRole('button', { name: 'Show Menu' })).toBeNull();
    expect(screen.getByText('Checkout')).toBeInTheDocument();
    expect(screen.getByText(`${testBusiness.name} · Airport`)).toBeInTheDocument();
  });

  test('one business still has its select; no branches, no branch select', () => {
    renderWithAuth(<TopBar isSidebarOpen={false} />, { branches: [] });
    const select = screen.getByRole('combobox', { name: 'Switch Business' });
    expect(within(select).getAllByRole('option')).toHaveLength(1);
    expect(screen.queryByRole('combobox', { name: 'Branch' })).toBeNull();
  });

  test('a business whose branches cannot be loaded is reported', async () => {
    // The alert expected below differs from this error's own message, so showing the raw message
    // would fail the test.
    const switchBusiness = vi.fn(() =>
      Promise.reject(new ApiError('The POS server did not answer.', { code: 'SERVER_UNREACHABLE' })),
    );
    renderWithAuth(<TopBar isSidebarOpen={false} />, {
      businesses: [testBusiness, { ...testBusiness, id: 'biz_2', name: 'Second shop' }],
      overrides: { switchBusiness },
    });
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Switch Business' }), 'biz_2');
    expect(switchBusiness).toHaveBeenCalledWith('biz_2');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The POS server is not answering (it may be stopped or restarting).',
    );
  });

  test('switches, the staff member and sign-out', async () => {
    const setLanguage = vi.fn();
    const logout = vi.fn();
    const switchBranch = vi.fn();
    const second = { ...testBranch, id: 'br_2', name: 'Airport' };
    // The name carries a note in brackets, which must be missing from the displayed name and from
    // the initials; the role is given in lower case and shown as a label.
    renderWithAuth(<TopBar isSidebarOpen={false} />, {
      user: {
        id: 'u',
        name: 'Sokha Chan (morning)',
        email: '',
        role_name: 'cashier',
        permissions: [],
        must_change_password: false,
      },
      branches: [testBranch, second],
      overrides: { setLanguage, logout, switchBranch },
    });
    await userEvent.click(screen.getByRole('button', { name: 'KM' }));
    expect(setLanguage).toHaveBeenCalledWith('km');
    // setLanguage is a mock, so the session's language stays English and EN remains the pressed
    // button.
    expect(screen.getByRole('button', { name: 'EN' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Branch' }), 'br_2');
    expect(switchBranch).toHaveBeenCalledWith('br_2');
    expect(screen.getByText('Sokha Chan')).toBeInTheDocument();
    expect(screen.getByText('SC')).toBeInTheDocument();
    expect(screen.getByText('Cashier')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
