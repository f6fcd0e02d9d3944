// The host's one update state and the self-update client's events and timers that change it.

import * as nodeFs from 'node:fs/promises';
import path from 'node:path';
import type { UpdateState, UpdateStatus } from '../client/core/desktopTypes';
import { hasControlCharacter } from './text';

export const CHECK_EVERY_MS = 3_600_000;
export const RETRY_AFTER_MS = 600_000;
export const INSTALL_NOTE_MS = 1500;
export const INSTALL_START_MS = 30_000;
export const FIRST_CHECK_MS = 3000;
export const FEED_PATH = '/downloads/windows';
export const TEST_CACHE_DIR_NAME = 'tavri-pos-desktop-test-updater';

const VERSION = /^\d+\.\d+\.\d+$/;
/** Only a feed on this computer may replace the vendor's, so updates cannot be pointed elsewhere. */
const TEST_FEED = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?\//;

export function initialUpdateState(current: string): UpdateState {
  return {
    status: 'idle',
    current,
    version: null,
    percent: 0,
    transferred: 0,
    total: 0,
    speed: 0,
    checkedAt: null,
    error: null,
    updatedFrom: null,
  };
}

export function isBusy(status: UpdateStatus): boolean {
  return status === 'checking' || status === 'downloading' || status === 'ready' || status === 'installing';
}

function versionPieces(text: string): number[] {
  const pieces = text.split('.');
  return [0, 1, 2].map((i) => {
    const digits = /^\d+/.exec(pieces[i] ?? '');
    return digits ? Number(digits[0]) : 0;
  });
}

/** True when version `a` is newer than `b`, piece by piece as numbers. */
export function newer(a: string, b: string): boolean {
  const pa = versionPieces(a);
  const pb = versionPieces(b);
  for (let i = 0; i < 3; i++) {
    if (pa[i] !== pb[i]) return pa[i] > pb[i];
  }
  return false;
}

export interface Feed {
  url: string;
  /** True when the environment named a feed on this computer. */
  test: boolean;
}

export function chooseFeed(testUpdateUrl: string | undefined, vendorOrigin: string): Feed {
  const candidate = testUpdateUrl ?? '';
  // A control character could carry a second line into the feed file written from this address.
  if (TEST_FEED.test(candidate) && !hasControlCharacter(candidate)) return { url: candidate, test: true };
  return { url: `${vendorOrigin}${FEED_PATH}`, test: false };
}

export function testUpdateConfig(url: string): string {
  return `provider: generic\nurl: ${url}\nupdaterCacheDirName: ${TEST_CACHE_DIR_NAME}\n`;
}

/** What the host hands the self-update client. */
export interface UpdateClientSettings {
  provider: 'generic';
  url: string;
  /** One byte range per request, so only changed blocks of the installer are fetched. */
  useMultipleRangeRequest: false;
  disableWebInstaller: true;
  autoDownload: true;
  autoInstallOnAppQuit: boolean;
  /** In a test run: the feed file the client reads although the run is unpackaged. */
  devConfigPath: string | null;
}

export interface UpdateClientEvents {
  checking: () => void;
  none: () => void;
  available: (info: { version?: unknown; files?: unknown }) => void;
  progress: (info: {
    percent?: unknown;
    transferred?: unknown;
    total?: unknown;
    bytesPerSecond?: unknown;
  }) => void;
  downloaded: (info: { version?: unknown }) => void;
  error: (error: unknown) => void;
}

export interface UpdateClient {
  configure: (settings: UpdateClientSettings) => void;
  listen: (events: UpdateClientEvents) => void;
  check: () => Promise<unknown>;
  /** Quits, installs without an installer window and starts the new version. */
  quitAndInstall: () => void;
}

export interface Timers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  setInterval: (run: () => void, ms: number) => unknown;
}

// Looked up at each call so that fake timers installed by tests are the ones used.
const globalTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
};

export interface UpdaterFs {
  readFile: (file: string, encoding: 'utf8') => Promise<string>;
  writeFile: (file: string, data: string, encoding: 'utf8') => Promise<void>;
  mkdir: (dir: string, options: { recursive: true }) => Promise<unknown>;
}

export interface UpdaterDeps {
  current: string;
  userDataDir: string;
  packaged: boolean;
  feed: Feed;
  /** Loads the self-update client; may fail, and then updates stay off. */
  loadClient: () => UpdateClient | Promise<UpdateClient>;
  /** Sends the whole state to the window, when there is one. */
  push: (state: UpdateState) => void;
  now?: () => number;
  timers?: Timers;
  fs?: UpdaterFs;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function firstFileSize(files: unknown): number {
  if (!Array.isArray(files) || files.length === 0) return 0;
  const size = Number((files[0] as { size?: unknown } | null)?.size);
  return Number.isFinite(size) ? size : 0;
}

export function createUpdater(deps: UpdaterDeps) {
  const now = deps.now ?? Date.now;
  const timers = deps.timers ?? globalTimers;
  const fs = deps.fs ?? nodeFs;
  const testRun = !deps.packaged;
  let state = initialUpdateState(deps.current);
  let client: UpdateClient | null = null;
  let retry: unknown = null;

  const getState = (): UpdateState => ({ ...state });

  function setUpdate(patch: Partial<UpdateState>): void {
    state = { ...state, ...patch };
    deps.push(getState());
  }

  async function noteVersion(): Promise<void> {
    const file = path.join(deps.userDataDir, 'last-version.json');
    try {
      const last = (JSON.parse(await fs.readFile(file, 'utf8')) as { version?: unknown } | null)?.version;
      if (typeof last === 'string' && VERSION.test(last) && newer(deps.current, last)) {
        // Set without a push: the window does not exist yet and reads the state on its first request.
        state = { ...state, updatedFrom: last };
      }
    } catch {
      // first start, or an unreadable note: nothing to tell
    }
    try {
      await fs.mkdir(deps.userDataDir, { recursive: true });
      await fs.writeFile(file, JSON.stringify({ version: deps.current }), 'utf8');
    } catch {
      // the note is a courtesy; the host runs without it
    }
  }

  function checkForUpdate(): void {
    if (!client || isBusy(state.status)) return;
    try {
      // A failed request is reported by the client's error event as well.
      client.check().catch(() => {});
    } catch {
      // same as above
    }
  }

  const events: UpdateClientEvents = {
    checking: () => {
      if (isBusy(state.status)) return;
      setUpdate({ status: 'checking', error: null });
    },
    none: () => setUpdate({ status: 'none', version: null, checkedAt: now(), error: null }),
    available: (info) =>
      setUpdate({
        status: 'downloading',
        version: text(info?.version),
        percent: 0,
        transferred: 0,
        total: firstFileSize(info?.files),
        speed: 0,
        checkedAt: now(),
        error: null,
      }),
    progress: (info) => {
      if (state.status !== 'downloading') return;
      const percent = finite(info?.percent);
      const total = finite(info?.total);
      setUpdate({
        percent: percent === null ? 0 : Math.min(100, Math.max(0, Math.round(percent))),
        transferred: finite(info?.transferred) ?? 0,
        total: total ? total : state.total,
        speed: finite(info?.bytesPerSecond) ?? 0,
      });
    },
    downloaded: (info) =>
      setUpdate({ status: 'ready', version: text(info?.version), percent: 100, speed: 0, error: null }),
    error: () => {
      if (state.status === 'ready' || state.status === 'installing') return;
      setUpdate({ status: 'error', error: state.status === 'downloading' ? 'download' : 'check', speed: 0 });
      if (retry !== null) timers.clearTimeout(retry);
      retry = timers.setTimeout(() => {
        retry = null;
        if (state.status === 'error') checkForUpdate();
      }, RETRY_AFTER_MS);
    },
  };

  async function startUpdates(): Promise<void> {
    if (testRun && !deps.feed.test) return;
    let loaded: UpdateClient;
    try {
      loaded = await deps.loadClient();
    } catch {
      return;
    }
    let devConfigPath: string | null = null;
    if (testRun) {
      devConfigPath = path.join(deps.userDataDir, 'test-update.yml');
      try {
        await fs.mkdir(deps.userDataDir, { recursive: true });
        await fs.writeFile(devConfigPath, testUpdateConfig(deps.feed.url), 'utf8');
      } catch {
        // the client then reports its own error on the first check
      }
    }
    loaded.configure({
      provider: 'generic',
      url: deps.feed.url,
      useMultipleRangeRequest: false,
      disableWebInstaller: true,
      autoDownload: true,
      autoInstallOnAppQuit: !testRun,
      devConfigPath,
    });
    loaded.listen(events);
    client = loaded;
    timers.setTimeout(() => {
      checkForUpdate();
      timers.setInterval(checkForUpdate, CHECK_EVERY_MS);
    }, FIRST_CHECK_MS);
  }

  function installUpdate(): boolean {
    if (!client || state.status !== 'ready') return false;
    if (testRun) return false;
    const installer = client;
    setUpdate({ status: 'installing' });
    timers.setTimeout(() => {
      try {
        installer.quitAndInstall();
      } catch {
        // the return to "ready" below lets the staff try again
      }
      timers.setTimeout(() => {
        if (state.status === 'installing') setUpdate({ status: 'ready' });
      }, INSTALL_START_MS);
    }, INSTALL_NOTE_MS);
    return true;
  }

  function markSeen(): void {
    setUpdate({ updatedFrom: null });
  }

  return { getState, setUpdate, noteVersion, startUpdates, checkForUpdate, installUpdate, markSeen };
}

export type Updater = ReturnType<typeof createUpdater>;
