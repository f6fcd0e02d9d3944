/*
 * Drives the updater through its whole life with a hand-operated client and a fake clock. make
 * builds an updater around a FakeClient; startUpdates hands that client the event handlers, and
 * the tests call them to report checks, downloads and errors. Results are read from getState, from
 * the list of pushed states and from the client's counters and settings. Time moves only when a
 * test advances it, and startUpdates has to be awaited before client.events is used. The version
 * note and the test feed file are real files in a folder made anew for each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateState } from '../client/core/desktopTypes';
import {
  CHECK_EVERY_MS,
  chooseFeed,
  createUpdater,
  type Feed,
  INSTALL_NOTE_MS,
  INSTALL_START_MS,
  newer,
  RETRY_AFTER_MS,
  type UpdateClient,
  type UpdateClientEvents,
  type UpdateClientSettings,
} from './updates';

const VENDOR = 'https://updates.example';
/**
 * The feed that chooseFeed must fall back to for every refused address: the vendor's origin plus a
 * fixed path.
 */
const vendorFeed: Feed = { url: `${VENDOR}/downloads/windows`, test: false };

class FakeClient implements UpdateClient {
  settings: UpdateClientSettings | null = null;
  /**
   * Stays undefined until listen is called, so firing an event before startUpdates has run would
   * throw.
   */
  events!: UpdateClientEvents;
  checks = 0;
  installs = 0;
  checkResult: () => Promise<unknown> = async () => null;
  configure(settings: UpdateClientSettings) {
    this.settings = settings;
  }
  listen(events: UpdateClientEvents) {
    this.events = events;
  }
  check() {
    // Counted before the result is made, so a check that rejects still shows in the counter.
    this.checks++;
    return this.checkResult();
  }
  quitAndInstall() {
    this.installs++;
  }
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'updates-'));
  // Time stands still between advances, so checkedAt can be compared with Date.now() exactly.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});
afterEach(() => {
  // Going back to real time also drops fake timers still waiting, such as the hourly check, so
  // none of them reaches the next test.
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Defaults to an installed 1.2.0 on the vendor feed. An Error given as client is thrown from
 * loadClient, so the failure strikes while the updater loads its client, not here.
 */
function make(
  options: { packaged?: boolean; feed?: Feed; client?: FakeClient | Error; current?: string } = {},
) {
  const client = options.client ?? new FakeClient();
  const pushed: UpdateState[] = [];
  const updater = createUpdater({
    current: options.current ?? '1.2.0',
    userDataDir: dir,
    packaged: options.packaged ?? true,
    feed: options.feed ?? vendorFeed,
    loadClient: () => {
      if (client instanceof Error) throw client;
      return client;
    },
    // Keeps the state objects as they arrive. The check of the whole sequence works only because
    // each push brings a new object; one object changed in place would show the last status
    // everywhere.
    push: (state) => pushed.push(state),
  });
  // The cast does not hold when an Error was passed, so such a test must take only updater from
  // the result.
  return { updater, client: client as FakeClient, pushed };
}

describe('newer', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.99.99', true],
    ['10.0.0', '9.9.9', true],
    ['1.2', '1.1.9', true],
    ['1.2.3.9', '1.2.3', false],
    ['1.x.1', '1.0.0', true],
    ['1.x.0', '1.0.1', false],
    ['v2.0.0', '1.0.0', false],
    ['1.3beta.0', '1.2.0', true],
  ])('%s newer than %s: %s', (a, b, expected) => {
    expect(newer(a, b)).toBe(expected);
  });
});

describe('chooseFeed', () => {
  it.each([
    ['http://localhost/', true],
    ['http://localhost:8080/feed', true],
    ['http://127.0.0.1:5173/', true],
    ['http://localhost:8080', false],
    ['http://localhost', false],
    ['https://localhost/', false],
    ['http://localhost.evil.example/', false],
    ['http://localhost@evil.example/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['http://LOCALHOST/', false],
    ['http://localhost:80a/', false],
    [' http://localhost/', false],
    ['http://localhost:8080/\nurl: https://evil.example/', false],
    ['http://127.0.0.1/feed\r', false],
    ['http://127.0.0.1/fe\u0000ed', false],
    ['', false],
    [undefined, false],
  ])('%s is a test feed: %s', (value, isTest) => {
    const feed = chooseFeed(value, VENDOR);
    // An accepted address comes back unchanged; a refused one quietly gives the vendor feed
    // instead of an error.
    expect(feed).toEqual(isTest ? { url: value, test: true } : vendorFeed);
  });
});

describe('noteVersion', () => {
  const note = () => path.join(dir, 'last-version.json');
  // Only a well-formed lower version counts as the one updated from. The text 1.2 has too few
  // pieces and 1.2.9b a letter, so both give null. The running version is written in every case,
  // so the next start finds its own version and reports nothing.
  it.each([
    ['first start ever', null, '1.2.10', null],
    ['after the version before', '{"version":"1.2.9"}', '1.2.10', '1.2.9'],
    ['the same version again', '{"version":"1.2.10"}', '1.2.10', null],
    ['after a newer one', '{"version":"1.3.0"}', '1.2.10', null],
    ['a version of two pieces', '{"version":"1.2"}', '1.2.10', null],
    ['a version with a letter', '{"version":"1.2.9b"}', '1.2.10', null],
    ['a number', '{"version":129}', '1.2.10', null],
    ['a bare null', 'null', '1.2.10', null],
    ['broken text', '{"vers', '1.2.10', null],
  ])('%s gives updatedFrom %s and writes the running version', async (_name, content, current, from) => {
    // A null content means no file at all, unlike the row whose file holds the text null.
    if (content !== null) writeFileSync(note(), content);
    const { updater, pushed } = make({ current });
    await updater.noteVersion();
    expect(updater.getState().updatedFrom).toBe(from);
    // The result can be read through getState, but noteVersion itself pushes nothing.
    expect(pushed).toEqual([]);
    expect(readFileSync(note(), 'utf8')).toBe(`{"version":"${current}"}`);
  });

  it('a note that cannot be written is ignored', async () => {
    const blocked = path.join(dir, 'file');
    // A plain file where a folder is needed makes the write fail whatever rights the test runs
    // with.
    writeFileSync(blocked, 'x');
    const updater = createUpdater({
      current: '1.0.0',
      userDataDir: path.join(blocked, 'sub'),
      packaged: true,
      feed: vendorFeed,
      loadClient: () => new FakeClient(),
      push: () => {},
    });
    await expect(updater.noteVersion()).resolves.toBeUndefined();
  });

  it('the updated note is cleared and pushed when seen', async () => {
    // 1.1.0 is lower than the default 1.2.0, so updatedFrom is set before markSeen clears it.
    writeFileSync(note(), '{"version":"1.1.0"}');
    const { updater, pushed } = make();
    await updater.noteVersion();
    updater.markSeen();
    expect(pushed.at(-1)).toMatchObject({ updatedFrom: null, status: 'idle' });
  });
});

describe('the installed application', () => {
  it('configures the client and walks through every step', async () => {
    const { updater, client, pushed } = make();
    expect(updater.getState()).toEqual({
      status: 'idle',
      current: '1.2.0',
      version: null,
      percent: 0,
      transferred: 0,
      total: 0,
      speed: 0,
      checkedAt: null,
      error: null,
      updatedFrom: null,
    });
    await updater.startUpdates();
    // Compared whole, so a setting that is added or dropped fails here. An installed run needs no
    // feed file, hence devConfigPath null.
    expect(client.settings).toEqual({
      provider: 'generic',
      url: 'https://updates.example/downloads/windows',
      useMultipleRangeRequest: false,
      disableWebInstaller: true,
      autoDownload: true,
      autoInstallOnAppQuit: true,
      devConfigPath: null,
    });

    // first check 3 s after start
    vi.advanceTimersByTime(2999);
    expect(client.checks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(client.checks).toBe(1);
    client.events.checking();
    expect(updater.getState().status).toBe('checking');
    client.events.none();
    expect(updater.getState()).toMatchObject({
      status: 'none',
      version: null,
      checkedAt: Date.now(),
      error: null,
    });

    // then hourly
    vi.advanceTimersByTime(CHECK_EVERY_MS - 1);
    // The hour runs from the first check at 3 seconds, not from startUpdates; counted from the
    // start, the second check would already have come.
    expect(client.checks).toBe(1);
    vi.advanceTimersByTime(1);
    expect(client.checks).toBe(2);
    client.events.checking();
    // The size in the announcement gives the total of 80,000,000 before any progress report
    // arrives.
    client.events.available({ version: '1.3.0', files: [{ url: 'setup.exe', size: 80_000_000 }] });
    expect(updater.getState()).toMatchObject({
      status: 'downloading',
      version: '1.3.0',
      percent: 0,
      transferred: 0,
      total: 80_000_000,
      speed: 0,
      error: null,
    });

    // no check while downloading, from the bridge or the hourly timer; a stray "checking" changes nothing
    updater.checkForUpdate();
    vi.advanceTimersByTime(CHECK_EVERY_MS);
    expect(client.checks).toBe(2);
    client.events.checking();
    expect(updater.getState().status).toBe('downloading');

    // 42.6 is rounded to 43, and a reported total of 0 does not replace the known 80,000,000.
    client.events.progress({ percent: 42.6, transferred: 34_000_000, total: 0, bytesPerSecond: 1_500_000 });
    expect(updater.getState()).toMatchObject({
      percent: 43,
      transferred: 34_000_000,
      total: 80_000_000,
      speed: 1_500_000,
    });
    // A percent of 140 is held at 100, the text and the null become 0, and a usable total replaces
    // the earlier one.
    client.events.progress({ percent: 140, transferred: 'many', total: 81_000_000, bytesPerSecond: null });
    expect(updater.getState()).toMatchObject({ percent: 100, transferred: 0, total: 81_000_000, speed: 0 });
    // A percent that is not a number falls to 0, while a total that is not a number keeps the last
    // good value.
    client.events.progress({ percent: Number.NaN, transferred: 5, total: Number.NaN, bytesPerSecond: 9 });
    expect(updater.getState()).toMatchObject({ percent: 0, transferred: 5, total: 81_000_000, speed: 9 });

    client.events.downloaded({ version: '1.3.0' });
    expect(updater.getState()).toMatchObject({ status: 'ready', version: '1.3.0', percent: 100, speed: 0 });
    // late progress and errors leave a ready version alone
    client.events.progress({ percent: 10, transferred: 1, total: 2, bytesPerSecond: 3 });
    client.events.error(new Error('late'));
    expect(updater.getState()).toMatchObject({ status: 'ready', percent: 100, error: null });

    expect(updater.installUpdate()).toBe(true);
    expect(updater.getState().status).toBe('installing');
    // The status turns to installing at once, but the client is called only after this wait. The
    // order matters to the window, since overruleUnloadObjection answers true for that status
    // alone.
    vi.advanceTimersByTime(INSTALL_NOTE_MS - 1);
    expect(client.installs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(client.installs).toBe(1);
    // The status is no longer ready, so a second request is refused and the client is not told to
    // install twice.
    expect(updater.installUpdate()).toBe(false);
    // An error does not end the installing status; the wait that began with quitAndInstall does.
    // If the application is still running when it is over, the version goes back to ready and can
    // be installed again.
    client.events.error(new Error('while installing'));
    vi.advanceTimersByTime(INSTALL_START_MS - 1);
    expect(updater.getState().status).toBe('installing');
    vi.advanceTimersByTime(1);
    expect(updater.getState().status).toBe('ready');

    // every change was pushed whole, in order
    expect(pushed.map((s) => s.status)).toEqual([
      'checking',
      'none',
      'checking',
      'downloading',
      'downloading',
      'downloading',
      'downloading',
      'ready',
      'installing',
      'ready',
    ]);
    // The four downloading entries above are the announcement and three progress reports; the
    // ignored events left none. Equal key sets show that a push carries the full state, so a
    // receiver can replace its copy without merging.
    expect(Object.keys(pushed[0]).sort()).toEqual(Object.keys(updater.getState()).sort());
  });

  // The error kind follows the step under way: check while checking, download once a version was
  // announced. The client's own message does not reach the state.
  it.each([
    ['a check', (c: FakeClient) => c.events.checking(), 'check'],
    [
      'a download',
      (c: FakeClient) => {
        c.events.checking();
        c.events.available({ version: '2.0.0' });
        c.events.progress({ percent: 5, transferred: 1, total: 20, bytesPerSecond: 100 });
      },
      'download',
    ],
  ])('an error during %s is retried 10 minutes later', async (_name, before, kind) => {
    const { updater, client } = make();
    await updater.startUpdates();
    vi.advanceTimersByTime(3000);
    before(client);
    client.events.error(new Error('net::ERR_INTERNET_DISCONNECTED'));
    expect(updater.getState()).toMatchObject({ status: 'error', error: kind, speed: 0 });
    // One check has run by now, the one at 3 seconds. The next hourly one lies well beyond ten
    // minutes, so a further check can only be the retry.
    const checks = client.checks;
    vi.advanceTimersByTime(RETRY_AFTER_MS - 1);
    expect(client.checks).toBe(checks);
    vi.advanceTimersByTime(1);
    expect(client.checks).toBe(checks + 1);
  });

  it('no retry when a check has answered in the meantime', async () => {
    const { updater, client } = make();
    await updater.startUpdates();
    vi.advanceTimersByTime(3000);
    client.events.error(new Error('offline'));
    updater.checkForUpdate();
    client.events.checking();
    client.events.none();
    // Taken after the manual check, so an unchanged count means the retry planned by the error did
    // not run.
    const checks = client.checks;
    vi.advanceTimersByTime(RETRY_AFTER_MS);
    expect(client.checks).toBe(checks);
    expect(updater.getState().status).toBe('none');
  });

  it('a check request that fails does not escape', async () => {
    const { updater, client } = make();
    client.checkResult = () => Promise.reject(new Error('offline'));
    await updater.startUpdates();
    updater.checkForUpdate();
    // The async form lets promise callbacks run, so an unhandled rejection would surface here. Ten
    // milliseconds are well short of the first planned check, so the one counted is the manual
    // request.
    await vi.advanceTimersByTimeAsync(10);
    expect(client.checks).toBe(1);
  });

  it('install answers false and changes nothing unless a version is ready', async () => {
    const { updater, client, pushed } = make();
    expect(updater.installUpdate()).toBe(false);
    await updater.startUpdates();
    expect(updater.installUpdate()).toBe(false);
    client.events.checking();
    client.events.available({ version: '1.3.0' });
    expect(updater.installUpdate()).toBe(false);
    // Two entries for two accepted events show that the three refused installs pushed nothing.
    expect(pushed.map((s) => s.status)).toEqual(['checking', 'downloading']);
  });
});

describe('runs that are not installed', () => {
  it('without a test feed nothing is set up and checks do nothing', async () => {
    // A spy, because the client must not even be loaded in such a run.
    const load = vi.fn(() => new FakeClient());
    const updater = createUpdater({
      current: '1.0.0',
      userDataDir: dir,
      packaged: false,
      feed: vendorFeed,
      loadClient: load,
      push: () => {},
    });
    await updater.startUpdates();
    updater.checkForUpdate();
    vi.advanceTimersByTime(CHECK_EVERY_MS * 2);
    expect(load).not.toHaveBeenCalled();
    expect(updater.getState().status).toBe('idle');
  });

  it('with a test feed the client reads the test feed file, never installs on quit, and never installs now', async () => {
    const feed = chooseFeed('http://127.0.0.1:4173/', VENDOR);
    const { updater, client } = make({ packaged: false, feed });
    await updater.startUpdates();
    const yml = path.join(dir, 'test-update.yml');
    // Compared as exact text, since the client reads its feed from this file. The cache folder
    // named in it is one for test runs.
    expect(readFileSync(yml, 'utf8')).toBe(
      'provider: generic\nurl: http://127.0.0.1:4173/\nupdaterCacheDirName: tavri-pos-desktop-test-updater\n',
    );
    expect(client.settings).toMatchObject({
      url: 'http://127.0.0.1:4173/',
      autoInstallOnAppQuit: false,
      devConfigPath: yml,
    });
    vi.advanceTimersByTime(3000);
    expect(client.checks).toBe(1);
    client.events.checking();
    client.events.available({ version: '1.3.0' });
    client.events.downloaded({ version: '1.3.0' });
    // The version is ready, yet a run on the test feed refuses to install. Advancing past both
    // waits shows that no install was scheduled behind the false answer.
    expect(updater.installUpdate()).toBe(false);
    vi.advanceTimersByTime(INSTALL_NOTE_MS + INSTALL_START_MS);
    expect(client.installs).toBe(0);
    expect(updater.getState().status).toBe('ready');
  });

  it('a client that cannot be loaded leaves updates off', async () => {
    const { updater } = make({ client: new Error('Cannot find module') });
    // loadClient throws in here and startUpdates must still resolve. The status stays idle instead
    // of turning to error, and later checks do nothing.
    await updater.startUpdates();
    updater.checkForUpdate();
    vi.advanceTimersByTime(CHECK_EVERY_MS);
    expect(updater.getState().status).toBe('idle');
    expect(updater.installUpdate()).toBe(false);
  });
});
