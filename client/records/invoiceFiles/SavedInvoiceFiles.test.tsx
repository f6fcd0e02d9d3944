/*
 * Renders the stored-file list against a fake server and checks which files are drawn, which are
 * saved and when local copies are released. The browser calls that make and release local
 * addresses are replaced by recorders, and so is the click of a download link. Each test reads the
 * shared `made`, `released` and `saved`, which are reset before it runs. Numbered addresses such
 * as `blob:copy-1` show how many copies exist and in which order they were made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { FakeAuthProvider, fakeAuth, renderWithAuth } from '../../core/testing/renderWithAuth';
import { SavedInvoiceFiles } from './SavedInvoiceFiles';
import type { BillFile } from './storedFiles';

/**
 * The id also steers the fake server, which answers by the last part of the address, while `mime`
 * is the type the component goes by.
 */
const file = (id: string, mime: string): BillFile => ({
  id,
  mime,
  uploaded_by: 'u1',
  uploaded_by_name: 'Dara',
  created_at: '2027-01-01 03:00:00',
});

let made = 0;
const released: string[] = [];
const saved: string[] = [];

beforeEach(() => {
  made = 0;
  released.length = 0;
  saved.length = 0;
  // `URL` stays the real constructor with two methods replaced, so code that parses addresses
  // keeps working.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: () => `blob:copy-${++made}`,
      revokeObjectURL: (url: string) => released.push(url),
    }),
  );
  // A plain function, not an arrow, because `this` must be the clicked link whose `download` name
  // is recorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Answers 404 for `gone`, a PDF type for `doc` and `image/png` for any other id, whatever type the
 * list gives that file.
 */
function serveFiles() {
  return fakeFetch((call) => {
    const id = call.url.split('/').pop() ?? '';
    if (id === 'gone') return jsonResponse({ success: false }, 404);
    return new Response('bytes', {
      headers: { 'content-type': id === 'doc' ? 'application/pdf' : 'image/png' },
    });
  });
}

describe('SavedInvoiceFiles', () => {
  test('shows nothing without files', () => {
    renderWithAuth(<SavedInvoiceFiles files={[]} />);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a fetched picture shows itself; a failed one keeps "…" and does nothing; a PDF is saved by its id', async () => {
    const { calls } = serveFiles();
    renderWithAuth(
      <SavedInvoiceFiles
        files={[file('pic', 'image/png'), file('gone', 'image/png'), file('doc', 'application/pdf')]}
      />,
    );
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Invoice' })).toHaveProperty('src', 'blob:copy-1'),
    );
    expect(calls.map((c) => c.url.split('/api')[1])).toEqual([
      '/bills/files/pic',
      '/bills/files/gone',
      '/bills/files/doc',
    ]);
    // The click bubbles from the text to its button, where `open` finds no copy for the file and
    // returns.
    const waiting = screen.getByText('…');
    fireEvent.click(waiting);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The PDF's copy is saved, never drawn: no local address is made for it before saving.
    await waitFor(() => {
      // Clicking is repeated until the PDF's copy has arrived; earlier clicks do nothing, so the
      // name is recorded just once.
      fireEvent.click(screen.getByRole('button', { name: /^PDF · / }));
      expect(saved).toEqual(['invoice-doc.pdf']);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The server calls this file `image/png`, but the listed `image/svg+xml` decides. It therefore
  // gets no picture, and its saved name has no ending.
  test('a drawing or a page is saved, never shown, whatever the answer claims', async () => {
    serveFiles();
    renderWithAuth(<SavedInvoiceFiles files={[file('drawing', 'image/svg+xml')]} />);
    const button = screen.getByRole('button', { name: /^SVG · / });
    await waitFor(() => {
      fireEvent.click(button);
      expect(saved).toEqual(['invoice-drawing']);
    });
    expect(screen.queryByRole('img')).toBeNull();
  });

  test('the same ids are not fetched again; a new set releases the old copies and fetches again', async () => {
    const { calls } = serveFiles();
    const auth = fakeAuth();
    const ui = (files: BillFile[]) => (
      <FakeAuthProvider value={auth}>
        <SavedInvoiceFiles files={files} />
      </FakeAuthProvider>
    );
    const { rerender } = renderWithAuth(ui([file('a', 'image/png'), file('b', 'image/jpeg')]));
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(2));
    // A new array with equal ids gives the same key, "a,b", so the effect does not run again and
    // the call count stays at 2.
    rerender(ui([file('a', 'image/png'), file('b', 'image/jpeg')]));
    expect(calls).toHaveLength(2);
    rerender(ui([file('a', 'image/png')]));
    await waitFor(() => expect(calls).toHaveLength(3));
    // Sorted because the order of release follows the order in which the answers came.
    expect(released.sort()).toEqual(['blob:copy-1', 'blob:copy-2']);
    await waitFor(() => expect(screen.getByRole('img')).toHaveProperty('src', 'blob:copy-3'));
  });

  // `late` is held open until after the unmount, while `now` is answered at once and gets the only
  // copy.
  test('leaving releases every copy, and an answer that arrives after leaving makes none', async () => {
    let answerLate: (r: Response) => void = () => {};
    fakeFetch((call) =>
      call.url.endsWith('/late')
        ? new Promise<Response>((resolve) => {
            answerLate = resolve;
          })
        : new Response('bytes', { headers: { 'content-type': 'image/png' } }),
    );
    const { unmount } = renderWithAuth(
      <SavedInvoiceFiles files={[file('now', 'image/png'), file('late', 'image/png')]} />,
    );
    await waitFor(() => expect(screen.getByRole('img')).toHaveProperty('src', 'blob:copy-1'));
    unmount();
    expect(released).toEqual(['blob:copy-1']);
    answerLate(new Response('bytes', { headers: { 'content-type': 'image/png' } }));
    // There is no change to wait for when nothing should happen, so a short pause lets the late
    // answer run through its handlers first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made).toBe(1);
  });
});
