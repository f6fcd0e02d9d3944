/*
 * Renders the whole layout, then the side menu and the phone tab bar on their own, and checks them
 * by role, class and stored value. Tests that depend on the screen set its width before rendering,
 * since the width decides between a fixed side menu, a drawer and a drawer with tabs. localStorage
 * is the state they share: it is emptied before each test, so a test that needs a saved flag or
 * menu order writes it before it renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ViewKey } from '../gate/views';
import { fakeFetch, jsonResponse } from '../testing/fakeFetch';
import { renderWithAuth, testBranch, testBusiness } from '../testing/renderWithAuth';
import type { User } from '../types';
import { AppLayout } from './AppLayout';
import { BottomTabBar } from './BottomTabBar';
import { setWindowWidth } from './fakeMedia';
import { Sidebar } from './Sidebar';

/**
 * The id ends the storage key `pos_menu_order:u_cash`, and the menu and tab lists expected below
 * are those this user gets. A change of id, role or permissions here has to be matched there.
 */
const cashier: User = {
  id: 'u_cash',
  name: 'Srey Mom',
  email: '',
  role_name: 'cashier',
  permissions: ['pos.checkout'],
  must_change_password: false,
};

/**
 * Keeps the view in state and hands the setter back as `onNavigate`, so a press in a menu travels
 * through the layout and returns as a new `view`. The text `page sales` therefore proves the whole
 * round trip.
 */
function Shell({ start = 'pos' as ViewKey }) {
  const [view, setView] = useState<ViewKey>(start);
  return (
    <AppLayout view={view} onNavigate={setView}>
      <p>page {view}</p>
    </AppLayout>
  );
}

beforeEach(() => {
  // The first test leaves `pos_sidebar_open` at `false`; without this line, later tests would
  // start with a hidden menu.
  localStorage.clear();
  // Every request gets the same successful, empty reply, so whatever the shell loads while
  // mounting resolves without a server.
  fakeFetch(() => jsonResponse({ success: true, data: { items: [], unread_count: 0 } }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const menu = () => screen.getByRole('navigation', { name: '' });
const topBar = () => document.querySelector('.topbar') as HTMLElement;
/**
 * Looks the element up anew at each call, so it also finds the right one after an unmount and a
 * second render.
 */
const sideMenu = () => document.querySelector('aside.sidebar') as HTMLElement;
/**
 * Keeps the buttons that carry `data-reorder-id`, dropping any others in the side menu, and
 * returns their texts in document order, which is what the order tests compare.
 */
const menuButtons = () =>
  within(sideMenu())
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('data-reorder-id'))
    .map((b) => b.textContent);

describe('the layout at each width', () => {
  test('wide: the side menu shows until hidden, and stays hidden after a reload', async () => {
    setWindowWidth(1400);
    const first = renderWithAuth(<Shell />, { user: cashier });
    expect(sideMenu()).toHaveClass('sidebar-wide', 'open');
    await userEvent.click(within(topBar()).getByRole('button', { name: 'Hide Menu' }));
    expect(sideMenu()).toHaveClass('closed');
    // The flag is stored as text, and the next mount compares it with exactly this word.
    expect(localStorage.getItem('pos_sidebar_open')).toBe('false');
    // Unmounting discards the React state, so the second render can know of the hidden menu only
    // through localStorage. It also keeps two side menus from standing in the document at once.
    first.unmount();
    renderWithAuth(<Shell />, { user: cashier });
    expect(sideMenu()).toHaveClass('closed');
    expect(screen.getByRole('button', { name: 'Show Menu' })).toHaveAttribute('aria-expanded', 'false');
  });

  test('compact: the drawer starts closed whatever is stored, and closes on a choice, the backdrop and Escape', async () => {
    // Stored as open on purpose: the drawer must still start closed at 800, which shows that it
    // does not read this flag.
    localStorage.setItem('pos_sidebar_open', 'true');
    setWindowWidth(800);
    renderWithAuth(<Shell />, { user: cashier });
    expect(sideMenu()).toHaveClass('sidebar-drawer', 'closed');
    // The same element is pressed three times below. Each press comes when the drawer is closed,
    // so each one opens it again for the next way of closing.
    const toggle = screen.getByRole('button', { name: 'Show Menu' });
    await userEvent.click(toggle);
    expect(sideMenu()).toHaveClass('open');
    await userEvent.click(within(sideMenu()).getByRole('button', { name: 'Sales history' }));
    expect(screen.getByText('page sales')).toBeInTheDocument();
    expect(sideMenu()).toHaveClass('closed');
    await userEvent.click(toggle);
    // The backdrop is `aria-hidden` and has no role or name to query by, hence the lookup by
    // class.
    fireEvent.click(document.querySelector('.sidebar-backdrop') as HTMLElement);
    expect(sideMenu()).toHaveClass('closed');
    await userEvent.click(toggle);
    // The layout listens on `window`, so the key works wherever the focus happens to be.
    await userEvent.keyboard('{Escape}');
    expect(sideMenu()).toHaveClass('closed');
    // Nothing of the drawer is stored.
    expect(localStorage.getItem('pos_sidebar_open')).toBe('true');
  });

  test('growing past compact width closes the drawer and shows the side menu by its own flag', async () => {
    localStorage.setItem('pos_sidebar_open', 'false');
    setWindowWidth(800);
    renderWithAuth(<Shell />, { user: cashier });
    await userEvent.click(screen.getByRole('button', { name: 'Show Menu' }));
    // The width changes outside any React event, so `act` is needed to apply the state updates and
    // effects before the checks. Going to 1300 switches to the stored flag, here `false`, and also
    // resets the drawer; without that reset the return to 800 would show the drawer open again.
    act(() => setWindowWidth(1300));
    expect(sideMenu()).toHaveClass('sidebar-wide', 'closed');
    act(() => setWindowWidth(800));
    expect(sideMenu()).toHaveClass('sidebar-drawer', 'closed');
  });

  test("phone: no menu button; the tab bar's More opens the drawer with the phone tools", async () => {
    setWindowWidth(400);
    renderWithAuth(<Shell />, { user: cashier });
    // On a phone the layout passes no toggle handler to the top bar, and the button is then left
    // out.
    expect(screen.queryByRole('button', { name: 'Show Menu' })).toBeNull();
    const tabs = screen.getByRole('navigation', { name: 'Main pages' });
    const more = within(tabs).getByRole('button', { name: 'More' });
    await userEvent.click(more);
    expect(more).toHaveAttribute('aria-expanded', 'true');
    expect(sideMenu()).toHaveClass('open');
    expect(within(sideMenu()).getByRole('group', { name: 'Language' })).toBeInTheDocument();
    expect(within(sideMenu()).getByRole('button', { name: 'Dark mode' })).toBeInTheDocument();
    // Pressed while the drawer is still open: the tab must both change the page and close the
    // drawer, because tabs and side menu share one navigate function.
    await userEvent.click(within(tabs).getByRole('button', { name: 'Sales' }));
    expect(screen.getByText('page sales')).toBeInTheDocument();
    expect(sideMenu()).toHaveClass('closed');
    // The page title of a phone is the view's short name.
    expect(within(topBar()).getByText('Sales')).toBeInTheDocument();
  });
});

describe('the side menu', () => {
  test('offers the views in the saved order, marks the current one, and resets the order', async () => {
    setWindowWidth(1400);
    // Only two of the six views are named. They come first in the saved order, and the other four
    // follow in their default order: Home, Checkout, Kept bottles, Booking ranking.
    localStorage.setItem('pos_menu_order:u_cash', JSON.stringify(['settings', 'sales']));
    const onNavigate = vi.fn();
    renderWithAuth(<Sidebar currentView="sales" onNavigate={onNavigate} />, { user: cashier });
    expect(menuButtons()).toEqual([
      'Settings',
      'Sales history',
      'Home',
      'Checkout',
      'Kept bottles',
      'Booking ranking',
    ]);
    expect(within(sideMenu()).getByRole('button', { name: 'Sales history' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(menu()).toHaveAccessibleDescription('Hold a button, then drag it to change the order.');
    await userEvent.click(within(sideMenu()).getByRole('button', { name: 'Checkout' }));
    expect(onNavigate).toHaveBeenCalledWith('pos');
    await userEvent.click(screen.getByRole('button', { name: 'Reset order' }));
    expect(menuButtons()).toEqual([
      'Home',
      'Checkout',
      'Sales history',
      'Kept bottles',
      'Booking ranking',
      'Settings',
    ]);
    // Resetting removes the key instead of saving the default order, and with no order saved the
    // reset button goes too.
    expect(localStorage.getItem('pos_menu_order:u_cash')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reset order' })).toBeNull();
  });

  test('a move with the keys is saved for the staff member', () => {
    setWindowWidth(1400);
    renderWithAuth(<Sidebar currentView="pos" onNavigate={() => {}} />, { user: cashier });
    // Alt with the down arrow moves Home one place, from first to second. What gets saved is the
    // full list of six ids, not just the pair that changed places.
    fireEvent.keyDown(within(sideMenu()).getByRole('button', { name: 'Home' }), {
      key: 'ArrowDown',
      altKey: true,
    });
    expect(menuButtons().slice(0, 2)).toEqual(['Checkout', 'Home']);
    expect(JSON.parse(localStorage.getItem('pos_menu_order:u_cash') ?? '[]')).toEqual([
      'pos',
      'dashboard',
      'sales',
      'bottles',
      'ranking',
      'settings',
    ]);
  });

  // The last column is the branch name expected in the block, or null for none. A branch called
  // the same as its business would only repeat that name, so it is left out; under `Demo Café` the
  // branch shows as `Main`.
  test.each([
    ['one branch named like the business', [testBranch], testBranch.name, null],
    ['one branch of another name', [testBranch], 'Demo Café', 'Main'],
  ])('the context block with %s', (_, branches, businessName, place) => {
    // 1100 lies below the 1280 limit, where the context block is present.
    setWindowWidth(1100);
    renderWithAuth(<Sidebar currentView="pos" onNavigate={() => {}} />, {
      user: cashier,
      business: { ...testBusiness, name: businessName },
      branches,
      branch: testBranch,
    });
    const context = sideMenu().querySelector('.sidebar-context') as HTMLElement;
    expect(within(context).getByText('Srey Mom')).toBeInTheDocument();
    if (place) expect(within(context).getByText(place)).toBeInTheDocument();
    else expect(context.querySelector('.sidebar-branch')).toBeNull();
  });

  test('above 1280 px there is no context block; at 900 px the selects move in when there is a choice', () => {
    setWindowWidth(1400);
    const wide = renderWithAuth(<Sidebar currentView="pos" onNavigate={() => {}} />, { user: cashier });
    expect(sideMenu().querySelector('.sidebar-context')).toBeNull();
    wide.unmount();
    // The second render supplies two businesses and two branches, because a select appears only
    // when there is something to choose between.
    setWindowWidth(900);
    renderWithAuth(<Sidebar currentView="pos" onNavigate={() => {}} />, {
      user: cashier,
      businesses: [testBusiness, { ...testBusiness, id: 'b2', name: 'Second' }],
      branches: [testBranch, { ...testBranch, id: 'br2', name: 'Airport' }],
    });
    expect(within(sideMenu()).getByRole('combobox', { name: 'Switch Business' })).toBeInTheDocument();
    expect(within(sideMenu()).getByRole('combobox', { name: 'Branch' })).toBeInTheDocument();
  });
});

describe('the phone tab bar', () => {
  test.each([
    ['a cashier', cashier, ['Checkout', 'Sales', 'Home', 'Bottles', 'More']],
    [
      'a waiter',
      { ...cashier, role_name: 'waiter', permissions: ['restaurant.tables', 'restaurant.waiter'] },
      ['Tables', 'Ranking', 'More'],
    ],
  ])('tabs for %s', (_, user, names) => {
    // Rendered directly instead of through the layout, so the bar appears without a phone width
    // being set.
    renderWithAuth(
      <BottomTabBar currentView="pos" onNavigate={() => {}} onMore={() => {}} moreOpen={false} />,
      {
        user,
      },
    );
    const bar = screen.getByRole('navigation', { name: 'Main pages' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(names);
    // More takes a column as well, so the count covers every button: the waiter's two views and
    // More give `repeat(3, 1fr)`.
    expect(bar.style.gridTemplateColumns).toBe(`repeat(${names.length}, 1fr)`);
  });

  test('on the settings view no tab is current; with the drawer open none is either', () => {
    const { rerender } = renderWithAuth(
      <BottomTabBar currentView="settings" onNavigate={() => {}} onMore={() => {}} moreOpen={false} />,
      { user: cashier },
    );
    const bar = screen.getByRole('navigation', { name: 'Main pages' });
    expect(bar.querySelector('[aria-current="page"]')).toBeNull();
    // Settings is not among the cashier's tabs, so More is highlighted in their place.
    expect(within(bar).getByRole('button', { name: 'More' })).toHaveClass('active');
    // `rerender` updates the same mounted bar, so the `bar` element found earlier stays valid. The
    // view is now `pos`, which has a tab, yet the open drawer takes the mark away from it.
    rerender(<BottomTabBar currentView="pos" onNavigate={() => {}} onMore={() => {}} moreOpen />);
    expect(bar.querySelector('[aria-current="page"]')).toBeNull();
    rerender(<BottomTabBar currentView="pos" onNavigate={() => {}} onMore={() => {}} moreOpen={false} />);
    expect(within(bar).getByRole('button', { name: 'Checkout' })).toHaveAttribute('aria-current', 'page');
    expect(within(bar).getByRole('button', { name: 'More' })).not.toHaveClass('active');
  });
});
