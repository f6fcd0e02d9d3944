/*
 * Runs the PIN switch and the trusted device list against a fake server and checks both the screen
 * and the requests sent. Each test gives a table of routes, and where a change must show up in a
 * later read, a route handler alters a local variable that another handler reads. The device token
 * lives on ApiClient, outside the components, so it is cleared around each test, and a test that
 * needs one sets it before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../core/api';
import { type FetchCall, fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { PinDeviceList, ThisDevicePinSignIn } from './PinDevices';

const OWNER = { role: 'business_owner', permissions: ['*'] };
/**
 * Turns a call into a key of the route table by cutting the address up to and including /api: a
 * POST to /api/auth/devices becomes 'POST /auth/devices'.
 */
const path = (call: FetchCall) => `${call.method} ${call.url.replace(/^.*\/api/, '')}`;

type Answer = { status?: number; data?: unknown; error?: { code: string; message: string } };

/** A server holding one status; each route answers from the table, or success. */
function server(routes: Record<string, Answer | (() => Answer)>) {
  return fakeFetch((call) => {
    const found = routes[path(call)];
    // A function is called anew for each request, so its answer can change during a test; a plain
    // object gives the same answer each time. A route that is not listed succeeds with null data.
    const answer = typeof found === 'function' ? found() : (found ?? {});
    // An error without a status is sent as 400; one with a status, such as 403, keeps it.
    if (answer.error) return jsonResponse({ success: false, error: answer.error }, answer.status ?? 400);
    return jsonResponse({ success: true, data: answer.data ?? null }, answer.status ?? 200);
  });
}

beforeEach(() => ApiClient.setDeviceToken(null));
afterEach(() => {
  ApiClient.setDeviceToken(null);
  vi.unstubAllGlobals();
});

/**
 * The search is limited to the dialog because the page behind it can hold a button with the same
 * name, as with 'Turn off'.
 */
const confirmDialog = async (label: string) =>
  userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: label }));

describe('PIN sign-in on this device', () => {
  test('without a stored token nothing is asked and it shows off at once', async () => {
    const { calls } = server({});
    renderWithAuth(<ThisDevicePinSignIn />, OWNER);
    expect(await screen.findByText('Off — staff cannot use PINs on this device.')).toBeInTheDocument();
    // With no token stored there is nothing to check, so off is shown without a status request.
    expect(calls).toHaveLength(0);
  });

  test.each([
    ['one character', 'A'],
    ['spaces only', '     '],
  ])('a name of %s gives the warning and sends nothing', async (_, name) => {
    // Both names fail the minimum of two characters after trimming: 'A' has length 1 and the five
    // spaces have length 0.
    const { calls } = server({});
    renderWithAuth(<ThisDevicePinSignIn />, OWNER);
    const input = await screen.findByLabelText('Device name');
    await userEvent.type(input, name);
    await userEvent.click(screen.getByRole('button', { name: 'Turn on PIN here' }));
    expect(await screen.findByText('Give this device a name, e.g. "Counter tablet".')).toBeInTheDocument();
    expect(calls).toHaveLength(0);
  });

  test('turning on sends the trimmed name, replaces the token and shows on before the toast', async () => {
    // An old token makes the first status request go out. The server answers it with {}, which
    // reads as not trusted, so the name field is shown.
    ApiClient.setDeviceToken('old-token');
    let trusted = false;
    const { calls } = server({
      'POST /auth/device-status': () => ({
        data: trusted ? { trusted: true, name: 'Till 1', id: 'dev_9' } : {},
      }),
      'POST /auth/devices': () => {
        // From here on the status route reports the device as trusted, so the refresh after
        // turning on finds it on.
        trusted = true;
        return { data: { device_token: 'new-token', name: 'Till 1' } };
      },
    });
    renderWithAuth(<ThisDevicePinSignIn />, OWNER);
    const input = await screen.findByLabelText('Device name');
    expect(input).toHaveAttribute('maxLength', '60');
    await userEvent.type(input, '  Till 1  ');
    await userEvent.click(screen.getByRole('button', { name: 'Turn on PIN here' }));
    expect(await screen.findByText('PIN sign-in is on for "Till 1"')).toBeInTheDocument();
    // Read without waiting, right after the toast is found: it passes only if the status was
    // refreshed before the toast was raised.
    expect(screen.getByText(/On — this device is "Till 1"/)).toBeInTheDocument();
    expect(ApiClient.getDeviceToken()).toBe('new-token');
    const add = calls.find((c) => path(c) === 'POST /auth/devices');
    // The spaces typed around 'Till 1' must be gone from the body.
    expect(JSON.parse(add?.body ?? '{}')).toEqual({ name: 'Till 1' });
    // The token goes in the body only, never in an address.
    expect(calls.some((c) => c.url.includes('token'))).toBe(false);
  });

  test('turning off removes the device by its id, then the token', async () => {
    // The id 'dev 1' contains a space, so the removal is matched only if the id is encoded as
    // dev%201 in the path.
    ApiClient.setDeviceToken('tok');
    let trusted = true;
    const { calls } = server({
      'POST /auth/device-status': () => ({
        data: trusted ? { trusted: true, name: 'Till', id: 'dev 1' } : {},
      }),
      'DELETE /auth/devices/dev%201': () => {
        trusted = false;
        return {};
      },
    });
    renderWithAuth(<ThisDevicePinSignIn />, OWNER);
    await userEvent.click(await screen.findByRole('button', { name: 'Turn off' }));
    await confirmDialog('Turn off');
    expect(await screen.findByText('PIN sign-in is off for this device')).toBeInTheDocument();
    expect(calls.map(path)).toContain('DELETE /auth/devices/dev%201');
    expect(ApiClient.getDeviceToken()).toBeNull();
  });

  test('without an id no removal is sent, yet the token goes', async () => {
    ApiClient.setDeviceToken('tok');
    // The status says trusted but carries no id, so there is no device to name in a removal
    // request.
    const { calls } = server({ 'POST /auth/device-status': { data: { trusted: true, name: 'Till' } } });
    renderWithAuth(<ThisDevicePinSignIn />, OWNER);
    await userEvent.click(await screen.findByRole('button', { name: 'Turn off' }));
    await confirmDialog('Turn off');
    expect(await screen.findByText('PIN sign-in is off for this device')).toBeInTheDocument();
    expect(calls.some((c) => c.method === 'DELETE')).toBe(false);
    expect(ApiClient.getDeviceToken()).toBeNull();
  });

  test('a failed removal keeps the token and the control on', async () => {
    ApiClient.setDeviceToken('tok');
    // The removal is refused with 403. The token must survive, as the server still trusts the
    // device.
    server({
      'POST /auth/device-status': { data: { trusted: true, name: 'Till', id: 'd1' } },
      'DELETE /auth/devices/d1': { status: 403, error: { code: 'NO', message: 'Not yours' } },
    });
    renderWithAuth(<ThisDevicePinSignIn />, OWNER);
    await userEvent.click(await screen.findByRole('button', { name: 'Turn off' }));
    await confirmDialog('Turn off');
    expect(await screen.findByText('Could not change PIN sign-in')).toBeInTheDocument();
    expect(ApiClient.getDeviceToken()).toBe('tok');
    expect(screen.getByText(/On — this device is "Till"/)).toBeInTheDocument();
  });

  // The cashier has neither the role nor the right. The branch manager passes by role with an
  // empty permission list, while 'manager' is not among the accepted roles and passes only through
  // admin.users.
  test.each([
    ['a cashier', { role: 'cashier' }, false],
    ['a branch manager without the users right', { role: 'branch_manager', permissions: [] }, true],
    ['a manager with the users right', { role: 'manager', permissions: ['admin.users'] }, true],
  ])('%s may turn it on: %s', async (_, who, may) => {
    server({});
    renderWithAuth(<ThisDevicePinSignIn />, who);
    // The queries below do not wait, so the test first waits for the off text, which appears once
    // the status is known.
    await screen.findByText('Off — staff cannot use PINs on this device.');
    expect(Boolean(screen.queryByRole('button', { name: 'Turn on PIN here' }))).toBe(may);
    expect(Boolean(screen.queryByText('Ask the owner or a manager to turn it on here.'))).toBe(!may);
  });

  test('a failed status call counts as off', async () => {
    ApiClient.setDeviceToken('tok');
    // The token is present, so the request is really made and fails; the screen must leave its
    // loading state and show off.
    server({ 'POST /auth/device-status': { status: 500, error: { code: 'X', message: 'down' } } });
    renderWithAuth(<ThisDevicePinSignIn />, OWNER);
    expect(await screen.findByText('Off — staff cannot use PINs on this device.')).toBeInTheDocument();
  });
});

describe('the list of trusted devices', () => {
  test('rows without a maker or a last use, and a removal that reads the list again', async () => {
    // Declared with let because the DELETE handler replaces it with an empty list, which the next
    // GET returns.
    let devices = [
      {
        id: 'a',
        name: 'Bar tablet',
        created_by_name: null,
        created_at: '2026-12-31 08:00:00',
        last_used_at: null,
      },
    ];
    const { calls } = server({
      'GET /auth/devices': () => ({ data: devices }),
      'DELETE /auth/devices/a': () => {
        devices = [];
        return {};
      },
    });
    renderWithAuth(<PinDeviceList />, OWNER);
    expect(await screen.findByText('Bar tablet')).toBeInTheDocument();
    // A missing maker shows as a dash and a missing last use as 'not used yet'. The time between
    // them depends on today's date, so the pattern accepts any text there.
    expect(screen.getByText(/^Added by — .* · not used yet$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove Bar tablet?' }));
    await confirmDialog('Remove');
    expect(await screen.findByText('Bar tablet removed')).toBeInTheDocument();
    // The toast is raised before the list is read again, so the empty line may come later and has
    // to be waited for.
    await waitFor(() => expect(screen.getByText(/^No devices yet/)).toBeInTheDocument());
    // One read comes from mounting and one from the removal.
    expect(calls.filter((c) => path(c) === 'GET /auth/devices')).toHaveLength(2);
  });

  test('a failed list shows the empty line', async () => {
    // A refused list is shown like an empty one, without an error text of its own.
    server({ 'GET /auth/devices': { status: 403, error: { code: 'NO', message: 'no' } } });
    renderWithAuth(<PinDeviceList />, OWNER);
    expect(await screen.findByText(/^No devices yet/)).toBeInTheDocument();
  });
});
