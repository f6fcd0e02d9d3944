// @vitest-environment jsdom
// Written without JSX: the host's tests are plain .ts files.
import '@testing-library/jest-dom/vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TavriDesktop, UpdateState } from '../../client/core/desktopTypes';
import { UPDATE_LATER_MS } from '../../client/core/desktopUpdate';
import { setPlatformForTests } from '../../client/core/platform';
import { renderWithAuth } from '../../client/core/testing/renderWithAuth';
import { initialUpdateState } from '../updates';
import { AppUpdateCard } from './AppUpdateCard';
import { DesktopUpdateNotice, UPDATED_SEEN_MS } from './DesktopUpdateNotice';

const base: UpdateState = initialUpdateState('1.4.0');
const s = (patch: Partial<UpdateState>): UpdateState => ({ ...base, ...patch });

/**
 * Puts a pretend host behind the components: it answers updateState, keeps their listeners and
 * records the operations they call, in order. Call it before rendering, because it also sets the
 * platform from which the components take their bridge. Tests compare the whole calls list, so an
 * extra call fails them as surely as a missing one.
 */
function fakeHost(first: UpdateState) {
  let current = first;
  const listeners = new Set<(state: UpdateState) => void>();
  const calls: string[] = [];
  // Only part of the bridge is given, which is why the cast has to go through unknown.
  const bridge = {
    // Reads current when asked, so a component that mounts after a push gets the newest state.
    updateState: async () => current,
    onUpdateState: (l: (state: UpdateState) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    updateNow: async () => {
      calls.push('updateNow');
      return true;
    },
    updateSeen: async () => {
      calls.push('updateSeen');
      return true;
    },
    // Records the call and then rejects, so each click on a check button also covers the failing
    // path. If the components did not catch it, Vitest would report an unhandled rejection.
    checkForUpdate: async () => {
      calls.push('checkForUpdate');
      throw new Error('host busy');
    },
  } as unknown as TavriDesktop;
  // current changes before the listeners hear of it, so a question and a push give the same
  // answer. Await the result: act has then applied the React updates.
  const push = (state: UpdateState) =>
    act(() => {
      current = state;
      for (const l of listeners) l(state);
    });
  setPlatformForTests({ bridge, desktop: true });
  return { calls, push };
}

/**
 * getByRole throws when no button or more than one has that name, so a click also proves that
 * exactly one is there.
 */
const click = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * An empty async act gives the answer of updateState time to arrive and be rendered. Before it the
 * components have no state from the host.
 */
const settle = () => act(async () => {});

// The clock is replaced before anything renders, so the components' own timeouts are fake ones
// that the tests can advance.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so the components clear their
// timers on the clock that made them. The platform is reset once nothing rendered can notice.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPlatformForTests(null);
});

describe('DesktopUpdateNotice', () => {
  it('shows nothing outside the desktop application', async () => {
    setPlatformForTests({ bridge: null });
    renderWithAuth(createElement(DesktopUpdateNotice));
    await settle();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The class check covers what the roles above do not: most banners have the role status, which
    // is not asked for there.
    expect(document.querySelector('.dupd-banner, .dupd-cover')).toBeNull();
  });

  it('follows a download to ready; a closed download banner does not hide the ready one', async () => {
    const host = fakeHost(
      s({ status: 'downloading', version: '1.5.0', percent: 12, total: 80 * 1024 * 1024 }),
    );
    renderWithAuth(createElement(DesktopUpdateNotice));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Downloading new version 1.5.0');
    expect(screen.getByRole('progressbar', { name: 'Download' })).toHaveAttribute('aria-valuenow', '12');
    // Closing stores 'downloading:1.5.0'. The push at 60 percent has the same key and stays
    // hidden; the 'ready' push has the key 'ready:1.5.0' and shows.
    await click('Close');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await host.push(s({ status: 'downloading', version: '1.5.0', percent: 60 }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await host.push(s({ status: 'ready', version: '1.5.0', percent: 100 }));
    expect(screen.getByRole('alert')).toHaveTextContent('Version 1.5.0 is ready to install');
    // The ready banner can be put off but not closed.
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    await click('Install now');
    expect(host.calls).toEqual(['updateNow']);
  });

  it('"Later" hides the ready banner for three hours', async () => {
    fakeHost(s({ status: 'ready', version: '1.5.0' }));
    renderWithAuth(createElement(DesktopUpdateNotice));
    await settle();
    await click('Later');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Stops one second short of the delay, where the banner must still be hidden; the next 1000 ms
    // complete it. The advance runs inside act because the timer sets React state.
    await act(async () => vi.advanceTimersByTime(UPDATE_LATER_MS - 1000));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('alert')).toHaveTextContent('Version 1.5.0 is ready to install');
  });

  it('covers the screen while installing and returns to ready when the host does', async () => {
    const host = fakeHost(s({ status: 'ready', version: '1.5.0' }));
    renderWithAuth(createElement(DesktopUpdateNotice));
    await settle();
    await host.push(s({ status: 'installing', version: '1.5.0' }));
    const cover = screen.getByRole('alertdialog', { name: 'Installing the new version' });
    expect(cover).toHaveTextContent('Installing version 1.5.0…');
    expect(cover).toHaveAttribute('aria-modal', 'true');
    // The cover takes the place of the ready banner, so the install and "Later" buttons must be
    // gone with it.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Nothing was closed in this test, so the ready banner comes back as soon as the host leaves
    // 'installing'.
    await host.push(s({ status: 'ready', version: '1.5.0' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('ready to install');
  });

  it('says once that the application was updated, and marks it seen after 12 s', async () => {
    const host = fakeHost(s({ status: 'none', updatedFrom: '1.3.2' }));
    renderWithAuth(createElement(DesktopUpdateNotice));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Updated to version 1.4.0');
    expect(screen.getByRole('status')).toHaveTextContent('Before: version 1.3.2');
    // Tests the exact edge: after 11,999 ms nothing has been sent, and one more millisecond sends
    // updateSeen once.
    await act(async () => vi.advanceTimersByTime(UPDATED_SEEN_MS - 1));
    expect(host.calls).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(host.calls).toEqual(['updateSeen']);
    // The banner goes only now, when the host itself forgets updatedFrom.
    await host.push(s({ status: 'none', updatedFrom: null }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('closing the updated banner marks it seen at once; the timer stops when the banner goes first', async () => {
    const host = fakeHost(s({ status: 'idle', updatedFrom: '1.3.2' }));
    renderWithAuth(createElement(DesktopUpdateNotice));
    await settle();
    await click('Close');
    expect(host.calls).toEqual(['updateSeen']);
    // updatedFrom is still set, but a download takes precedence over the updated note. The change
    // of notice cancels the 12 s timer, so even 24 s later the click's updateSeen is the only
    // call.
    await host.push(s({ status: 'downloading', version: '1.5.0', updatedFrom: '1.3.2' }));
    expect(screen.getByRole('status')).toHaveTextContent('Downloading new version 1.5.0');
    await act(async () => vi.advanceTimersByTime(UPDATED_SEEN_MS * 2));
    expect(host.calls).toEqual(['updateSeen']);
  });

  it('offers "Try now" after a failed download, a failing call changing nothing', async () => {
    const host = fakeHost(s({ status: 'error', error: 'download', version: '1.5.0' }));
    renderWithAuth(createElement(DesktopUpdateNotice));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Version 1.5.0 could not be downloaded');
    // The pretend host rejects this check and pushes no new state, so the failed banner must still
    // be there afterwards.
    await click('Try now');
    await settle();
    expect(host.calls).toEqual(['checkForUpdate']);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // This stores 'error:1.5.0', the key of the state still held, and so the banner disappears
    // without any push.
    await click('Close');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('AppUpdateCard', () => {
  // The columns are state, status text, button name and whether that button is disabled. 'ready'
  // counts as busy in cardView, yet its install button must stay enabled.
  it.each([
    [s({ status: 'idle' }), 'Not checked yet', 'Check for updates', false],
    [s({ status: 'checking' }), 'Looking for a new version…', 'Check for updates', true],
    [
      s({ status: 'downloading', version: '1.5.0' }),
      'Downloading new version 1.5.0',
      'Check for updates',
      true,
    ],
    [s({ status: 'error', error: 'check' }), 'Could not check now', 'Check for updates', false],
    [s({ status: 'ready', version: '1.5.0' }), 'Version 1.5.0 is ready to install', 'Install now', false],
  ])('%o', async (state, text, button, disabled) => {
    fakeHost(state);
    renderWithAuth(createElement(AppUpdateCard));
    await settle();
    // The section counts as a region because aria-labelledby names it, so the card is found by its
    // heading.
    const card = screen.getByRole('region', { name: 'Tavri POS on this computer' });
    expect(card).toHaveTextContent('Version 1.4.0');
    expect(card).toHaveTextContent(text);
    const b = screen.getByRole('button', { name: button });
    if (disabled) expect(b).toBeDisabled();
    else expect(b).toBeEnabled();
    // Compares two booleans, so the row fails both when the bar is missing during a download and
    // when it shows at any other time.
    expect(screen.queryByRole('progressbar') !== null).toBe(state.status === 'downloading');
  });

  it('names the time of the last check', async () => {
    // 21:05 on this computer's clock, whatever its time zone
    fakeHost(s({ status: 'none', checkedAt: new Date(2026, 2, 1, 21, 5).getTime() }));
    renderWithAuth(createElement(AppUpdateCard), { language: 'km' });
    await settle();
    // on the 24-hour clock in Khmer
    expect(screen.getByRole('region')).toHaveTextContent('21:05');
  });

  it('checks, or installs in "ready"', async () => {
    const host = fakeHost(s({ status: 'none' }));
    renderWithAuth(createElement(AppUpdateCard));
    await settle();
    await click('Check for updates');
    // The card follows the host alone: the click before did not change it, and the install button
    // appears only after this push.
    await host.push(s({ status: 'ready', version: '1.5.0' }));
    await click('Install now');
    expect(host.calls).toEqual(['checkForUpdate', 'updateNow']);
  });
});
