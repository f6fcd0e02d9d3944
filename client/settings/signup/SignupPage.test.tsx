/*
 * Renders the whole sign-up page against a fake server and a fake human check widget. The widget's
 * options are captured when the page draws it, so a test can play the service and call back with a
 * token. Requests are recorded and read afterwards to see what was sent, or that nothing was. The
 * set-up before each test renews this shared state, and the page must be rendered after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import type { HumanCheckWidgetOptions } from './humanCheck';
import { resetHumanCheckForTests } from './humanCheck';
import SignupPage from './SignupPage';

let calls: FetchCall[];
/**
 * The options of the widget last drawn; null until the page has loaded the site key and drawn it.
 */
let widget: HumanCheckWidgetOptions | null;
/**
 * Emptied in place before each test, because the constant can't be assigned anew.
 */
const resets: string[] = [];
/**
 * Keeps the part after /api and drops the query: "/api/public/plans?a=1" becomes "/public/plans".
 */
const pathOf = (url: string) => url.replace(/^.*?\/api/, '').split('?')[0];

beforeEach(() => {
  widget = null;
  resets.length = 0;
  // The address outlives a test, so it is put back to the plain sign-up route.
  window.history.replaceState(null, '', '/app/#/signup');
  // The service as its script would leave it; no network.
  (window as unknown as { turnstile?: unknown }).turnstile = {
    render: (_el: HTMLElement, options: HumanCheckWidgetOptions) => {
      widget = options;
      return 'w1';
    },
    reset: (id: string) => resets.push(id),
    remove: () => {},
  };
  // Answers by path; a path not listed gets a 404, so an unexpected call fails instead of hanging.
  ({ calls } = fakeFetch((call) => {
    const path = pathOf(call.url);
    if (path === '/public/plans')
      return jsonResponse({ success: true, data: { turnstile_site_key: 'site-1' } });
    // Each start is refused, which is what lets the test see the check being reset.
    if (path === '/public/signup/start')
      return jsonResponse(
        { success: false, error: { code: 'EMAIL_TAKEN', message: 'x', details: { field: 'email' } } },
        409,
      );
    return jsonResponse({ success: false }, 404);
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetHumanCheckForTests();
  // Set directly on window and not through vi, so unstubAllGlobals doesn't take it away.
  (window as unknown as { turnstile?: unknown }).turnstile = undefined;
});

const starts = () => calls.filter((c) => pathOf(c.url) === '/public/signup/start');

test('the human check: waiting sends nothing; a pass sends its token; a refusal resets it', async () => {
  renderWithAuth(<SignupPage />, { user: null });
  // The widget appears only after the plans request has answered with the site key.
  await waitFor(() => expect(widget?.sitekey).toBe('site-1'));
  expect(widget).toMatchObject({ language: 'en', size: 'flexible', action: 'signup' });
  // The agreement is ticked first, so that the message that follows is about the human check.
  await userEvent.click(screen.getByRole('checkbox'));
  await userEvent.click(screen.getByRole('button', { name: 'Create account' }));
  expect(await screen.findByText(/Please finish the check that you are a person/)).toBeInTheDocument();
  expect(starts()).toHaveLength(0);

  // The callback comes from outside React's events, so act is needed for the page to be up to date
  // on the next line.
  act(() => widget?.callback('tok-1'));
  expect(screen.queryByText(/Please finish the check/)).not.toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Create account' }));
  await waitFor(() => expect(starts()).toHaveLength(1));
  expect(JSON.parse(starts()[0].body ?? '{}')).toMatchObject({ turnstile_token: 'tok-1', language: 'en' });
  // The refusal names the e-mail field, and the check must be passed again.
  expect(await screen.findByText('This email already has an account. Sign in instead.')).toBeInTheDocument();
  // The id that render returned comes back, and exactly once.
  expect(resets).toEqual(['w1']);
});

test('a ticket in the address without a Google start from this tab is not used', async () => {
  window.history.replaceState(null, '', '/app/#/signup?google=PLANTED');
  renderWithAuth(<SignupPage />, { user: null });
  expect(
    await screen.findByText('This Google sign-in expired. Press the Google button again.'),
  ).toBeInTheDocument();
  // The ticket must not even be looked up, and the next line checks that it is gone from the
  // address.
  expect(calls.some((c) => pathOf(c.url) === '/public/signup/google/info')).toBe(false);
  expect(window.location.hash).toBe('#/signup');
});
