/*
 * Checks when an avatar shows a photo and when it falls back to initials, and which addresses lead
 * to a fetch. Server photos pass through `ApiClient` into a cache shared by the whole module, so
 * each case starts with that cache emptied and a known sign-in. Fetches are answered by
 * `fakeFetch`, whose `calls` list shows how many requests went out and with which headers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../api';
import { fakeFetch } from '../testing/fakeFetch';
import { renderWithAuth } from '../testing/renderWithAuth';
import { Avatar, clearPictureCacheForTests } from './Avatar';

/**
 * A new response for each call, since a response body can be read only once.
 */
function picture(): Response {
  return new Response('png', { status: 200, headers: { 'content-type': 'image/png' } });
}

// The picture cache outlives a rendered tree, so an address fetched in one case would otherwise be
// answered without a fetch in the next. The counter restarts too, which makes the first picture of
// each case `blob:local/1`.
beforeEach(() => {
  clearPictureCacheForTests();
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${++n}`);
  ApiClient.setAuth('tok-1', 'biz_test', 'br_test');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  ApiClient.setAuth(null);
});

function marks(container: HTMLElement) {
  return [...container.querySelectorAll('.avatar')];
}

describe('Avatar', () => {
  // Initials come from the first two words, so "ab cd ef" gives AC. With no size there is no
  // inline style, and the stylesheet decides.
  test('shows the initials without an address, in the default size', () => {
    const { container } = renderWithAuth(<Avatar name="ab cd ef" />);
    const mark = marks(container)[0];
    expect(mark.textContent).toBe('AC');
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    expect(mark.getAttribute('style')).toBeNull();
  });

  // The letters are 0.34 of the size, rounded: 76 gives 25.84, so 26 pixels. For 20 the result
  // would be 7, and the floor lifts it to 10.
  test('a size sets the circle and the initials, never below 10 pixels', () => {
    const { container } = renderWithAuth(
      <>
        <Avatar name="a" size={76} />
        <Avatar name="a" size={20} />
      </>,
    );
    const [big, small] = marks(container) as HTMLElement[];
    expect(big.style.width).toBe('76px');
    expect(big.style.fontSize).toBe('26px');
    expect(small.style.fontSize).toBe('10px');
  });

  // The lookup is stored before its answer arrives, so the second avatar joins the first one's
  // pending request.
  test('two avatars of one address share one fetch with the session headers', async () => {
    const { calls } = fakeFetch(() => picture());
    const { container } = renderWithAuth(
      <>
        <Avatar name="Dara" url="/api/employees/e1/photo" />
        <Avatar name="Dara" url="/api/employees/e1/photo" />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toMatch(/\/api\/employees\/e1\/photo$/);
    expect(calls[0].headers.Authorization).toBe('Bearer tok-1');
    expect(calls[0].headers['x-business-id']).toBe('biz_test');
  });

  test('a refused fetch shows the initials, and the next avatar of that address tries again', async () => {
    const { calls } = fakeFetch(() => new Response('no', { status: 404 }));
    const first = renderWithAuth(<Avatar name="Srey Mom" url="/api/customers/c1/photo" />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // Lets the refusal settle before the unmount. The cache entry is dropped only then, and an
    // avatar mounted earlier would join the failing lookup instead of starting a second fetch.
    await act(async () => {});
    expect(first.container.textContent).toBe('SM');
    first.unmount();
    renderWithAuth(<Avatar name="Srey Mom" url="/api/customers/c1/photo" />);
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  test('an address of another site is never fetched, so it never receives the token', async () => {
    const { calls } = fakeFetch(() => picture());
    const { container } = renderWithAuth(<Avatar name="Dara" url="https://evil.example/p.png" />);
    // Gives the effect and its promise time to finish, so that zero calls means none was made and
    // not that none had started yet.
    await act(async () => {});
    expect(calls).toHaveLength(0);
    expect(container.textContent).toBe('D');
  });

  // The address is already the first state of the hook, so the image is there on the first render
  // and nothing has to be awaited.
  test('a data address shows at once, with no fetch', () => {
    const { calls } = fakeFetch(() => picture());
    const { container } = renderWithAuth(<Avatar name="Dara" url="data:image/png;base64,AAAA" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(calls).toHaveLength(0);
  });

  // The failure is remembered together with its address. A new address no longer matches it, so
  // the picture is tried again without any reset.
  test('a picture that cannot be drawn shows the initials until the address changes', async () => {
    const { rerender, container } = renderWithAuth(<Avatar name="Dara" url="data:image/png;base64,AAAA" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.textContent).toBe('D');
    rerender(<Avatar name="Dara" url="data:image/png;base64,BBBB" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  });

  // The slow answer is held back until the fast picture is on screen, which makes the fast one
  // `blob:local/1`. When the slow one arrives it becomes `blob:local/2`, but the effect's cleanup
  // has already marked that request as outdated, so the image must not change.
  test('a late answer for an old address never replaces the new picture', async () => {
    let release: (r: Response) => void = () => {};
    fakeFetch((call) =>
      call.url.includes('slow') ? new Promise<Response>((done) => (release = done)) : picture(),
    );
    const { rerender, container } = renderWithAuth(<Avatar name="Dara" url="/api/e/slow" />);
    rerender(<Avatar name="Dara" url="/api/e/fast" />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:local/1'));
    await act(async () => release(picture()));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:local/1');
    expect(screen.queryByText('D')).toBeNull();
  });
});
