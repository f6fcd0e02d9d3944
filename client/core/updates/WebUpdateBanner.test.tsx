/*
 * Covers the web update check from the name matching up to the banner on screen. The first group
 * feeds texts and script tags to the two name readers. The second mounts the banner with a page
 * head that names build run1 and a stubbed fetch whose answer comes from two shared variables,
 * published and status. A test changes those variables, then triggers a check by mounting, moving
 * the fake clock or raising a focus event, and looks at the banner or at the fetch calls.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../platform';
import { renderWithAuth } from '../testing/renderWithAuth';
import { WEB_CHECK_EVERY_MS, WebUpdateBanner } from './WebUpdateBanner';
import { buildNameIn, runningBuildName } from './webBuild';

describe('build names', () => {
  // The match starts at /assets/, so the /app prefix drops out. A vendor chunk is passed over for
  // the index one behind it, and a name with nothing between the dash and .js gives null.
  it.each([
    ['<script type="module" src="/app/assets/index-B4x_9-z.js"></script>', '/assets/index-B4x_9-z.js'],
    ['<script src="/app/assets/main-abc.mjs">', '/assets/main-abc.mjs'],
    ['/assets/vendor-abc.js then /assets/index-def.js', '/assets/index-def.js'],
    ['/assets/index-.js', null],
    ['/assets/index-abc.css', null],
    ['<html></html>', null],
  ])('%s → %s', (text, name) => {
    expect(buildNameIn(text)).toBe(name);
  });

  it('reads the first module script under /assets/', () => {
    // Two decoys come first: one is under /assets/ but is no module, the other is a module outside
    // /assets/.
    document.head.innerHTML =
      '<script src="/app/assets/index-old.js"></script><script type="module" src="/app/other.js"></script>' +
      '<script type="module" src="/app/assets/index-run1.js"></script>';
    expect(runningBuildName(document)).toBe('/assets/index-run1.js');
    document.head.innerHTML = '';
    expect(runningBuildName(document)).toBeNull();
  });
});

describe('WebUpdateBanner', () => {
  // A string is the script path the fake index page names; an Error makes the fetch reject as a
  // lost connection would.
  let published: string | Error;
  let status = 200;
  const fetchMock = vi.fn(async () => {
    if (published instanceof Error) throw published;
    return new Response(`<script type="module" src="/app${published}"></script>`, { status });
  });

  beforeEach(() => {
    // The fake clock also moves along with real time, so the polling of the findBy queries still
    // gets its turns.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    document.head.innerHTML = '<script type="module" src="/app/assets/index-run1.js"></script>';
    published = '/assets/index-run1.js';
    status = 200;
    fetchMock.mockClear();
    vi.stubGlobal('fetch', fetchMock);
    setPlatformForTests({ desktop: false, native: false });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setPlatformForTests(null);
    document.head.innerHTML = '';
  });

  // Lets the promises of a check that is under way, and the state change they lead to, finish
  // inside act.
  const settle = () => act(async () => {});

  it('stays hidden for the same build and shows for another one at the next check', async () => {
    renderWithAuth(<WebUpdateBanner />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith('/app/', { cache: 'no-store' });
    expect(screen.queryByText('A new version of the POS is ready.')).not.toBeInTheDocument();
    published = '/assets/index-run2.js';
    await act(async () => vi.advanceTimersByTime(WEB_CHECK_EVERY_MS));
    expect(await screen.findByText('A new version of the POS is ready.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reload now' })).toBeInTheDocument();
  });

  it('"Later" hides it until the next check still finds the newer build', async () => {
    published = '/assets/index-run2.js';
    renderWithAuth(<WebUpdateBanner />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(await screen.findByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Focus starts a check at once, so the dismissed banner returns without a full interval
    // passing.
    await act(async () => window.dispatchEvent(new Event('focus')));
    expect(await screen.findByRole('status')).toHaveTextContent('A new version of the POS is ready.');
  });

  it.each([
    [
      'an error status',
      () => {
        published = '/assets/index-run2.js';
        status = 503;
      },
    ],
    [
      'an unreachable server',
      () => {
        published = new TypeError('Failed to fetch');
      },
    ],
    [
      'a page naming no build',
      () => {
        published = '/nothing.txt';
      },
    ],
  ])('%s leaves the banner hidden', async (_name, arrange) => {
    // Runs before rendering because the first check starts on mount.
    arrange();
    renderWithAuth(<WebUpdateBanner />);
    await settle();
    // Shows that a check did run, so the hidden banner is its result and not the lack of one.
    expect(fetchMock).toHaveBeenCalled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['the desktop application', { desktop: true }],
    ['the phone application', { native: true }],
  ])('does nothing in %s', async (_name, platform) => {
    setPlatformForTests(platform);
    published = '/assets/index-run2.js';
    renderWithAuth(<WebUpdateBanner />);
    await act(async () => vi.advanceTimersByTime(WEB_CHECK_EVERY_MS * 2));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('stops checking once removed', async () => {
    const { unmount } = renderWithAuth(<WebUpdateBanner />);
    await settle();
    unmount();
    // Forgets the check made on mount, so that a call counted below can come only from a timer or
    // listener left behind.
    fetchMock.mockClear();
    await act(async () => {
      vi.advanceTimersByTime(WEB_CHECK_EVERY_MS * 3);
      window.dispatchEvent(new Event('focus'));
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
