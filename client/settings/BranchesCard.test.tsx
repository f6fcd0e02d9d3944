/*
 * Drives the branches card as a user would, by labels, buttons and headings, with network requests
 * answered by a fake that records them. A test sets the fake's answer, renders the card with two
 * known branches, acts, and then compares both the messages on screen and the bodies that were
 * sent. The global stubs are removed after each test, so an answer set up in one can't leak into
 * the next.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth, testBranch } from '../core/testing/renderWithAuth';
import { BranchesCard } from './BranchesCard';

afterEach(() => vi.unstubAllGlobals());

/**
 * The main branch is also the closed one, so the tests can tell "no button because it is main"
 * from "no button because of its state". Airport is the ordinary open branch with contact details.
 */
const branches = [
  { ...testBranch, id: 'br_main', name: 'Riverside', code: 'RS', is_main: true, is_active: false },
  {
    ...testBranch,
    id: 'br_2',
    name: 'Airport',
    code: 'AP',
    is_main: false,
    address: 'Terminal 1',
    phone: '012',
  },
];

describe('branches', () => {
  test('a new branch: the code in capitals, at most 12; Save waits for a name', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    const refreshBusiness = vi.fn(async () => {});
    renderWithAuth(<BranchesCard />, { branches, overrides: { refreshBusiness } });
    await userEvent.click(screen.getByRole('button', { name: 'Add branch' }));
    expect(screen.getByLabelText('Branch name')).toHaveFocus();
    // Fifteen characters are typed; the field keeps the first twelve in capitals, so "hij" is
    // lost.
    await userEvent.type(screen.getByLabelText('Short code'), 'br-03abcdefghij');
    expect(screen.getByLabelText('Short code')).toHaveValue('BR-03ABCDEFG');
    // The submit button has the same name as the button that opened the panel, so the search is
    // limited to the form around the heading.
    const panel = within(screen.getByRole('heading', { name: 'New branch' }).closest('form') as HTMLElement);
    // The code is filled in but the name is still empty, and that alone must hold Save back.
    expect(panel.getByRole('button', { name: 'Add branch' })).toBeDisabled();
    expect(screen.getByText('Name and short code are needed.')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Branch name'), '  Market ');
    await userEvent.click(panel.getByRole('button', { name: 'Add branch' }));
    expect(await screen.findByText('Market added')).toBeInTheDocument();
    expect(calls[0].method).toBe('POST');
    // The name is sent with its spaces as typed; only the message above shows it trimmed.
    // Untouched fields go as empty strings, and a new branch starts as open.
    expect(JSON.parse(calls[0].body ?? '{}')).toEqual({
      name: '  Market ',
      code: 'BR-03ABCDEFG',
      phone: '',
      address: '',
      is_active: true,
    });
    expect(refreshBusiness).toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: 'New branch' })).toBeNull();
  });

  test('the main branch has no close button, even closed; closing asks, a refusal sends nothing', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    renderWithAuth(<BranchesCard />, { branches });
    expect(screen.getByText('Terminal 1 · 012')).toBeInTheDocument();
    // Two branches but one Close button, which is Airport's. Riverside is closed and would show
    // Reopen if it weren't the main branch.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Reopen' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The row and the dialog both have a Close button, so each answer is looked up inside the
    // dialog.
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }),
    );
    expect(calls).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Close' }),
    );
    expect(await screen.findByText('Airport closed')).toBeInTheDocument();
    expect(calls[0].url).toMatch(/\/businesses\/biz_test\/branches\/br_2$/);
    expect(JSON.parse(calls[0].body ?? '{}')).toEqual({ is_active: false });
  });

  test('editing a closed branch keeps it closed; a failure keeps the panel with what was typed', async () => {
    const { calls } = fakeFetch(() =>
      jsonResponse({ success: false, error: { code: 'X', message: 'Code taken' } }, 400),
    );
    renderWithAuth(<BranchesCard />, { branches });
    // The first Edit button is Riverside's, as the list keeps the order of the fixture.
    await userEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]);
    expect(screen.getByRole('heading', { name: 'Editing Riverside' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Phone'), '099');
    await userEvent.click(screen.getByRole('button', { name: 'Save branch' }));
    expect(await screen.findByText('Couldn’t save the branch')).toBeInTheDocument();
    // Nobody touched the open state here: the false comes from the branch itself, so editing a
    // phone number can't reopen a closed branch.
    expect(JSON.parse(calls[0].body ?? '{}')).toMatchObject({ is_active: false, phone: '099' });
    expect(screen.getByLabelText('Phone')).toHaveValue('099');
    // Edit on another branch drops the first one's edits and shows it in the list again.
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // A single Edit button could be found just now because the branch in the panel is left out of
    // the list.
    expect(screen.getByRole('heading', { name: 'Editing Airport' })).toBeInTheDocument();
    expect(screen.getByText('Riverside')).toBeInTheDocument();
  });
});
