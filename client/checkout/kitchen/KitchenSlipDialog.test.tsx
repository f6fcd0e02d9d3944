/*
 * Renders the slip paper and the dialog and reads the result from the page as a user would see it.
 * For the desktop application a fake bridge records each print job and answers with prepared
 * results; for the browser the tests inspect the page's texts or the print frame itself. The
 * platform is set before rendering, because the dialog asks during its render whether it runs on
 * the desktop, and it is reset after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PrintJob, PrintResult, TavriDesktop } from '../../core/desktopTypes';
import { setPlatformForTests } from '../../core/platform';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { KitchenSlipDialog } from './KitchenSlipDialog';
import { KitchenSlipPaper } from './KitchenSlipPaper';
import type { KitchenSlipData } from './slip';

const kitchen: KitchenSlipData = {
  heading: 'Table 5',
  reference: 'K-7',
  round: 2,
  createdAt: '2026-03-05 07:30:00',
  takenBy: 'Dara',
  items: [
    {
      quantity: 2,
      name: 'Fish amok',
      modifiers: [{ name: 'Large', size: true }, { name: 'No chili' }],
      notes: 'for two',
    },
  ],
};
/**
 * Shares heading, round and the lack of a route with the first slip, so both belong to the same
 * printer; only the reference and the dishes tell their jobs apart.
 */
const kitchen2: KitchenSlipData = {
  ...kitchen,
  reference: 'K-8',
  items: [{ quantity: 1, name: 'Fried rice' }],
};
/**
 * The stock route gives this slip its drinks band, its stock hint and a printer role other than
 * the kitchen's.
 */
const drinks: KitchenSlipData = {
  heading: 'Table 5',
  route: 'stock',
  items: [{ quantity: 3, name: 'Angkor beer' }],
};

/** The desktop application, answering each job with the given results. */
function desktop(results: PrintResult[] = [{ printer: 'default', ok: true }]) {
  // The caller gets this same array, so it starts empty and fills while the dialog prints; read it
  // only after waiting for a print.
  const jobs: PrintJob[] = [];
  const bridge = {
    print: vi.fn(async (job: PrintJob) => {
      // The job is recorded before the answer is given, so a refused job is counted as well.
      jobs.push(job);
      return results;
    }),
  } as unknown as TavriDesktop;
  setPlatformForTests({ desktop: true, bridge });
  return jobs;
}

afterEach(() => {
  // Without this the next test would inherit the bridge or browser setting of the one before.
  setPlatformForTests(null);
  vi.restoreAllMocks();
});

describe('the slip paper', () => {
  test('a reprinted drinks slip: the band, the boxed note and the stock hint', () => {
    renderWithAuth(<KitchenSlipPaper slip={{ ...drinks, reprint: true }} paper="58mm" />);
    const paper = document.querySelector('.receipt-printable') as HTMLElement;
    expect(paper).toHaveClass('width-58mm');
    expect(paper).toHaveAttribute('lang', 'en');
    expect(within(paper).getByText('REPRINT · Drinks · from stock')).toHaveClass('rcpt-band');
    expect(within(paper).getByText('REPRINT — already sent, do not make twice')).toBeInTheDocument();
    expect(within(paper).getByText('Take from stock and serve — no cooking.')).toBeInTheDocument();
    // The total adds up quantities, not lines: one line of 3 beers gives 3 items.
    expect(within(paper).getByText('3 items')).toBeInTheDocument();
  });

  test('a change slip: what to stop struck through, the new quantity, what to make now and the reason', () => {
    renderWithAuth(
      <KitchenSlipPaper
        slip={{
          ...kitchen,
          cancelled: [{ quantity: 1, name: 'Beef lok lak', name_km: 'ឡុកឡាក់' }],
          qtyChanges: [{ name: 'Kuy teav', from: 3, to: 1 }],
          changeReason: 'Guest changed their mind',
        }}
      />,
      { language: 'km' },
    );
    const paper = document.querySelector('.receipt-printable') as HTMLElement;
    expect(paper.querySelector('.rcpt-band')?.textContent).toBe('កែប្រែ · ការកម្ម៉ង់ផ្ទះបាយ');
    // The screen language is Khmer, so the cancelled dish shows its name_km in place of 'Beef lok
    // lak'.
    expect(paper.querySelector('s')?.textContent).toBe('1× ឡុកឡាក់');
    expect(within(paper).getByText('3 → 1')).toBeInTheDocument();
    expect(within(paper).getByText('✓ ធ្វើឥឡូវនេះ')).toBeInTheDocument();
    expect(within(paper).getByText('មូលហេតុ៖ Guest changed their mind')).toBeInTheDocument();
    // A modifier flagged as size is drawn as a size, while the unflagged 'No chili' below becomes
    // an option with the ✕ mark and the negative style.
    expect(within(paper).getByText('Large')).toHaveClass('kslip-size');
    expect(within(paper).getByText('✕ No chili')).toHaveClass('is-negative');
    expect(within(paper).getByText('» for two')).toBeInTheDocument();
  });

  test('only cancelled dishes and no change: no dishes, no total', () => {
    renderWithAuth(
      <KitchenSlipPaper
        slip={{ heading: 'Counter', items: [{ quantity: 1, name: 'Amok', status: 'CANCELLED' }] }}
      />,
    );
    expect(screen.getByText('No dishes on this order')).toBeInTheDocument();
    // The pattern matches a text ending in 'item' or 'items', which the total line does and 'No
    // dishes on this order' does not.
    expect(screen.queryByText(/items?$/)).toBeNull();
  });
});

describe('the slip dialog', () => {
  test('two kitchen slips in the desktop application: one job each with the role kitchen, then Done', async () => {
    const jobs = desktop();
    const onClose = vi.fn();
    renderWithAuth(
      <KitchenSlipDialog
        slips={[kitchen, kitchen2]}
        onClose={onClose}
        title="Sent — check the slips, then print"
      />,
    );
    expect(screen.getByRole('heading', { name: 'Sent — check the slips, then print' })).toBeInTheDocument();
    expect(screen.getByText('Check the slip, then print.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Print all 2 slips' }));
    // The slips print one after the other with a short pause before each, so both marks are there
    // only some time after the click.
    await waitFor(() => expect(screen.getAllByText('Printed')).toHaveLength(2));
    // Two entries show that the desktop gets one job for each slip and not a joint one.
    expect(jobs.map((j) => [j.role, j.width])).toEqual([
      ['kitchen', '80mm'],
      ['kitchen', '80mm'],
    ]);
    // Each job carries only its own paper, and the jobs follow the order of the slips.
    expect(jobs[0].html).toContain('K-7');
    expect(jobs[0].html).not.toContain('K-8');
    expect(jobs[1].html).toContain('K-8');
    expect(screen.getByText('All slips printed.')).toBeInTheDocument();
    // The button is named Done only once every slip is marked printed.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalled();
  });

  test('a printer that did not take the slip leaves it unprinted; drinks go to the cashier printer as receipt', async () => {
    // The bridge resolves with a failed result and does not throw, so this covers the path where
    // printing ends normally but the slip must stay unmarked.
    const jobs = desktop([{ printer: 'Front', ok: false, error: 'offline' }]);
    renderWithAuth(<KitchenSlipDialog slip={drinks} onClose={() => {}} />, {
      settings: { receipt_paper: '58mm' },
    });
    expect(screen.getByRole('heading', { name: 'Kitchen order slip' })).toBeInTheDocument();
    expect(screen.getByText(/Cashier printer · 3 items/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Print at Cashier printer' }));
    await waitFor(() => expect(jobs).toHaveLength(1));
    // The width comes from the receipt_paper setting, which the dialog takes as its first paper
    // choice.
    expect(jobs[0]).toMatchObject({ role: 'receipt', width: '58mm' });
    // The name matches the whole label, so this is the slip's own button. It is enabled again once
    // the print has ended, and it would read differently had the slip been marked; checking for
    // 'Printed' earlier could pass too soon.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Print' })).toBeEnabled());
    expect(screen.queryByText('Printed')).toBeNull();
  });

  test('a kitchen and a drinks slip for different printers in the browser: each to its printer', async () => {
    setPlatformForTests({ desktop: false, native: false, bridge: null });
    // With its own stock printer named Bar, the drinks slip leaves the cashier printer, so the two
    // slips have different printers and cannot share one print window.
    renderWithAuth(<KitchenSlipDialog slips={[kitchen, drinks]} onClose={() => {}} />, {
      settings: { stock_printer: 'own', stock_printer_name: 'Bar' },
    });
    expect(screen.getByRole('heading', { name: '2 slips' })).toBeInTheDocument();
    expect(screen.getByText(/Different printers: each slip opens its own print window/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print all 2 — each to its printer' })).toBeInTheDocument();
    expect(screen.getByText('1 of 2')).toBeInTheDocument();
    expect(screen.getByText(/Bar · 3 items/)).toBeInTheDocument();
  });

  test('two slips for one printer in the browser print together in one print window', async () => {
    setPlatformForTests({ desktop: false, native: false, bridge: null });
    renderWithAuth(<KitchenSlipDialog slips={[kitchen, kitchen2]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Print all 2 slips' }));
    // The longer limit leaves room for the pause and the browser's print frame, beyond the one
    // second waitFor allows by default.
    await waitFor(() => expect(screen.getAllByText('Printed')).toHaveLength(2), { timeout: 4000 });
    // The print frame stays a moment after printing.
    const frames = document.querySelectorAll('iframe');
    // One frame holding both papers proves the joint print; two separate prints would give one
    // paper in each.
    expect(frames).toHaveLength(1);
    const page = frames[0].contentDocument as Document;
    expect(page.querySelectorAll('.receipt-printable')).toHaveLength(2);
    // The title joins the printer name of the first slip with the print_n text filled with 2.
    expect(page.title).toBe('Kitchen printer — Print 2 slips');
  });

  test('with neither a slip nor slips it shows nothing', () => {
    renderWithAuth(<KitchenSlipDialog slips={[]} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
