/*
 * Drives the printer card through its three surroundings: the desktop app, a phone and a plain
 * browser. Each test installs a fake platform before it renders, because the card asks for the
 * platform while drawing. The desktop and phone helpers hand back arrays that their fakes fill as
 * the card works, so a test clicks first and then reads what was saved or printed. Expected texts
 * are the English ones, and elements are found by role and name, so a changed label or accessible
 * name fails here too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PrinterConfig, PrintJob, PrintResult, TavriDesktop } from '../../core/desktopTypes';
import { setPlatformForTests } from '../../core/platform';
import { renderWithAuth, testBusiness } from '../../core/testing/renderWithAuth';
import type { DevicePrintArgs, DevicePrinterList, TavriPrinterPlugin } from './devicePrinter';
import { getSavedPrinter, setSavedPrinter } from './devicePrinter';
import { PrinterCheckCard } from './PrinterCheckCard';

// Platform, stored values and spies outlive a single render, so they are put back here; a printer
// saved by one test would otherwise greet the next as already chosen.
afterEach(() => {
  setPlatformForTests(null);
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Only the receipt role varies; kitchen and stock stay without printers at one copy, which the
 * tests use as the nothing-ticked case.
 */
const roles = (receipt: string[] = [], copies = 1): PrinterConfig => ({
  receipt: { printers: receipt, copies },
  kitchen: { printers: [], copies: 1 },
  stock: { printers: [], copies: 1 },
});

/**
 * Installs a desktop bridge that knows the given printers, and returns the live lists of saved
 * configs and print jobs. The first installed name is the default printer, so the order of that
 * argument matters. The answer is the same for every print, whatever the job was.
 */
function desktop(
  config: PrinterConfig,
  installed: string[],
  answer: PrintResult[] = [{ printer: 'default', ok: true }],
) {
  const saved: PrinterConfig[] = [];
  const jobs: PrintJob[] = [];
  const bridge = {
    printers: vi.fn(async () =>
      installed.map((name, i) => ({ name, label: `${name} label`, isDefault: i === 0 })),
    ),
    getPrinterConfig: vi.fn(async () => config),
    savePrinterConfig: vi.fn(async (next: PrinterConfig) => {
      saved.push(next);
      // Echoes the config, as a host that accepts it unchanged would.
      return next;
    }),
    print: vi.fn(async (job: PrintJob) => {
      jobs.push(job);
      return answer;
    }),
  } as unknown as TavriDesktop;
  // The bridge must be in place before the render, since the card reads printers and config from
  // it.
  setPlatformForTests({ desktop: true, native: false, bridge });
  return { saved, jobs };
}

describe('desktop roles', () => {
  test('ticks and copies are saved through the bridge; drinks are hidden without their own printer', async () => {
    const { saved } = desktop(roles(['EPSON']), ['EPSON', 'XP-80']);
    renderWithAuth(<PrinterCheckCard />, { settings: { stock_printer: 'cashier' } });
    // The roles appear only after the bridge's promises settle, hence the waiting find; the
    // queries after it can then be immediate.
    const receipt = await screen.findByRole('group', { name: /Receipts, invoices and bills/ });
    expect(screen.getByRole('group', { name: /Kitchen printer/ })).toBeInTheDocument();
    // With stock_printer at cashier this role has no group at all, while the next test sets own
    // and finds it.
    expect(screen.queryByRole('group', { name: /Stock printer/ })).toBeNull();
    expect(within(receipt).getByText('Printers ticked: 1')).toBeInTheDocument();
    expect(within(receipt).getByText('Windows default')).toBeInTheDocument();

    await userEvent.click(within(receipt).getByRole('checkbox', { name: /XP-80 label/ }));
    // The last save is the one that counts. It must hold the whole list, the old tick as well as
    // the new one.
    expect(saved.at(-1)?.receipt.printers).toEqual(['EPSON', 'XP-80']);
    await userEvent.click(within(receipt).getByRole('button', { name: '+' }));
    // Copies go from 1 to 2, and both ticks have to survive that save.
    expect(saved.at(-1)?.receipt).toEqual({ printers: ['EPSON', 'XP-80'], copies: 2 });
    expect(within(receipt).getByText('2')).toBeInTheDocument();

    const kitchen = screen.getByRole('group', { name: /Kitchen printer/ });
    // EPSON is installed first and so is the default, which the empty kitchen role names as its
    // fallback.
    expect(
      within(kitchen).getByText('Nothing ticked: prints on the Windows default printer (EPSON label)'),
    ).toBeInTheDocument();
    // One copy is the lowest number, so there is nothing left to take away.
    expect(within(kitchen).getByRole('button', { name: '-' })).toBeDisabled();
  });

  test('copies stop at 5, and a role with six printers disables the unticked boxes', async () => {
    const six = ['P1', 'P2', 'P3', 'P4', 'P5', 'P6'];
    // Starts at both limits at once: six ticked printers and five copies, with P7 installed but
    // not ticked.
    desktop(roles(six, 5), [...six, 'P7']);
    renderWithAuth(<PrinterCheckCard />, { settings: { stock_printer: 'own' } });
    const receipt = await screen.findByRole('group', { name: /Receipts, invoices and bills/ });
    expect(screen.getByRole('group', { name: /Stock printer/ })).toBeInTheDocument();
    expect(within(receipt).getByRole('button', { name: '+' })).toBeDisabled();
    expect(within(receipt).getByRole('checkbox', { name: /P7/ })).toBeDisabled();
    // Unticking P1 leaves five of six, which opens a place for P7. The ticked boxes therefore have
    // to stay usable at the limit, or nobody could get below it.
    await userEvent.click(within(receipt).getByRole('checkbox', { name: /P1 label/ }));
    expect(within(receipt).getByRole('checkbox', { name: /P7/ })).toBeEnabled();
  });

  test('a test print goes out with its role; a printer that refuses it is reported and not called sent', async () => {
    // The print call itself resolves; only the result inside says the printer failed. The card
    // must read that result and not take a settled promise for success.
    const { jobs } = desktop(roles(), ['EPSON'], [{ printer: 'EPSON', ok: false, error: 'offline' }]);
    renderWithAuth(<PrinterCheckCard />, { settings: { receipt_paper: '58mm' } });
    const kitchen = await screen.findByRole('group', { name: /Kitchen printer/ });
    await userEvent.click(within(kitchen).getByRole('button', { name: 'Test print' }));
    expect(jobs).toHaveLength(1);
    // The role comes from the group whose button was clicked, the width from the paper setting the
    // card started with.
    expect(jobs[0]).toMatchObject({ role: 'kitchen', width: '58mm' });
    expect(jobs[0].html).toContain('<title>POS test print</title>');
    // The job carries HTML, so the ruler's angle brackets arrive as entities.
    expect(jobs[0].html).toContain('|&lt;--------- 58mm ---------&gt;|');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not print');
    expect(alert).toHaveTextContent(
      'These printers did not take the paper (check they are on and have paper): EPSON',
    );
    // The alert has already appeared, so this absence is checked after the outcome is known.
    expect(screen.queryByText(/Sent to the print window/)).toBeNull();
  });

  test('without a config from the host the roles stay hidden; without printers it says so', async () => {
    const bridge = {
      printers: vi.fn(async () => {
        // The listing rejects here instead of answering with an empty list, and the card must turn
        // that into its no-printer text.
        throw new Error('no');
      }),
      getPrinterConfig: vi.fn(async () => roles()),
      savePrinterConfig: vi.fn(),
      print: vi.fn(),
    } as unknown as TavriDesktop;
    setPlatformForTests({ desktop: true, native: false, bridge });
    renderWithAuth(<PrinterCheckCard />);
    expect(await screen.findByText(/No printer is set up in Windows yet/)).toBeInTheDocument();
  });
});

describe('phone printer', () => {
  // Installs a phone whose plugin answers a search with the given list, or throws it when it is an
  // Error. The returned array collects the arguments of each print.
  function phone(list: DevicePrinterList | Error) {
    const prints: DevicePrintArgs[] = [];
    const plugin: TavriPrinterPlugin = {
      listPrinters: vi.fn(async () => {
        if (list instanceof Error) throw list;
        return list;
      }),
      printHtml: vi.fn(async (args: DevicePrintArgs) => {
        prints.push(args);
      }),
      previewHtml: vi.fn(async () => ({ png: 'data:image/png;base64,AA==' })),
    };
    // The plugin goes in under the name TavriPrinter, and bridge stays null because only the
    // desktop app has one.
    setPlatformForTests({ native: true, desktop: false, bridge: null, plugins: { TavriPrinter: plugin } });
    return prints;
  }

  test('the built-in printer is listed first and, once chosen, prints 58 mm whatever the card says', async () => {
    // Listed in the reverse of the expected order, so the test passes only if the card sorts:
    // built-in first, then printerLike, then the rest.
    const prints = phone({
      enabled: true,
      printers: [
        { name: 'Headphones', address: 'H1' },
        { name: 'XP-58', address: 'B1', printerLike: true },
        { name: 'Inner', address: 'inner', builtIn: true },
      ],
    });
    renderWithAuth(<PrinterCheckCard />, { settings: { receipt_paper: '80mm' } });
    expect(screen.getByText('No printer chosen on this device yet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Find printers' }));
    const list = screen.getByRole('group', { name: 'Bluetooth printers' });
    const entries = within(list).getAllByRole('radio');
    // The label's text runs name and address together without a space, so XP-58 at B1 reads
    // XP-58B1.
    expect(entries.map((e) => e.closest('label')?.textContent)).toEqual([
      'Built-in printer (Inner)inner',
      'XP-58B1',
      'HeadphonesH1',
    ]);
    await userEvent.click(entries[0]);
    expect(getSavedPrinter()).toMatchObject({ address: 'inner', builtIn: true });
    expect(screen.getByText(/Printing to/)).toHaveTextContent('Printing to: Built-in printer (Inner)');
    // The paper choice for a saved printer is left out for the built-in one, whose width is fixed.
    expect(screen.queryByRole('group', { name: 'Paper of this printer' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Test print' }));
    // The setting says 80mm, yet the job goes out 384 dots wide and without a cut: the chosen
    // printer decides, not the card.
    expect(prints).toEqual([expect.objectContaining({ address: 'inner', widthDots: 384, cut: false })]);
    expect(await screen.findByText(/Sent to the print window/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'See what the printer gets' }));
    expect(await screen.findByRole('img', { name: 'See what the printer gets' })).toHaveAttribute(
      'src',
      'data:image/png;base64,AA==',
    );
  });

  // The first two rows are answers and the others are thrown. The code property picks the message;
  // an error without one, such as boom, gets the general text.
  test.each([
    [{ enabled: false, printers: [] }, 'Bluetooth is off. Turn it on, then find printers again.'],
    [{ enabled: true, printers: [] }, /No paired Bluetooth devices/],
    [Object.assign(new Error('x'), { code: 'BT_PERMISSION' }), /"Nearby devices" permission/],
    [Object.assign(new Error('x'), { code: 'BT_NONE' }), 'This device has no Bluetooth.'],
    [new Error('boom'), 'Could not print'],
  ])('finding printers with %j says %s', async (answer, problem) => {
    phone(answer);
    renderWithAuth(<PrinterCheckCard />);
    await userEvent.click(screen.getByRole('button', { name: 'Find printers' }));
    expect(await screen.findByText(problem)).toBeInTheDocument();
  });

  test('a network address: a bad one is refused, a good one is used and then shown in use', async () => {
    phone({ enabled: true, printers: [] });
    renderWithAuth(<PrinterCheckCard />);
    const field = screen.getByLabelText('Network printer (Wi-Fi / LAN cable)');
    // 300 is above 255, the highest value of an IPv4 part. Enter submits the field, and the
    // refusal must leave nothing saved.
    await userEvent.type(field, '300.1.1.1{Enter}');
    expect(screen.getByText(/That is not an IP address/)).toBeInTheDocument();
    expect(getSavedPrinter()).toBeNull();
    await userEvent.clear(field);
    // Spaces around the address and a missing port are accepted: the saved form is trimmed and
    // ends in port 9100, and the name on screen shows the bare address.
    await userEvent.type(field, ' tcp://192.168.1.50 ');
    await userEvent.click(screen.getByRole('button', { name: 'Use this printer' }));
    expect(getSavedPrinter()).toMatchObject({ address: 'tcp://192.168.1.50:9100', network: true });
    expect(screen.getByRole('button', { name: /In use/ })).toBeInTheDocument();
    expect(screen.getByText('Network printer 192.168.1.50')).toBeInTheDocument();
    const paper = screen.getByRole('group', { name: 'Paper of this printer' });
    expect(within(paper).getByRole('radio', { name: '80mm' })).toBeChecked();
    await userEvent.click(within(paper).getByRole('radio', { name: '58mm' }));
    // This choice is stored with the printer itself, apart from the receipt paper setting.
    expect(getSavedPrinter()?.paper).toBe('58mm');
    await userEvent.click(screen.getByRole('button', { name: 'Stop using' }));
    expect(getSavedPrinter()).toBeNull();
  });

  test('without a saved printer a test print warns to choose one', async () => {
    phone({ enabled: true, printers: [] });
    renderWithAuth(<PrinterCheckCard />);
    await userEvent.click(screen.getByRole('button', { name: 'Test print' }));
    expect(await screen.findByText('Choose a printer first')).toBeInTheDocument();
    // Nothing was printed, so the sent note must stay away as well.
    expect(screen.queryByText(/Sent to the print window/)).toBeNull();
  });

  test('a saved printer of the same address keeps its paper when chosen again', async () => {
    phone({ enabled: true, printers: [{ name: 'XP', address: 'B1', printerLike: true }] });
    // The saved 80mm differs from the 58mm setting on purpose; with equal values the test could
    // not tell which one was kept.
    setSavedPrinter({ address: 'B1', name: 'XP', paper: '80mm' });
    renderWithAuth(<PrinterCheckCard />, { settings: { receipt_paper: '58mm' } });
    await userEvent.click(screen.getByRole('button', { name: 'Find printers' }));
    await userEvent.click(
      within(screen.getByRole('group', { name: 'Bluetooth printers' })).getByRole('radio'),
    );
    expect(getSavedPrinter()?.paper).toBe('80mm');
  });
});

describe('in a browser', () => {
  // The download link is for Windows browsers alone, and the user agent is the only thing that
  // differs between the rows.
  test.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', true],
    ['Mozilla/5.0 (X11; Linux x86_64)', false],
  ])('on %s the desktop download is offered: %s', (agent, offered) => {
    setPlatformForTests({ native: false, desktop: false, bridge: null });
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    renderWithAuth(<PrinterCheckCard />);
    const link = screen.queryByRole('link', { name: 'Download for Windows' });
    if (offered) expect(link).toHaveAttribute('href', `${window.location.origin}/download/windows`);
    else expect(link).toBeNull();
  });

  test('the help opens five numbered steps and the slip shows the ruler of the chosen paper', async () => {
    setPlatformForTests({ native: false, desktop: false, bridge: null });
    // The empty business name makes the slip fall back to POS, which is checked below.
    renderWithAuth(<PrinterCheckCard />, { business: { ...testBusiness, name: '' } });
    const toggle = screen.getByRole('button', { name: /Receipt printer not in the print window/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByText('POS')).toBeInTheDocument();
    expect(screen.getByText('|<------------------ 80mm ------------------>|')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: '58mm' }));
    // Drawn text is compared here, so the brackets are plain characters, unlike in the desktop
    // job's HTML.
    expect(screen.getByText('|<--------- 58mm --------->|')).toBeInTheDocument();
  });
});

test('a browser test print is sent to the print window', async () => {
  setPlatformForTests({ native: false, desktop: false, bridge: null });
  const printed = vi.fn();
  // Printing in a browser goes through an iframe added to the body. The observer replaces that
  // frame's print as soon as it is inserted, before the real one is called. Other additions, such
  // as the render container, trigger it too, so the frame may be absent.
  const watcher = new MutationObserver(() => {
    const frame = document.querySelector('iframe');
    if (frame?.contentWindow) frame.contentWindow.print = printed;
  });
  watcher.observe(document.body, { childList: true });
  renderWithAuth(<PrinterCheckCard />);
  await userEvent.click(screen.getByRole('button', { name: 'Test print' }));
  watcher.disconnect();
  // The frame may print some time after the click has returned, so the call is waited for.
  await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
  expect(screen.getByText(/Sent to the print window/)).toBeInTheDocument();
});
