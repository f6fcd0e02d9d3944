/*
 * Tests the Sales tab against a server whose answers are held back until the test releases them.
 * Each request lands in a shared list with its address and a function that answers it, so a test
 * can choose the order in which answers arrive. That makes it possible to check late answers, a
 * workbook asked for while its report is still loading, and a failed load. The list is emptied
 * before each test, and answerFor takes a request off it, so its length counts the requests still
 * waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { SalesReportView } from './SalesReportView';

interface Held {
  url: URL;
  answer: (body: unknown) => void;
}

let held: Held[];

/**
 * Gives net, gross and profit the same value, so the amount on screen tells which answer is being
 * shown.
 */
const reportOf = (net: number) => ({
  summary: { net, orders: 1, average: net, gross: net, profit: net },
  by_day: [],
  by_hour: [],
});

/**
 * Hands over the oldest waiting request to a path and removes it, or fails the test at once with
 * the path in the message.
 */
function answerFor(path: string): Held {
  const found = held.find((h) => h.url.pathname === path);
  if (!found) throw new Error(`no request to ${path}`);
  held = held.filter((h) => h !== found);
  return found;
}

beforeEach(() => {
  held = [];
  fakeFetch(
    (call) =>
      new Promise<Response>((resolve) => {
        // Only records the request; the promise stays open until answer is called.
        held.push({
          url: new URL(call.url, 'http://localhost'),
          answer: (body) => resolve(jsonResponse({ success: true, data: body })),
        });
      }),
  );
  // The download needs object URLs, which the test environment may not offer. They are added to
  // the real URL class because new URL() must go on working above.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Reads the first text that starts with a dollar sign and a digit, which is the net sales tile
 * because it comes first in the body. A negative amount would not match.
 */
const salesTile = () => screen.getAllByText(/^\$\d/)[0].textContent;

describe('the Sales tab', () => {
  it('keeps the report of the range chosen last when an older answer comes later', async () => {
    renderWithAuth(<SalesReportView />, { language: 'en' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => answerFor('/api/reports/sales').answer(reportOf(100)));
    await screen.findByText('Excel report');
    expect(salesTile()).toBe('$100.00');

    // Periods whose ranges always differ from the one before, whatever today's date.
    fireEvent.click(screen.getByRole('tab', { name: 'Yesterday' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Last month' }));
    // The first request was taken off by answerFor, so these two are the ones for Yesterday and
    // Last month, in the order of the clicks.
    await waitFor(() => expect(held).toHaveLength(2));
    const [yesterday, lastMonth] = held;
    // Answered in reverse: the later choice comes first with 30, then the outdated 70, which must
    // not replace it.
    await act(async () => lastMonth.answer(reportOf(30)));
    await act(async () => yesterday.answer(reportOf(70)));
    expect(salesTile()).toBe('$30.00');
  });

  it('makes the workbook from the report of the newly chosen range, once it has come', async () => {
    renderWithAuth(<SalesReportView />, { language: 'en' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => answerFor('/api/reports/sales').answer(reportOf(100)));

    fireEvent.click(screen.getByRole('tab', { name: 'Yesterday' }));
    await waitFor(() => expect(held).toHaveLength(1));
    const excel = screen.getByRole('button', { name: 'Excel report' });
    fireEvent.click(excel);
    // The button stays disabled while the download waits, which also holds off a second click.
    await waitFor(() => expect(excel).toHaveProperty('disabled', true));
    // The bills wait for the chosen range's report: nothing else is asked yet.
    expect(held.map((h) => h.url.pathname)).toEqual(['/api/reports/sales']);
    const chosen = answerFor('/api/reports/sales');
    await act(async () => chosen.answer(reportOf(70)));
    await waitFor(() => expect(held.map((h) => h.url.pathname)).toEqual(['/api/reports/sales/rows']));
    const rows = answerFor('/api/reports/sales/rows');
    // The bills must cover the same days as the report, or the sheets of the workbook would
    // disagree.
    expect(rows.url.searchParams.get('from')).toBe(chosen.url.searchParams.get('from'));
    expect(rows.url.searchParams.get('to')).toBe(chosen.url.searchParams.get('to'));
    await act(async () => rows.answer([]));
    await screen.findByText('The Excel report is downloaded.');
    expect(excel).toHaveProperty('disabled', false);
  });

  it('says when the report cannot be loaded and keeps the one on screen', async () => {
    renderWithAuth(<SalesReportView />, { language: 'en' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => answerFor('/api/reports/sales').answer(reportOf(100)));
    // Replaced after the first report has arrived, so that just the next load fails.
    vi.stubGlobal('fetch', async () =>
      jsonResponse({ success: false, error: { code: 'X', message: 'Boom' } }, 500),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Yesterday' }));
    await screen.findByText('Could not load the report');
    // The error text appears, but the earlier figures are still there to read.
    expect(salesTile()).toBe('$100.00');
  });
});
