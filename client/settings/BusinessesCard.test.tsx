/*
 * Checks the list of businesses and the form that adds one, by rendering the card with a faked
 * session and faked network answers. The session functions for switching and refreshing are
 * replaced by mocks where a test has to see them called, and the recorded requests show what was
 * or wasn't sent. Global stubs are undone after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth, testBusiness } from '../core/testing/renderWithAuth';
import { BusinessesCard } from './BusinessesCard';

afterEach(() => vi.unstubAllGlobals());

/**
 * Differs from the first business only in id and name; the id decides which row counts as open.
 */
const second = { ...testBusiness, id: 'biz_2', name: 'Second Shop' };

describe('your businesses', () => {
  test('one business is open now and has no open button', () => {
    renderWithAuth(<BusinessesCard />);
    expect(screen.getByText('Open now')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });

  test('another business opens through the business switch', async () => {
    const switchBusiness = vi.fn(async () => {});
    renderWithAuth(<BusinessesCard />, { businesses: [testBusiness, second], overrides: { switchBusiness } });
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Waits because the switch goes through a hook, which may reach switchBusiness only after the
    // click has returned.
    await vi.waitFor(() => expect(switchBusiness).toHaveBeenCalledWith('biz_2'));
  });

  // The minimum is two characters after trimming: "A" has one, and three spaces leave none.
  test.each(['A', '   '])('a name of "%s" gives the warning and sends nothing', async (name) => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    renderWithAuth(<BusinessesCard />);
    await userEvent.click(screen.getByRole('button', { name: 'Add business' }));
    await userEvent.type(screen.getByLabelText('Business name'), name);
    // The button that opened the form had the same name but is gone while the form shows, so this
    // finds the submit button.
    await userEvent.click(screen.getByRole('button', { name: 'Add business' }));
    expect(await screen.findByText('Enter the business name.')).toBeInTheDocument();
    expect(calls).toHaveLength(0);
  });

  test('an added business is sent trimmed; the form closes and the list is read again', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    const refreshBusiness = vi.fn(async () => {});
    renderWithAuth(<BusinessesCard />, { overrides: { refreshBusiness } });
    await userEvent.click(screen.getByRole('button', { name: 'Add business' }));
    await userEvent.type(screen.getByLabelText('Business name'), '  Night Market ');
    await userEvent.selectOptions(screen.getByLabelText('Type'), 'supermarket');
    // The label is a translated text while the value stays "supermarket", and it is the value that
    // must be sent below.
    expect(
      within(screen.getByLabelText('Type')).getByRole('option', { name: 'Mini-mart' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add business' }));
    expect(await screen.findByText('Night Market added')).toBeInTheDocument();
    expect(screen.getByText('Open it from the business menu at the top.')).toBeInTheDocument();
    // Typed with spaces on both sides, sent without them.
    expect(JSON.parse(calls[0].body ?? '{}')).toEqual({ name: 'Night Market', type: 'supermarket' });
    expect(refreshBusiness).toHaveBeenCalledTimes(1);
    // The form closes only after the list has been read again.
    expect(screen.queryByLabelText('Business name')).toBeNull();
  });

  test('a failure keeps the form with what was typed; cancel keeps it for next time', async () => {
    fakeFetch(() => jsonResponse({ success: false, error: { code: 'X', message: 'No more' } }, 400));
    renderWithAuth(<BusinessesCard />);
    await userEvent.click(screen.getByRole('button', { name: 'Add business' }));
    await userEvent.type(screen.getByLabelText('Business name'), 'Night Market');
    await userEvent.click(screen.getByRole('button', { name: 'Add business' }));
    expect(await screen.findByText('Could not add the business')).toBeInTheDocument();
    // Cancel hides the form without clearing it. The name is held by the card, not by the input,
    // so it is still there when the form is opened again.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add business' }));
    expect(screen.getByLabelText('Business name')).toHaveValue('Night Market');
  });
});
