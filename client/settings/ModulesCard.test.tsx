/*
 * Renders the modules card with a faked server and checks both what it sends and what it then
 * shows. Each case sets the starting point through the auth values: the modules switched on, the
 * presets by business type and, for an own choice, the list stored on the business. The requests
 * recorded by fakeFetch give the address and body to compare.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth, testBusiness } from '../core/testing/renderWithAuth';
import { ModulesCard } from './ModulesCard';

// fakeFetch replaces a global, which must be put back so that no case answers another's requests.
afterEach(() => vi.unstubAllGlobals());

const presets = { restaurant: ['tables', 'kitchen', 'staff'], other: ['stock'] };

describe('parts of the app', () => {
  test('a business on its preset turns one off: the preset without it is sent, then the records reload', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    const refreshBusiness = vi.fn(async () => {});
    renderWithAuth(<ModulesCard />, {
      modules: presets.restaurant,
      overrides: { modulePresets: presets, refreshBusiness },
    });
    expect(screen.getByText('Standard for a Restaurant')).toBeInTheDocument();
    // The whole remaining list is sent, not the one change: tables, kitchen and staff without
    // kitchen leaves tables and staff.
    await userEvent.click(screen.getByRole('switch', { name: /Kitchen screen/ }));
    await screen.findByText('Saved');
    expect(calls[0].url).toMatch(/\/api\/businesses\/biz_test\/modules$/);
    expect(JSON.parse(calls[0].body ?? '{}')).toEqual({ modules: ['tables', 'staff'] });
    expect(refreshBusiness).toHaveBeenCalledTimes(1);
  });

  // null is different from an empty list: it gives up the own choice, while a list, even an empty
  // one, would be one.
  test('an own choice offers the standard, which sends null; a failure says so', async () => {
    const { calls } = fakeFetch(() =>
      jsonResponse({ success: false, error: { code: 'X', message: 'No way' } }, 400),
    );
    renderWithAuth(<ModulesCard />, {
      business: { ...testBusiness, modules: '["stock"]' },
      modules: ['stock'],
      overrides: { modulePresets: presets },
    });
    expect(screen.getByText('Your own choice')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Use the standard for a Restaurant' }));
    expect(await screen.findByText('Couldn’t change it')).toBeInTheDocument();
    expect(JSON.parse(calls[0].body ?? '{}')).toEqual({ modules: null });
    // The switches are disabled during the request, so the case waits for them to come back. Stock
    // is still on, since a refused change must leave the card as it was.
    await waitFor(() => expect(screen.getByRole('switch', { name: /Stock/ })).toBeEnabled());
    expect(screen.getByRole('switch', { name: /Stock/ })).toBeChecked();
  });

  test('without presets every module shows on and there is no standard button', () => {
    renderWithAuth(<ModulesCard />);
    // Auth values without presets must not show the parts as switched off.
    expect(screen.getAllByRole('switch').every((s) => (s as HTMLInputElement).checked)).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
