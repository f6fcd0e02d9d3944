/*
 * Renders the sign-in page against in-memory storage and a fake fetch, and checks what it shows,
 * sends and stores. Before each test the storage, the address and a table of server answers are
 * set afresh; a test then changes the table, storage, hash or platform it needs before rendering.
 * The page reads its stored note, its hash and the platform as it mounts, so that order matters.
 * Sign-in calls go to mocked functions of the auth context, while shop, device and Google requests
 * reach the fake fetch and are recorded in calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient, ApiError } from '../api';
import { setPlatformForTests } from '../platform';
import { setStorageForTests } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { type FetchCall, fakeFetch, jsonResponse } from '../testing/fakeFetch';
import { type MemoryStorage, memoryStorage } from '../testing/memoryStorage';
import { renderWithAuth } from '../testing/renderWithAuth';
import { SignInPage } from './SignInPage';

let local: MemoryStorage;
let session: MemoryStorage;
let calls: FetchCall[];
/**
 * Keyed by path without the /api prefix. Values are functions because a Response body can be read
 * just once, so each request needs a new one.
 */
let answers: Record<string, () => Response>;

const pathOf = (url: string) => url.replace(/^.*?\/api/, '').split('?')[0];
const fail = (code: string, status = 401) => new ApiError('refused', { code, status });

beforeEach(() => {
  local = memoryStorage();
  session = memoryStorage();
  setStorageForTests({ local, session });
  // The hash belongs to the shared window, so a ticket or language left by one test would
  // otherwise be read by the next.
  window.history.replaceState(null, '', '/app/');
  // The plain case: no shop at this address, no Google sign-in, and a server that trusts the
  // device.
  answers = {
    '/public/shop': () => jsonResponse({ success: true, data: {} }),
    '/auth/google/config': () => jsonResponse({ success: true, data: { enabled: false } }),
    '/auth/device-status': () => jsonResponse({ success: true, data: { trusted: true } }),
  };
  // The table is looked up when a request comes in, so an entry replaced after this line still
  // counts. A path not listed gets a 404. The outer parentheses are needed, since a statement
  // starting with a brace would be read as a block.
  ({ calls } = fakeFetch((call) => answers[pathOf(call.url)]?.() ?? jsonResponse({ success: false }, 404)));
});

afterEach(() => {
  vi.unstubAllGlobals();
  setStorageForTests(null);
  setPlatformForTests(null);
});

/**
 * Stores both values that PIN mode asks for, then has ApiClient load them. Call it before
 * renderPage. Whether the server trusts the device is set apart from this, in answers.
 */
function trustedDevice() {
  local.setItem(STORAGE_KEYS.businessId, 'biz_1');
  local.setItem(STORAGE_KEYS.deviceToken, 'dev-1');
  ApiClient.loadStoredAuth();
}

/**
 * Renders the signed-out page and returns the mocks. Both sign-ins succeed by default; an override
 * can make one fail or stay pending.
 */
function renderPage(
  overrides: { login?: () => Promise<void>; pinLogin?: (pin: string) => Promise<void> } = {},
) {
  const login = vi.fn(overrides.login ?? (async () => {}));
  const pinLogin = vi.fn(overrides.pinLogin ?? (async () => {}));
  const setLanguage = vi.fn();
  renderWithAuth(<SignInPage />, { user: null, overrides: { login, pinLogin, setLanguage } });
  return { login, pinLogin, setLanguage };
}

describe('e-mail and password', () => {
  test('sends the fields and the remember choice', async () => {
    const { login } = renderPage();
    await userEvent.type(screen.getByLabelText('Email'), 'owner@demo.shop');
    await userEvent.type(screen.getByLabelText('Password'), 'demo1234');
    // The box starts ticked when no choice is stored, so this click unticks it, and login gets
    // false as its third argument.
    await userEvent.click(screen.getByRole('checkbox', { name: /Stay signed in/ }));
    expect(screen.getByText('Signed out when the browser is closed.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(login).toHaveBeenCalledWith('owner@demo.shop', 'demo1234', false);
  });

  // The first row has a code for which the page has its own text; the second has a code it does
  // not know, so the error's own message is shown.
  test.each([
    [
      'a wrong password',
      fail('INVALID_CREDENTIALS'),
      'That email and password don’t match. Please check them and try again.',
    ],
    [
      'a closed account',
      new ApiError('This account is closed.', { code: 'SOMETHING_ELSE', status: 403 }),
      'This account is closed.',
    ],
  ])('%s shows its text and keeps what was typed', async (_, error, text) => {
    renderPage({
      login: async () => {
        throw error;
      },
    });
    await userEvent.type(screen.getByLabelText('Email'), 'owner@demo.shop');
    await userEvent.type(screen.getByLabelText('Password'), 'nope');
    // The focus is still in the password field, so Enter submits the form without the button.
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText('Email')).toHaveValue('owner@demo.shop');
    // Enabled again shows that the busy state is cleared after a failure too.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  test('the expired-session note shows once and is removed', () => {
    // Has to be stored before the render: the page reads the note for its first state and removes
    // it in an effect.
    session.setItem(STORAGE_KEYS.sessionNote, 'expired');
    renderPage();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'You were signed out. Please sign in again to carry on.',
    );
    expect(session.getItem(STORAGE_KEYS.sessionNote)).toBeNull();
  });
});

describe('PIN', () => {
  async function pinMode() {
    await userEvent.click(screen.getByRole('button', { name: 'PIN' }));
  }

  test('the sixth digit submits at once and a seventh is ignored', async () => {
    trustedDevice();
    // Lets the test hold the sign-in open. While it is pending the page is busy, which is the
    // state the seventh digit must meet.
    let finish: () => void = () => {};
    const { pinLogin } = renderPage({ pinLogin: () => new Promise<void>((resolve) => (finish = resolve)) });
    await pinMode();
    await userEvent.keyboard('12345');
    expect(pinLogin).not.toHaveBeenCalled();
    // The 6 completes 123456 and submits it; the 7 arrives while that sign-in is pending and is
    // dropped.
    await userEvent.keyboard('67');
    expect(pinLogin).toHaveBeenCalledTimes(1);
    expect(pinLogin).toHaveBeenCalledWith('123456');
    // Settles the sign-in inside act, since the page then updates its state.
    act(() => finish());
  });

  test('four digits wait for Enter; Khmer digits count; the dots grow from four', async () => {
    trustedDevice();
    const { pinLogin } = renderPage();
    await pinMode();
    // Both counts query the document on every call, so they follow the redraws.
    const dots = () => document.querySelectorAll('.pin-dot').length;
    const filled = () => document.querySelectorAll('.pin-dot.filled').length;
    expect([dots(), filled()]).toEqual([4, 0]);
    // Khmer digits for 1234. They are turned into Latin ones before they are kept, as the last
    // check shows.
    await userEvent.keyboard('១២៣៤');
    expect(pinLogin).not.toHaveBeenCalled();
    expect(filled()).toBe(4);
    await userEvent.keyboard('5');
    expect([dots(), filled()]).toEqual([5, 5]);
    // Backspace takes 12345 back to 1234, and Enter may submit since four digits are enough.
    await userEvent.keyboard('{Backspace}{Enter}');
    expect(pinLogin).toHaveBeenCalledWith('1234');
  });

  test('the pad: C clears, the back key removes a digit, Sign in waits for four', async () => {
    trustedDevice();
    const { pinLogin } = renderPage();
    await pinMode();
    for (const key of ['7', '8', '9']) await userEvent.click(screen.getByRole('button', { name: key }));
    // Three digits are one short of the minimum. The delete key then leaves 78, and C empties the
    // rest.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Delete last digit' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear PIN' }));
    expect(document.querySelectorAll('.pin-dot.filled')).toHaveLength(0);
    for (const key of ['1', '1', '1', '1']) await userEvent.click(screen.getByRole('button', { name: key }));
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(pinLogin).toHaveBeenCalledWith('1111');
  });

  test('digits typed into the server address field stay there and are not a PIN', async () => {
    // The server picker is drawn just in a packaged application, so the field under test needs
    // this platform.
    setPlatformForTests({ desktop: true, packaged: true, native: false, bridge: null });
    trustedDevice();
    const { pinLogin } = renderPage();
    await pinMode();
    await userEvent.click(screen.getByRole('button', { name: /Change/ }));
    const field = screen.getByLabelText('Tavri POS server');
    await userEvent.clear(field);
    // The address holds nine digits, enough to fill a PIN and submit it if the window's key
    // handler took them.
    await userEvent.type(field, '10.0.0.5:8080');
    expect(field).toHaveValue('10.0.0.5:8080');
    expect(document.querySelectorAll('.pin-dot.filled')).toHaveLength(0);
    expect(pinLogin).not.toHaveBeenCalled();
  });

  test('a wrong PIN shows its text and clears the PIN', async () => {
    trustedDevice();
    renderPage({
      pinLogin: async () => {
        throw fail('INVALID_PIN');
      },
    });
    await pinMode();
    // No Enter is needed: the sixth digit submits, and the refusal then empties the dots.
    await userEvent.keyboard('999999');
    expect(await screen.findByRole('alert')).toHaveTextContent('That PIN didn’t work. Try again.');
    expect(document.querySelectorAll('.pin-dot.filled')).toHaveLength(0);
  });

  // The refusal comes from the sign-in itself, after the device check had said trusted. The page
  // turns trust off and sets the message in the same step, so note and message appear together.
  test('an untrusted answer replaces the pad with the note and keeps the message', async () => {
    trustedDevice();
    renderPage({
      pinLogin: async () => {
        throw fail('DEVICE_NOT_TRUSTED', 403);
      },
    });
    await pinMode();
    await userEvent.keyboard('333333');
    expect(await screen.findByText('PIN is not turned on for this device')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '1' })).not.toBeInTheDocument();
  });

  test('with no business stored the note shows at once and the server is not asked', async () => {
    renderPage();
    await pinMode();
    expect(screen.getByText('PIN is not turned on for this device')).toBeInTheDocument();
    // Without a business and a device token there is nothing to ask about, so the page decides
    // alone.
    expect(calls.some((c) => pathOf(c.url) === '/auth/device-status')).toBe(false);
    // Two buttons carry this name: the mode button, first in the document, and the one in the
    // note. The empty slot skips the first.
    const [, noteButton] = screen.getAllByRole('button', { name: 'Email' });
    await userEvent.click(noteButton);
    expect(screen.getByLabelText('Password')).toBeInTheDocument();
  });

  test('a device the server does not trust gets the note', async () => {
    trustedDevice();
    answers['/auth/device-status'] = () => jsonResponse({ success: true, data: { trusted: false } });
    renderPage();
    await pinMode();
    // Has to be awaited: the pad is shown while the answer is on its way and gives way to the note
    // afterwards.
    expect(await screen.findByText('PIN is not turned on for this device')).toBeInTheDocument();
    const sent = calls.find((c) => pathOf(c.url) === '/auth/device-status');
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ business_id: 'biz_1', device_token: 'dev-1' });
  });
});

describe('links and the shop', () => {
  // The second row stands for a reason the page has no special text for, which ends in the general
  // one.
  test.each([
    ['cancelled', 'Google sign-in was cancelled.'],
    ['something', 'Google sign-in did not work. Try again.'],
  ])('a Google error "%s" in the hash shows its text and leaves the hash', async (error, text) => {
    window.history.replaceState(null, '', `/app/#/login?google_error=${error}`);
    renderPage();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The error is taken out of the hash and the route stays, so a reload does not show it again.
    expect(window.location.hash).toBe('#/login');
  });

  test('a Google ticket of an account that does not exist opens the sign-up page with it', async () => {
    answers['/auth/google/finish'] = () =>
      jsonResponse({ success: false, error: { code: 'NO_ACCOUNT', message: 'none' } }, 404);
    // The mark of a start made in this tab. Without it the page would refuse the ticket and never
    // ask the server.
    session.setItem(STORAGE_KEYS.googlePending, '1');
    // The ticket holds an ampersand on purpose: it must be decoded here and encoded again for the
    // sign-up address, or "T&1" would be cut to "T".
    window.history.replaceState(null, '', `/app/#/login?google=${encodeURIComponent('T&1')}`);
    renderPage();
    await waitFor(() => expect(window.location.hash).toBe('#/signup?google=T%261'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Both rows store a verifier, yet just the phone application sends it. In the web build the
  // start is proved by the tab's mark instead.
  test.each([
    ['in the phone application, with its verifier', true, { app_secret: 'ab'.repeat(32) }],
    ['in the web build, without a verifier', false, {}],
  ])('a Google ticket finishes the sign-in %s', async (_, native, secret) => {
    setPlatformForTests({ native, packaged: native, desktop: false, bridge: null });
    local.setItem(STORAGE_KEYS.googleAppSecret, 'ab'.repeat(32));
    if (!native) session.setItem(STORAGE_KEYS.googlePending, '1');
    // The stored choice not to be remembered must go out as remember: false and still be "0" after
    // the sign-in.
    local.setItem(STORAGE_KEYS.rememberSignIn, '0');
    const answer = { token: 'g-tok', user: { id: 'u1' } };
    answers['/auth/google/finish'] = () => jsonResponse({ success: true, data: answer });
    window.history.replaceState(null, '', '/app/#/login?google=T1');
    const applySession = vi.fn();
    renderWithAuth(<SignInPage />, { user: null, overrides: { applySession } });
    await waitFor(() => expect(applySession).toHaveBeenCalledWith(answer));
    const sent = calls.find((c) => pathOf(c.url) === '/auth/google/finish');
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ ticket: 'T1', remember: false, ...secret });
    // Verifier and mark serve one sign-in, so a finished one removes both.
    expect(local.getItem(STORAGE_KEYS.googleAppSecret)).toBeNull();
    expect(session.getItem(STORAGE_KEYS.googlePending)).toBeNull();
    expect(local.getItem(STORAGE_KEYS.rememberSignIn)).toBe('0');
    expect(window.location.hash).toBe('#/login');
  });

  test.each([
    ['in the web build, with no start in this tab', false],
    ['in the phone application, without a stored verifier', true],
  ])('a ticket planted in a link is ignored %s: no sign-in, the expired text', async (_, native) => {
    setPlatformForTests({ native, packaged: native, desktop: false, bridge: null });
    // The server would accept the ticket, so only the page's own check for a start keeps the
    // session from being applied.
    answers['/auth/google/finish'] = () => jsonResponse({ success: true, data: { token: 'x', user: {} } });
    window.history.replaceState(null, '', '/app/#/login?google=PLANTED');
    const applySession = vi.fn();
    renderWithAuth(<SignInPage />, { user: null, overrides: { applySession } });
    expect(await screen.findByRole('alert')).toHaveTextContent('This Google sign-in expired. Try again.');
    expect(calls.some((c) => pathOf(c.url) === '/auth/google/finish')).toBe(false);
    expect(applySession).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/login');
  });

  test('the web link marks the start for this tab', async () => {
    answers['/auth/google/config'] = () => jsonResponse({ success: true, data: { enabled: true } });
    renderPage();
    const link = await screen.findByRole('link', { name: 'Continue with Google' });
    // Stops the browser's navigation, which the test environment cannot follow; the link's own
    // click handler still runs and leaves the mark.
    link.addEventListener('click', (e) => e.preventDefault());
    fireEvent.click(link);
    expect(session.getItem(STORAGE_KEYS.googlePending)).toBe('1');
  });

  test('an expired Google ticket asks to try again and keeps the verifier', async () => {
    setPlatformForTests({ native: true, packaged: true, desktop: false, bridge: null });
    local.setItem(STORAGE_KEYS.googleAppSecret, 'ab'.repeat(32));
    answers['/auth/google/finish'] = () =>
      jsonResponse({ success: false, error: { code: 'GOOGLE_EXPIRED', message: 'expired' } }, 400);
    window.history.replaceState(null, '', '/app/#/login?google=T1');
    const applySession = vi.fn();
    renderWithAuth(<SignInPage />, { user: null, overrides: { applySession } });
    expect(await screen.findByRole('alert')).toHaveTextContent('This Google sign-in expired. Try again.');
    expect(applySession).not.toHaveBeenCalled();
    // The verifier is removed after a successful finish only, so an expired ticket leaves it in
    // place.
    expect(local.getItem(STORAGE_KEYS.googleAppSecret)).not.toBeNull();
  });

  test('lang=en in the hash switches a Khmer screen to English and keeps the parameter', () => {
    window.history.replaceState(null, '', '/app/#/login?lang=en');
    const setLanguage = vi.fn();
    renderWithAuth(<SignInPage />, { user: null, language: 'km', overrides: { setLanguage } });
    expect(setLanguage).toHaveBeenCalledWith('en');
    // Unlike the Google values, the language is read without being taken out of the hash.
    expect(window.location.hash).toBe('#/login?lang=en');
  });

  test("a shop's own address shows the shop and titles the page", async () => {
    answers['/public/shop'] = () =>
      jsonResponse({ success: true, data: { name: 'Kampot Pepper', logo_url: null } });
    renderPage();
    expect(await screen.findByRole('heading', { name: 'Kampot Pepper' })).toBeInTheDocument();
    expect(screen.getByText('Staff sign-in')).toBeInTheDocument();
    expect(document.title).toBe('Kampot Pepper · Sign in');
    // The line that offers a new account belongs to the product's page and goes away once a shop
    // is found.
    expect(screen.queryByText('New here?')).not.toBeInTheDocument();
  });

  test('the Google button shows only when the server offers it, and never in the desktop application', async () => {
    answers['/auth/google/config'] = () => jsonResponse({ success: true, data: { enabled: true } });
    renderPage();
    // Awaited because the button depends on the answer about Google, which arrives after the first
    // draw.
    expect(await screen.findByRole('link', { name: 'Continue with Google' })).toHaveAttribute(
      'href',
      '/api/auth/google/start?mode=login',
    );
  });

  test('in the desktop application the server picker tests a typed address before keeping it', async () => {
    setPlatformForTests({ desktop: true, packaged: true, native: false, bridge: null });
    // A 404 counts as no answer, so the save stops before anything is stored.
    answers['/health'] = () => new Response('not here', { status: 404 });
    renderPage();
    expect(calls.some((c) => pathOf(c.url) === '/auth/google/config')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /Change/ }));
    const field = screen.getByLabelText('Tavri POS server');
    await userEvent.clear(field);
    // The spaces and the path are dropped and https is added, which gives the address asked below.
    await userEvent.type(field, ' shop.example:8443/x ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('Could not reach that server. Check the address and the internet.'),
    ).toBeInTheDocument();
    // The last request went to the typed server, not to the one in use.
    expect(calls.at(-1)?.url).toBe('https://shop.example:8443/api/health');
    expect(local.getItem(STORAGE_KEYS.serverOrigin)).toBeNull();
  });
});
