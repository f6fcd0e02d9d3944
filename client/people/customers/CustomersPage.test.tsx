import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import CustomersPage from './CustomersPage';

const compress = vi.hoisted(() => vi.fn());
vi.mock('../../catalogue/compressImage', async (original) => ({
  ...(await original<typeof import('../../catalogue/compressImage')>()),
  compressImage: compress,
}));

const pisey = {
  id: 'cu_2',
  name: 'Sok Pisey',
  phone: '015',
  owed: 12.5,
  credit_limit: 50,
  total_spent: 96,
  orders_count: 1,
  loyalty_points: 8,
  photo_url: null,
};
const profileOf = (extra = {}) => ({ ...pisey, sales: [], loyalty: [], ...extra });
const ok = (data: unknown) => jsonResponse({ success: true, data });

const everyone = ['customers.view', 'customers.manage', 'pos.credit'];

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  window.location.hash = '';
});

function listCalls(calls: FetchCall[]) {
  return calls
    .filter((c) => c.method === 'GET' && /\/api\/customers(\?|$)/.test(c.url))
    .map((c) => c.url.replace(/^.*\/api/, ''));
}

describe('the list', () => {
  test('a search waits 250 ms, blanks included; clearing it loads at once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { calls } = fakeFetch(() => ok([pisey]));
    renderWithAuth(<CustomersPage />, { permissions: everyone });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(listCalls(calls)).toEqual(['/customers']);
    const search = screen.getByLabelText('Search by name or phone');
    fireEvent.change(search, { target: { value: 's' } });
    fireEvent.change(search, { target: { value: '  ' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(249);
    });
    expect(listCalls(calls)).toEqual(['/customers']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(listCalls(calls)).toEqual(['/customers', '/customers?search=%20%20']);
    fireEvent.change(search, { target: { value: '' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(listCalls(calls)).toHaveLength(3);
  });

  test('an answer to an older search never replaces a newer one', async () => {
    const waiting: Record<string, (r: Response) => void> = {};
    fakeFetch((call) => {
      const search = new URL(call.url, 'http://test').searchParams.get('search') ?? '';
      if (search === '') return ok([]);
      return new Promise<Response>((done) => (waiting[search] = done));
    });
    renderWithAuth(<CustomersPage />, { permissions: everyone });
    const search = screen.getByLabelText('Search by name or phone');
    fireEvent.change(search, { target: { value: 'so' } });
    await waitFor(() => expect(waiting.so).toBeDefined());
    fireEvent.change(search, { target: { value: 'sok' } });
    await waitFor(() => expect(waiting.sok).toBeDefined());
    await act(async () => waiting.sok(ok([{ ...pisey, name: 'Newer Answer' }])));
    await act(async () => waiting.so(ok([{ ...pisey, name: 'Older Answer' }])));
    expect(screen.getByText('Newer Answer')).toBeTruthy();
    expect(screen.queryByText('Older Answer')).toBeNull();
  });

  test('one order takes the singular; owing 0.004 shows no badge', async () => {
    fakeFetch(() => ok([pisey, { ...pisey, id: 'x', name: 'Barely', owed: 0.004, orders_count: 2 }]));
    renderWithAuth(<CustomersPage />, { permissions: everyone });
    const first = (await screen.findByText('Sok Pisey')).closest('button') as HTMLElement;
    expect(first.textContent).toContain('1 order');
    expect(first.textContent).toContain('owes $12.50');
    const second = screen.getByText('Barely').closest('button') as HTMLElement;
    expect(second.textContent).toContain('2 orders');
    expect(second.textContent).not.toContain('owes');
  });
});

describe('saving', () => {
  function serveSaves(answers: { photo?: Response; post?: Response } = {}) {
    return fakeFetch((call) => {
      const path = call.url.replace(/^.*\/api/, '');
      if (call.method === 'POST' && path === '/customers')
        return answers.post ?? ok({ ...pisey, id: 'cu_new' });
      if (path.endsWith('/photo')) return answers.photo ?? ok(null);
      if (call.method === 'PUT') return ok(null);
      if (path === '/customers/cu_2') return ok(profileOf());
      return ok([pisey]);
    });
  }

  test('a new customer with a photo is made first, then the photo goes under the new id', async () => {
    compress.mockResolvedValue({ dataUrl: 'data:image/webp;base64,AA' });
    const { calls } = serveSaves();
    renderWithAuth(<CustomersPage />, { permissions: everyone });
    fireEvent.click(await screen.findByRole('button', { name: 'Add customer' }));
    const dialog = screen.getByRole('dialog', { name: 'Add a customer' });
    fireEvent.change(within(dialog).getByLabelText('Full Name *'), { target: { value: ' Keo ' } });
    fireEvent.change(within(dialog).getByLabelText('Phone Number *'), { target: { value: '096' } });
    const input = dialog.querySelector('input[data-photo-input="choose"]') as HTMLInputElement;
    fireEvent.change(input, { target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] } });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Change photo' })).toBeTruthy());
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add customer' }));
    await screen.findByText('Keo added to your customers');
    const writes = calls
      .filter((c) => c.method !== 'GET')
      .map((c) => [c.method, c.url.replace(/^.*\/api/, '')]);
    expect(writes).toEqual([
      ['POST', '/customers'],
      ['PUT', '/customers/cu_new/photo'],
    ]);
    expect(JSON.parse(calls.find((c) => c.method === 'POST')?.body ?? '{}')).toEqual({
      name: ' Keo ',
      phone: '096',
      email: '',
      address: '',
      notes: '',
      credit_limit: '',
    });
  });

  test('a refused photo warns, and the customer is still saved', async () => {
    serveSaves({
      photo: jsonResponse({ success: false, error: { code: 'IMAGE_TOO_LARGE', message: 'x' } }, 413),
    });
    compress.mockResolvedValue({ dataUrl: 'data:image/webp;base64,AA' });
    window.location.hash = '#/customers?customer=cu_2';
    renderWithAuth(<CustomersPage />, { permissions: everyone });
    const profile = await screen.findByRole('dialog', { name: 'Sok Pisey' });
    fireEvent.click(within(profile).getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit customer' });
    const input = dialog.querySelector('input[data-photo-input="choose"]') as HTMLInputElement;
    fireEvent.change(input, { target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] } });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Change photo' })).toBeTruthy());
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await screen.findByText('The photo was not saved');
    expect(screen.getByText('The photo is too large (2 MB max).')).toBeTruthy();
    await screen.findByText('Sok Pisey saved');
  });

  test('without the credit right the limit field is hidden and the limit goes back unchanged', async () => {
    const { calls } = serveSaves();
    window.location.hash = '#/customers?customer=cu_2';
    renderWithAuth(<CustomersPage />, { permissions: ['customers.view', 'customers.manage'] });
    const profile = await screen.findByRole('dialog', { name: 'Sok Pisey' });
    expect(within(profile).queryByRole('link', { name: 'See debts and take payment' })).toBeNull();
    fireEvent.click(within(profile).getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit customer' });
    expect(within(dialog).queryByLabelText('Credit limit (pay later)')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await screen.findByText('Sok Pisey saved');
    const put = calls.find((c) => c.method === 'PUT' && c.url.endsWith('/customers/cu_2'));
    expect(JSON.parse(put?.body ?? '{}').credit_limit).toBe(50);
  });

  test('a refused save keeps the dialog and what was typed, and the form is not left busy', async () => {
    serveSaves({ post: jsonResponse({ success: false, error: { code: 'X', message: 'Phone taken' } }, 409) });
    renderWithAuth(<CustomersPage />, { permissions: everyone });
    fireEvent.click(await screen.findByRole('button', { name: 'Add customer' }));
    const dialog = screen.getByRole('dialog', { name: 'Add a customer' });
    fireEvent.change(within(dialog).getByLabelText('Full Name *'), { target: { value: 'Keo' } });
    fireEvent.change(within(dialog).getByLabelText('Phone Number *'), { target: { value: '096' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add customer' }));
    await screen.findByText('Couldn’t add the customer');
    expect(screen.getByText('Phone taken')).toBeTruthy();
    expect((within(dialog).getByLabelText('Full Name *') as HTMLInputElement).value).toBe('Keo');
    expect(within(dialog).getByRole('button', { name: 'Add customer' })).not.toBeDisabled();
  });

  test('an unknown customer in the link shows the loading line, then closes with the error', async () => {
    fakeFetch((call) =>
      call.url.endsWith('/customers/nope')
        ? jsonResponse(
            { success: false, error: { code: 'CUSTOMER_NOT_FOUND', message: 'No such customer.' } },
            404,
          )
        : ok([]),
    );
    window.location.hash = '#/customers?customer=nope';
    renderWithAuth(<CustomersPage />, { permissions: everyone });
    expect(screen.getByRole('dialog', { name: 'Customer' }).textContent).toContain('Loading…');
    await screen.findByText('Couldn’t load customers');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the profile', () => {
  beforeEach(() => {
    window.location.hash = '#/customers?customer=cu_2';
  });

  test('points: only the first ten, a plus on gains, the danger colour on spending', async () => {
    const loyalty = Array.from({ length: 12 }, (_, i) => ({
      id: `l${i}`,
      created_at: '2026-01-01',
      notes: `entry ${i}`,
      points: i === 0 ? 0 : i === 1 ? -50 : i,
    }));
    fakeFetch((call) => (call.url.endsWith('/customers/cu_2') ? ok(profileOf({ loyalty })) : ok([])));
    renderWithAuth(<CustomersPage />, { permissions: everyone });
    const profile = await screen.findByRole('dialog', { name: 'Sok Pisey' });
    const items = within(profile)
      .getAllByRole('listitem')
      .filter((li) => li.textContent?.includes('entry'));
    expect(items).toHaveLength(10);
    expect(items[0].querySelector('strong')?.textContent).toBe('0 pts');
    expect(items[0].querySelector('strong')?.className).toBe('cust-points-up');
    expect(items[1].querySelector('strong')?.textContent).toBe('-50 pts');
    expect(items[1].querySelector('strong')?.className).toBe('cust-points-down');
    expect(items[2].querySelector('strong')?.textContent).toBe('+2 pts');
  });
});
