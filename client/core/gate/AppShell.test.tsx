/*
 * Exercises the shell that decides which page a person sees from the session, the permissions and
 * the address hash. Stub page loaders stand in for the real modules, and each stub page shows its
 * own key as a heading, so a test can tell which one was opened. Tests set the address, render
 * with a chosen user, then watch the heading, title, hash and loader calls. Loading is checked
 * too: when page code is fetched, and when a page's reads are prepared and when they are started.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setStorageForTests } from '../storage';
import { fakeFetch, jsonResponse } from '../testing/fakeFetch';
import { memoryStorage } from '../testing/memoryStorage';
import { renderWithAuth } from '../testing/renderWithAuth';
import type { User } from '../types';
import { AppShell } from './AppShell';
import type { PageLoader, PageLoaders } from './pageTable';
import { PAGE_MODULE_KEYS } from './views';

function table(): PageLoaders {
  // The stubs are built from the same key list that the tests later loop over, so a newly added
  // page module is covered without editing this helper.
  const entries = PAGE_MODULE_KEYS.map((key): [string, PageLoader] => [
    key,
    () => Promise.resolve({ default: () => <h1>page {key}</h1> }),
  ]);
  // Object.fromEntries gives a plain string-keyed record, which loses the exact page keys; the
  // cast restores the type.
  return Object.fromEntries(entries) as unknown as PageLoaders;
}

/**
 * A user with two restaurant permissions and no reporting or user administration, so both
 * permitted and refused addresses can be tried.
 */
const waiter: User = {
  id: 'u_w',
  name: 'Vannak',
  email: 'w@x',
  role_name: 'waiter',
  permissions: ['restaurant.tables', 'restaurant.waiter'],
  must_change_password: false,
};

function go(hash: string) {
  // replaceState adds no history entry and fires no hashchange, so this sets the address before a
  // render. Tests that move an open shell assign location.hash instead, which does fire the event.
  window.history.replaceState(null, '', `/app/${hash}`);
}

beforeEach(() => {
  // Fresh storage keeps what one test saved from changing the next. Requests get a successful
  // empty list, so no test needs a server.
  setStorageForTests({ local: memoryStorage(), session: memoryStorage() });
  fakeFetch(() => jsonResponse({ success: true, data: [] }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  setStorageForTests(null);
  // The window is shared by the tests in this file, so a leftover hash would choose the first view
  // of the next one.
  go('');
});

describe('choosing the view', () => {
  test('a waiter asking for reports lands on the floor, in place of the refused address', async () => {
    go('#/reports');
    // Taken before the render: an equal length afterwards shows that the refused address was
    // replaced, not pushed, so the Back button does not return to it.
    const before = window.history.length;
    renderWithAuth(<AppShell pages={table()} />, { user: waiter });
    expect(await screen.findByRole('heading', { name: 'page floor' })).toBeInTheDocument();
    expect(window.location.hash).toBe('#/floor');
    expect(window.history.length).toBe(before);
    expect(document.title).toBe('Tables · Tavri POS');
  });

  test('the hash view opens when permitted, and the waiter view shows the floor page', async () => {
    go('#/waiter');
    // Two views can share one page module: "waiter" opens the floor page but has its own title, so
    // the title is what tells them apart here.
    renderWithAuth(<AppShell pages={table()} />, { user: waiter });
    expect(await screen.findByRole('heading', { name: 'page floor' })).toBeInTheDocument();
    expect(document.title).toBe('Order · Tavri POS');
  });

  test('a typed view without its permission keeps the current page; a permitted one opens', async () => {
    go('#/floor');
    renderWithAuth(<AppShell pages={table()} />, { user: waiter });
    await screen.findByRole('heading', { name: 'page floor' });
    act(() => {
      window.location.hash = '#/users';
    });
    // The floor heading is already on screen, so waiting for it would succeed at once. The empty
    // async act gives pending updates a chance to run before checking that the page stayed.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'page floor' })).toBeInTheDocument();
    act(() => {
      window.location.hash = '#/ranking';
    });
    expect(await screen.findByRole('heading', { name: 'page ranking' })).toBeInTheDocument();
  });

  test('a page reads its deep-link parameter from the hash of its view', async () => {
    go('#/sales?sale=7');
    renderWithAuth(<AppShell pages={table()} />, { role: 'business_owner' });
    expect(await screen.findByRole('heading', { name: 'page sales' })).toBeInTheDocument();
    // The query part must survive opening the view, since the page reads its parameter from there.
    expect(window.location.hash).toBe('#/sales?sale=7');
  });
});

describe('start-up work of the gate', () => {
  test('every page module is fetched once the first page is in and the screens are idle', async () => {
    const loaders = table();
    // Wrapping every loader in a spy keeps its behaviour and counts the fetches per page.
    const spied = Object.fromEntries(
      Object.entries(loaders).map(([key, load]) => [key, vi.fn(load)]),
    ) as unknown as PageLoaders;
    let idle: (() => void) | null = null;
    // The callback is held instead of run, so the test decides when the browser counts as idle.
    // The returned 1 serves as the handle that cancelling would receive.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      idle = run;
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', () => {});
    go('#/floor');
    renderWithAuth(<AppShell pages={spied} />, { user: waiter });
    await screen.findByRole('heading', { name: 'page floor' });
    // Only the first page is asked for until the server has been quiet a while.
    for (const key of PAGE_MODULE_KEYS) expect(spied[key]).toHaveBeenCalledTimes(key === 'floor' ? 1 : 0);
    // The shell asks for idle time only after a quiet period, hence the long timeout.
    await vi.waitFor(() => expect(idle).not.toBeNull(), { timeout: 8000 });
    act(() => idle?.());
    // The floor page is still at one call: fetching ahead does not ask again for the page already
    // loaded.
    for (const key of PAGE_MODULE_KEYS) expect(spied[key]).toHaveBeenCalledTimes(1);
  });

  test('the first page starts its reads with the session; a page fetched ahead starts none', async () => {
    // Reads come in two stages: the loaders in `reads` fetch the code and resolve to a start
    // function, and calling that function begins the reading. Separate spies let the test tell
    // prepared from started.
    const started = { floor: vi.fn(), pos: vi.fn() };
    const reads = {
      floor: vi.fn(() => Promise.resolve(started.floor)),
      pos: vi.fn(() => Promise.resolve(started.pos)),
    };
    let idle: (() => void) | null = null;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      idle = run;
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', () => {});
    go('#/floor');
    renderWithAuth(<AppShell pages={table()} reads={reads} />, { user: waiter });
    await screen.findByRole('heading', { name: 'page floor' });
    expect(started.floor).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(idle).not.toBeNull(), { timeout: 8000 });
    // An async act also lets promises settle, so a read wrongly started by fetching ahead would
    // have shown up before the checks.
    await act(async () => idle?.());
    expect(reads.pos).not.toHaveBeenCalled();
    expect(started.floor).toHaveBeenCalledTimes(1);
  });

  test('the theme colour of the page follows the theme', async () => {
    // Two tags are placed because all of them must be updated, not just the first; the black start
    // value makes the change visible.
    document.head.innerHTML =
      '<meta name="theme-color" content="#000000"><meta name="theme-color" content="#000000">';
    renderWithAuth(<AppShell pages={table()} />, { user: waiter, overrides: { theme: 'dark' } });
    await screen.findByRole('heading', { name: 'page floor' });
    const colours = [...document.querySelectorAll('meta[name="theme-color"]')].map((m) =>
      m.getAttribute('content'),
    );
    expect(colours).toEqual(['#161B22', '#161B22']);
  });
});

describe('what the gate shows', () => {
  // The hash alone switches a signed-out person between the two pages, and the title then carries
  // no page name.
  test('signed out: the sign-in page; with "#/signup": the sign-up page', async () => {
    renderWithAuth(<AppShell pages={table()} />, { user: null });
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    act(() => {
      window.location.hash = '#/signup';
    });
    expect(await screen.findByRole('heading', { name: 'page signup' })).toBeInTheDocument();
    expect(document.title).toBe('Tavri POS');
  });

  test('pressing "Sign in" fetches the page the address names and its reads; they start once signed in', async () => {
    const loaders = table();
    const pages = { ...loaders, floor: vi.fn(loaders.floor), pos: vi.fn(loaders.pos) };
    const start = vi.fn();
    const reads = { floor: vi.fn(() => Promise.resolve(start)) };
    // Stays a no-op until login is called, which swaps in the resolver of the pending sign-in. The
    // test can then hold the shell between the press and the answer.
    let signedIn = () => {};
    const login = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          signedIn = resolve;
        }),
    );
    go('#/floor');
    renderWithAuth(<AppShell pages={pages} reads={reads} />, { user: null, overrides: { login } });
    await userEvent.type(await screen.findByLabelText('Email'), 'w@x');
    await userEvent.type(screen.getByLabelText('Password'), 'demo1234');
    // Typing the details must not fetch the page; only the press does.
    expect(pages.floor).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(pages.floor).toHaveBeenCalledTimes(1);
    // The sign-in goes out before the code is asked for: asking for it takes a while on a slow tablet.
    expect(login.mock.invocationCallOrder[0]).toBeLessThan(pages.floor.mock.invocationCallOrder[0]);
    expect(pages.pos).not.toHaveBeenCalled();
    // The code of the reads comes too; nothing is read before the session is known.
    expect(reads.floor).toHaveBeenCalledTimes(1);
    // Lets the reads' code finish loading while the sign-in is still pending, so the next check
    // proves that having the code is not enough to start.
    await act(async () => {});
    expect(start).not.toHaveBeenCalled();
    // Signed in: they start at once with the code fetched at the press, not fetched again.
    await act(async () => signedIn());
    expect(start).toHaveBeenCalledTimes(1);
    expect(reads.floor).toHaveBeenCalledTimes(1);
  });

  test('the sign-in page, once idle, makes ready the reads of the page the address names, once, and starts none', async () => {
    // Idle work runs on a zero timer here, since this test wants it to happen without a trigger of
    // its own.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    const start = vi.fn();
    const reads = { floor: vi.fn(() => Promise.resolve(start)), pos: vi.fn(() => Promise.resolve(vi.fn())) };
    let signedIn = () => {};
    const login = vi.fn(() => new Promise<void>((resolve) => (signedIn = resolve)));
    go('#/floor');
    renderWithAuth(<AppShell pages={table()} reads={reads} />, { user: null, overrides: { login } });
    await userEvent.type(await screen.findByLabelText('Email'), 'w@x');
    // Waits longer than that zero timer so the idle work has run before the calls are counted.
    await act(async () => new Promise((done) => setTimeout(done, 5)));
    expect(reads.floor).toHaveBeenCalledTimes(1);
    expect(reads.pos).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    // The press asks for them no more; the answer starts them with what was made ready.
    await userEvent.type(screen.getByLabelText('Password'), 'demo1234');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // Still one call, so the press reuses what idle time prepared; the floor reads then start
    // exactly once when the sign-in resolves.
    expect(reads.floor).toHaveBeenCalledTimes(1);
    await act(async () => signedIn());
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a staff member who must change the password sees that screen alone', async () => {
    go('#/floor');
    // Only the flag differs from the ordinary waiter, so it must outrank both the permissions and
    // the valid floor address.
    renderWithAuth(<AppShell pages={table()} />, { user: { ...waiter, must_change_password: true } });
    expect(await screen.findByRole('heading', { name: 'page changePassword' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'page floor' })).not.toBeInTheDocument();
  });

  test('a page module that cannot be fetched shows the reload panel for that view only', async () => {
    const pages = {
      ...table(),
      // Rejects the way a browser does when a dynamic import fails, for example without a
      // connection; the other pages keep their working loaders.
      reports: () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module: /app/assets/x.js')),
    };
    // React logs errors caught while rendering; silencing the console keeps this expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    go('#/reports');
    renderWithAuth(<AppShell pages={pages} />, { role: 'business_owner' });
    expect(
      await screen.findByText('This page could not be opened. Check the internet connection, then reload.'),
    ).toBeInTheDocument();
    act(() => {
      // Moving to another view must clear the panel, which shows that one failed module does not
      // block the rest of the shell.
      window.location.hash = '#/sales';
    });
    expect(await screen.findByRole('heading', { name: 'page sales' })).toBeInTheDocument();
  });
});
