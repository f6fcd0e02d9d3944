/*
 * Checks the receipt dialog from opening to sharing: the delayed automatic print, the kitchen tab,
 * names holding markup, and the digital receipt link. Print jobs are collected by a fake desktop
 * bridge, while the link tests use a browser platform and a mocked fetch. The timing tests switch
 * to fake timers before rendering, so that the dialog's own timer is a fake one and can be stepped
 * to the millisecond. One sale serves all of them, and its names contain tags on purpose.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setPlatformForTests } from '../../core/platform';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import type { Sale } from '../saleTypes';
import { fakeDesktopPrint as desktop } from './fakeDesktopPrint';
import { ReceiptModal } from './ReceiptModal';

/**
 * Customer and item names look like HTML to show that they are drawn as text. The modifiers hold
 * one addition and one "No" entry, since the kitchen slip marks the two differently. The amounts
 * agree: 2 × 2.50 gives 5, paid in full without change.
 */
const sale: Sale = {
  id: 's1',
  sale_number: 'INV-20260305-0042',
  created_at: '2026-03-05 14:07:00',
  payment_status: 'paid',
  order_type: 'dine_in',
  table_number: '5',
  kitchen_ticket_number: 'K12',
  business_name: 'Demo Café',
  cashier_name: 'Srey Mom',
  customer_name: '<b>Sok</b> & "Dara"',
  items: [
    {
      name: '<img src=x onerror=alert(1)>Latte',
      quantity: 2,
      unit_price: 2.5,
      subtotal: 5,
      modifiers_json: '[{"name":"Large"},{"name":"No ice"}]',
    },
  ],
  subtotal: 5,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 5,
  paid_amount: 5,
  change_amount: 0,
  payment_method: 'cash',
  payments: [{ payment_method: 'cash', amount: 5 }],
};

afterEach(() => {
  // Real timers come back first of all; left faked, the next test's waiting queries could hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatformForTests(null);
});

describe('automatic printing', () => {
  // Both the caller's request and the setting are needed: either one alone prints nothing.
  test.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('asked %s with the setting %s prints %d time(s), 300 ms after opening', (autoPrint, setting, times) => {
    vi.useFakeTimers();
    const jobs = desktop();
    renderWithAuth(<ReceiptModal sale={sale} autoPrint={autoPrint} onClose={() => {}} />, {
      settings: { receipt_auto_print: setting, receipt_paper: '58mm' },
    });
    // One step short of the delay nothing may have gone out; the next millisecond completes the
    // 300.
    act(() => vi.advanceTimersByTime(299));
    expect(jobs).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(jobs).toHaveLength(times);
    if (times) expect(jobs[0]).toMatchObject({ role: 'receipt', width: '58mm' });
    // Five more seconds show that the print is not repeated.
    act(() => vi.advanceTimersByTime(5000));
    expect(jobs).toHaveLength(times);
  });

  test('closing within the 300 ms cancels it', () => {
    vi.useFakeTimers();
    const jobs = desktop();
    const view = renderWithAuth(<ReceiptModal sale={sale} autoPrint onClose={() => {}} />, {
      settings: { receipt_auto_print: true },
    });
    act(() => vi.advanceTimersByTime(200));
    view.unmount();
    // Together 700 ms pass, well beyond the delay, so a timer that outlived the dialog would have
    // fired.
    act(() => vi.advanceTimersByTime(500));
    expect(jobs).toHaveLength(0);
  });

  // These use fireEvent because userEvent waits on timers between its steps, which would stall
  // while they are faked.
  test.each([
    ['the kitchen tab', () => fireEvent.click(screen.getByRole('tab', { name: 'Kitchen slip' }))],
    ['another paper', () => fireEvent.click(screen.getByRole('radio', { name: '80mm' }))],
  ])('with %s shown by then, it still prints the receipt at the setting paper', async (_name, act1) => {
    vi.useFakeTimers();
    const jobs = desktop();
    renderWithAuth(<ReceiptModal sale={sale} autoPrint onClose={() => {}} />, {
      settings: { receipt_auto_print: true, receipt_paper: '58mm' },
    });
    act(() => vi.advanceTimersByTime(100));
    // The switch comes at 100 ms, inside the delay, so the dialog no longer shows what has to be
    // printed.
    act1();
    // The async form also lets promises and state updates settle, which is needed because the
    // receipt must first be drawn separately before it can print.
    await act(async () => vi.advanceTimersByTime(200));
    expect(jobs).toHaveLength(1);
    expect(jobs[0]).toMatchObject({ role: 'receipt', width: '58mm' });
    // The first class belongs to the receipt and kslip to the kitchen slip, so together they prove
    // which paper was sent.
    expect(jobs[0].html).toContain('rcpt-tabstyle');
    expect(jobs[0].html).toContain('width-58mm');
    expect(jobs[0].html).not.toContain('kslip');
    // the copy drawn for it is gone again; the paper shown stays as chosen
    expect(document.querySelectorAll('.receipt-printable')).toHaveLength(1);
  });
});

test('the kitchen tab shows the sale as a kitchen slip and prints it with the kitchen role', async () => {
  const jobs = desktop();
  renderWithAuth(<ReceiptModal sale={sale} onClose={() => {}} />);
  await userEvent.click(screen.getByRole('tab', { name: 'Kitchen slip' }));
  const panel = screen.getByRole('tabpanel');
  expect(within(panel).getByText('Table 5')).toBeInTheDocument();
  // The kitchen ticket number leads and the sale number follows it.
  expect(within(panel).getByText('K12 · INV-20260305-0042')).toBeInTheDocument();
  expect(within(panel).getByText('+ Large')).toBeInTheDocument();
  // A modifier beginning with "No" gets a cross instead of the plus, so that the kitchen sees it
  // as something to leave out.
  expect(within(panel).getByText('✕ No ice')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('radio', { name: '58mm' }));
  await userEvent.click(screen.getByRole('button', { name: 'Print for kitchen' }));
  // An exact list of one: opening the dialog without autoPrint must not have added a receipt job.
  expect(jobs).toEqual([expect.objectContaining({ role: 'kitchen', width: '58mm' })]);
  expect(jobs[0].html).toContain('width-58mm');
});

test('names holding markup are drawn as their characters', () => {
  setPlatformForTests({ desktop: false, native: false, bridge: null });
  renderWithAuth(<ReceiptModal sale={sale} onClose={() => {}} />, { settings: { receipt_style: 'list' } });
  const paper = screen.getByRole('tabpanel');
  expect(within(paper).getByText('<b>Sok</b> & "Dara"')).toBeInTheDocument();
  expect(within(paper).getByText('<img src=x onerror=alert(1)>Latte')).toBeInTheDocument();
  // Finding the text is not enough on its own; this shows that no element was made from it.
  expect(paper.querySelector('b, img')).toBeNull();
});

describe('digital receipt link', () => {
  // Answers the share request with the given path, of any type so that wrong ones can be tried.
  // The address is checked inside the mock, and each call builds a new Response because a body can
  // be read only once.
  function answerShare(path: unknown) {
    return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      expect(String(input)).toBe('/api/pos/sales/s1/share');
      return new Response(JSON.stringify({ success: true, data: { path } }), { status: 200 });
    });
  }

  test('is made once, opens in a new window without access back, and survives a tab switch', async () => {
    setPlatformForTests({ desktop: false, native: false, bridge: null });
    const fetched = answerShare('/api/public/receipts/abc');
    renderWithAuth(<ReceiptModal sale={sale} onClose={() => {}} />);
    const send = screen.getByRole('button', { name: /Send to customer/ });
    await userEvent.click(send);
    // The server sends only a path; the dialog puts the page's own origin in front.
    const link = `${window.location.origin}/api/public/receipts/abc`;
    const panel = await screen.findByRole('region', { name: 'Digital receipt' });
    expect(within(panel).getByTitle(link)).toHaveTextContent(link);
    const open = within(panel).getByRole('link', { name: /Open/ });
    expect(open).toHaveAttribute('href', link);
    const telegram = within(panel).getByRole('link', { name: /Telegram/ });
    // Parsed as a URL, so the parameters are compared decoded and the escaping of the link inside
    // the link is covered too.
    const shareUrl = new URL(telegram.getAttribute('href') ?? '');
    expect(shareUrl.searchParams.get('url')).toBe(link);
    expect(shareUrl.searchParams.get('text')).toBe('Receipt INV-20260305-0042 · $5.00 · Demo Café');
    for (const a of [open, telegram]) {
      expect(a).toHaveAttribute('target', '_blank');
      // noopener keeps the opened page from reaching this window, and noreferrer keeps the address
      // of this one from it.
      expect(a).toHaveAttribute('rel', 'noopener noreferrer');
    }
    // The link exists now, so a second request would serve nothing.
    expect(send).toBeDisabled();
    await userEvent.click(screen.getByRole('tab', { name: 'Kitchen slip' }));
    expect(screen.queryByRole('region', { name: 'Digital receipt' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Send to customer/ })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Receipt' }));
    expect(screen.getByRole('region', { name: 'Digital receipt' })).toBeInTheDocument();
    // Still one request after leaving the receipt tab and returning: the link is kept by the
    // dialog, not by the panel that disappears.
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  // None of these is a plain path on this server. Two slashes, or a slash and a backslash, start a
  // host name in browsers; an @ right after the origin turns the origin into user details and what
  // follows into the host; 42 is not text at all.
  test.each(['//evil.example/x', 'https://evil.example/x', '@evil.example/x', '/\\evil.example', 42])(
    'an answer path %j makes no link',
    async (path) => {
      setPlatformForTests({ desktop: false, native: false, bridge: null });
      answerShare(path);
      renderWithAuth(<ReceiptModal sale={sale} onClose={() => {}} />);
      await userEvent.click(screen.getByRole('button', { name: /Send to customer/ }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Could not make the receipt link');
      expect(screen.queryByRole('region', { name: 'Digital receipt' })).toBeNull();
      // The button must come back after a refused path, so that staff can try again.
      await waitFor(() => expect(screen.getByRole('button', { name: /Send to customer/ })).toBeEnabled());
    },
  );

  test('a server failure is told and the button can be used again', async () => {
    setPlatformForTests({ desktop: false, native: false, bridge: null });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(
        JSON.stringify({ success: false, error: { code: 'NOT_FOUND', message: 'Sale not found' } }),
        {
          status: 404,
        },
      ),
    );
    renderWithAuth(<ReceiptModal sale={sale} onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: /Send to customer/ }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not make the receipt link');
    // The server's own message is shown along with the general one.
    expect(alert).toHaveTextContent('Sale not found');
    // The button may be released a moment after the alert appears, hence the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: /Send to customer/ })).toBeEnabled());
  });

  test('an offline sale has no id and so no send button', () => {
    renderWithAuth(
      <ReceiptModal sale={{ ...sale, id: undefined, sale_number: 'OFFLINE-1234' }} onClose={() => {}} />,
    );
    // The share address is built from the sale's id, so without one there is nothing to ask for.
    // Saving an image needs no server and stays available.
    expect(screen.queryByRole('button', { name: /Send to customer/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Image/ })).toBeInTheDocument();
  });
});

// Callers may keep the dialog mounted and pass null while no sale is selected.
test('without a sale the dialog draws nothing', () => {
  const { container } = renderWithAuth(<ReceiptModal sale={null} onClose={() => {}} />);
  expect(container.querySelector('.modal')).toBeNull();
});
