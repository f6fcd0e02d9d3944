/*
 * Covers the two places where a password is changed: the card with its dialog, and the screen that
 * blocks the application. Both use the same fields and save button, so one helper fills either of
 * them. The server is faked in the cases that send something, and they check the request, the text
 * shown for a refusal and, after a success, the stored token and the delayed page reload.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient, storedToken } from '../core/api';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import ChangePasswordScreen from './ChangePasswordScreen';
import { MyPasswordCard } from './MyPasswordCard';

// One case stores a token and switches to fake timers. Both outlive a test, so they are reset here
// with the stubbed globals; a leftover fake clock could stall the waiting in a later case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  ApiClient.setAuth(null);
});

/**
 * Leaving out the third value repeats the new password correctly.
 */
async function fill(current: string, next: string, again = next) {
  await userEvent.type(screen.getByLabelText('Current password'), current);
  // A label given as a string must match in full, so this does not also find "New password again".
  await userEvent.type(screen.getByLabelText('New password'), next);
  await userEvent.type(screen.getByLabelText('New password again'), again);
}

describe('my password card', () => {
  test('a wrong current password keeps the dialog open with what was typed; a reopening starts empty', async () => {
    // Status 401 with this code means a mistyped password here, and the dialog has to stay open
    // and say so.
    fakeFetch(() =>
      jsonResponse(
        { success: false, error: { code: 'WRONG_PASSWORD', message: 'The password is not correct.' } },
        401,
      ),
    );
    renderWithAuth(<MyPasswordCard />);
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));
    expect(screen.getByLabelText('Current password')).toHaveFocus();
    await fill('nope', 'counter2027');
    await userEvent.click(screen.getByRole('button', { name: 'Save new password' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The current password is not correct.');
    // The new password must survive the refusal, so that only the wrong field needs typing again.
    expect(screen.getByLabelText('New password')).toHaveValue('counter2027');
    // Closing is what clears the fields: the same dialog opened again must not hold the old
    // entries.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));
    expect(screen.getByLabelText('Current password')).toHaveValue('');
  });

  test('rules not met send nothing; the show button shows both new fields', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    renderWithAuth(<MyPasswordCard />);
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));
    // "short1" has six characters, so the length rule keeps its dot, while the letter and the
    // digit already earn the tick.
    await fill('demo1234', 'short1');
    expect(screen.getByText(/At least 10 characters/).textContent).toBe('• At least 10 characters');
    expect(screen.getByText(/Letters and numbers/).textContent).toBe('✓ Letters and numbers');
    await userEvent.click(screen.getByRole('button', { name: 'Save new password' }));
    expect(screen.getByRole('alert')).toHaveTextContent('The new password does not meet the rules yet.');
    // The rules are checked before the request, so the server is not asked at all.
    expect(calls).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByLabelText('New password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('New password again')).toHaveAttribute('type', 'text');
    // The show button belongs to the new password; the current one stays hidden.
    expect(screen.getByLabelText('Current password')).toHaveAttribute('type', 'password');
  });

  test('a change takes the new token, says so, closes and reloads 1.2 s later', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: { token: 'fresh' } }));
    const reload = vi.fn();
    // The whole location object is replaced, because reload on the real one cannot be overwritten.
    // The spread keeps the address for code that reads it.
    vi.stubGlobal('location', { ...window.location, reload });
    renderWithAuth(<MyPasswordCard />);
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));
    // The spaces around the current password are deliberate: they are part of it and must reach
    // the server untrimmed, as the body below shows.
    await fill(' demo1234 ', 'counter2027');
    // Switched on after the typing but before the save, so the reload timer is started on the fake
    // clock. With shouldAdvanceTime that clock also moves along with real time, which the click
    // and the findBy waiting depend on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(screen.getByRole('button', { name: 'Save new password' }));
    expect(await screen.findByText('Password changed')).toBeInTheDocument();
    expect(screen.getByText('Your other devices are now signed out.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(JSON.parse(calls[0].body ?? '{}')).toEqual({
      current_password: ' demo1234 ',
      new_password: 'counter2027',
    });
    // The token from the answer must already be stored when the page reloads, or the session would
    // be restored with the old one.
    expect(storedToken()).toBe('fresh');
    // The pause leaves time to read the notice; the reload comes only when the clock is moved on
    // by 1200 ms.
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1200);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  // The refusal goes by role: the card shows a text in place of the button, so no dialog can be
  // opened.
  test('a waiter is sent to a manager and has no button', () => {
    renderWithAuth(<MyPasswordCard />, { role: 'waiter' });
    expect(screen.getByText(/ask your manager or the owner/)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the forced change', () => {
  // The name and email come from the test user. A waiter can reach this screen although the card
  // offers that role no change. A single click must call logout, with no question in between.
  test('shows who is signed in; sign out needs no confirmation', async () => {
    const logout = vi.fn();
    renderWithAuth(<ChangePasswordScreen />, { role: 'waiter', overrides: { logout } });
    expect(screen.getByRole('heading', { name: 'Choose a new password' })).toBeInTheDocument();
    expect(screen.getByText('Test Cashier · cashier@test.shop')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The code SAME_PASSWORD selects the text shown, not the server's own message "same".
  test('a server refusal is shown by its text, and the form can be sent again', async () => {
    fakeFetch(() => jsonResponse({ success: false, error: { code: 'SAME_PASSWORD', message: 'same' } }, 400));
    renderWithAuth(<ChangePasswordScreen />);
    await fill('counter2027', 'counter2027');
    await userEvent.click(screen.getByRole('button', { name: 'Save new password' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Choose a password different from the old one.',
    );
    // The saving state must end after a failure; on this screen a button left disabled would leave
    // signing out as the only way on.
    expect(screen.getByRole('button', { name: 'Save new password' })).toBeEnabled();
  });
});
