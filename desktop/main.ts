// The Windows host's entry; the only file that loads electron at run time.
import path from 'node:path';
import { app, BrowserWindow, ipcMain, Menu, protocol, session, shell } from 'electron';
import { pushUpdateState, registerBridge } from './bridge';
import { APP_HOME, APP_USER_MODEL_ID, PRODUCT_NAME, SCHEME } from './constants';
import { createPrinterRoles } from './printerRoles';
import {
  createPrinting,
  MEASURE_SCRIPT,
  PRINT_WINDOW_SIZE,
  type PrintWindow,
  printToFileDir,
} from './printing';
import {
  allowPermission,
  keyAction,
  navigationDecision,
  newWindowDecision,
  overruleUnloadObjection,
} from './rules';
import { type AppSite, type PrintPage, serveApp } from './scheme';
import { chooseFeed, createUpdater, type UpdateClient } from './updates';

/** The vendor's feed origin, a setting of the build. */
declare const __TAVRI_FEED_ORIGIN__: string;

const APP_DIR = path.join(__dirname, 'app');
const ICON = path.join(__dirname, 'build', 'icon.png');
const PRELOAD = path.join(__dirname, 'preload.cjs');
/** Print windows live in a session of their own, in memory, so a paper never sees the screens' storage. */
const PRINT_PARTITION = 'tavri-print';
/**
 * The world the measuring script runs in. Electron keeps 0 for the page's own world and 999 for
 * context isolation, so the id has to differ from both.
 */
const PRINT_WORLD_ID = 1001;

/**
 * Set by createWindow and emptied when that window closes. The updater and the bridge get closures
 * that read it at each use, since its value at set-up time is still null.
 */
let mainWindow: BrowserWindow | null = null;
/**
 * One map for two users: createPrinting receives it directly and serveApp through site. Both must
 * hold the same instance, so change its entries and never replace it.
 */
const printPages = new Map<string, PrintPage>();
const site: AppSite = { appDir: APP_DIR, printPages };

async function loadUpdateClient(): Promise<UpdateClient> {
  // The dynamic import delays loading electron-updater until a client is asked for. It is a
  // CommonJS package, so its exports are taken from default.
  const { autoUpdater } = (await import('electron-updater')).default;
  return {
    configure(settings) {
      autoUpdater.autoDownload = settings.autoDownload;
      autoUpdater.autoInstallOnAppQuit = settings.autoInstallOnAppQuit;
      autoUpdater.disableWebInstaller = settings.disableWebInstaller;
      // Without forceDevUpdateConfig electron-updater skips the check in an application that is
      // not packaged, so a development feed needs both lines.
      if (settings.devConfigPath) {
        autoUpdater.forceDevUpdateConfig = true;
        autoUpdater.updateConfigPath = settings.devConfigPath;
      }
      autoUpdater.setFeedURL({
        provider: settings.provider,
        url: settings.url,
        useMultipleRangeRequest: settings.useMultipleRangeRequest,
      });
    },
    // Translates the library's event names into the updater's own, which keeps the rest of the
    // update code free of electron-updater.
    listen(events) {
      autoUpdater.on('checking-for-update', () => events.checking());
      autoUpdater.on('update-not-available', () => events.none());
      autoUpdater.on('update-available', (info) => events.available(info));
      autoUpdater.on('download-progress', (progress) => events.progress(progress));
      autoUpdater.on('update-downloaded', (info) => events.downloaded(info));
      autoUpdater.on('error', (error) => events.error(error));
    },
    check: () => autoUpdater.checkForUpdates(),
    // The first true runs the installer silently, the second starts the application again
    // afterwards.
    quitAndInstall: () => autoUpdater.quitAndInstall(true, true),
  };
}

function openPrintWindow(): PrintWindow {
  const win = new BrowserWindow({
    show: false,
    ...PRINT_WINDOW_SIZE,
    webPreferences: {
      partition: PRINT_PARTITION,
      sandbox: true,
      contextIsolation: true,
      nodeIntegration: false,
      spellcheck: false,
    },
  });
  // A paper may neither open a window nor navigate away. will-navigate does not fire for loadURL,
  // so load below still works.
  win.webContents.setWindowOpenHandler(() => ({ action: 'deny' }));
  win.webContents.on('will-navigate', (event) => event.preventDefault());
  return {
    load: (address) => win.loadURL(address),
    // An isolated world: the page's own policy forbids scripts, the host's measuring is not the page's.
    measure: () =>
      win.webContents.executeJavaScriptInIsolatedWorld(PRINT_WORLD_ID, [{ code: MEASURE_SCRIPT }]),
    print: (options) =>
      new Promise<void>((resolve, reject) => {
        // Electron reports the end of a print job through a callback. It becomes a promise here,
        // and a failure with an empty reason is rejected as 'failed'.
        win.webContents.print(options, (ok, reason) =>
          ok ? resolve() : reject(new Error(reason || 'failed')),
        );
      }),
    printToPDF: (options) => win.webContents.printToPDF(options),
    setContentSize: (width, height) => win.setContentSize(width, height),
    capturePng: async () => (await win.webContents.capturePage()).toPNG(),
    // Callers may destroy twice, or after the window has already gone; the second call then does
    // nothing.
    destroy: () => {
      if (!win.isDestroyed()) win.destroy();
    },
  };
}

// 1. The feed, from the environment.
const feed = chooseFeed(process.env.TAVRI_UPDATE_URL, __TAVRI_FEED_ORIGIN__);

// 2. The scheme's privileges must be known before the shell is ready.
protocol.registerSchemesAsPrivileged([
  {
    scheme: SCHEME,
    privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, stream: true },
  },
]);

// 3.
app.setAppUserModelId(APP_USER_MODEL_ID);

// 4. One host per computer user: a second start only brings the first window forward.
if (!app.requestSingleInstanceLock()) {
  // A second start ends here: the updater, the bridge and the windows are all set up in the else
  // branch, so it never touches them.
  app.quit();
} else {
  app.on('second-instance', () => {
    // The main window, never a hidden print window that may exist at that moment.
    const win = mainWindow;
    if (!win || win.isDestroyed()) return;
    if (win.isMinimized()) win.restore();
    win.focus();
  });

  // 5.
  const updater = createUpdater({
    current: app.getVersion(),
    userDataDir: app.getPath('userData'),
    packaged: app.isPackaged,
    feed,
    loadClient: loadUpdateClient,
    // noteVersion runs before createWindow, so a push may come while there is no window yet;
    // pushUpdateState then drops it.
    push: (state) => pushUpdateState(mainWindow, state),
  });
  const roles = createPrinterRoles(app.getPath('userData'));
  const printing = createPrinting({
    printPages,
    readPrinterConfig: roles.readPrinterConfig,
    openPrintWindow,
    printToDir: printToFileDir(app.isPackaged, process.env),
  });

  const createWindow = (): void => {
    const win = new BrowserWindow({
      width: 1366,
      height: 860,
      minWidth: 900,
      minHeight: 600,
      show: false,
      title: PRODUCT_NAME,
      backgroundColor: '#0E1116',
      icon: ICON,
      webPreferences: {
        preload: PRELOAD,
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        spellcheck: false,
      },
    });
    mainWindow = win;
    const contents = win.webContents;
    // The window stays hidden until its first paint is ready, so the user does not see an empty
    // frame being resized by maximize.
    win.once('ready-to-show', () => {
      win.maximize();
      win.show();
    });
    // The page never gets a second window. An address that newWindowDecision approves is handed to
    // the system's default application instead.
    contents.setWindowOpenHandler(({ url }) => {
      if (newWindowDecision(url).openExternally) void shell.openExternal(url);
      return { action: 'deny' };
    });
    contents.on('will-navigate', (event, url) => {
      const decision = navigationDecision(url);
      if (decision.allow) return;
      event.preventDefault();
      if (decision.openExternally) void shell.openExternal(url);
    });
    contents.on('before-input-event', (event, input) => {
      // For 'reload' the key press is kept from the page before the host reloads it; for
      // 'devtools' the page still receives the key.
      const action = keyAction(input, app.isPackaged);
      if (action === 'reload') {
        event.preventDefault();
        contents.reload();
      } else if (action === 'devtools') {
        contents.toggleDevTools();
      }
    });
    // Left alone, a page's objection keeps the window open without any prompt.
    contents.on('will-prevent-unload', (event) => {
      // preventDefault has an unusual effect on this event: it overrules the page's beforeunload
      // objection and lets the window close. The status is read when the objection comes, so the
      // answer follows the update's current step.
      if (overruleUnloadObjection(updater.getState().status)) event.preventDefault();
    });
    win.on('closed', () => {
      // The comparison keeps a late closed event of an old window from clearing a newer one.
      if (mainWindow === win) mainWindow = null;
    });
    void win.loadURL(APP_HOME);
  };

  // 6.
  app.on('window-all-closed', () => app.quit());
  app.on('activate', () => {
    if (BrowserWindow.getAllWindows().length === 0) createWindow();
  });

  // The order counts: the scheme handlers and the bridge must be in place before createWindow
  // loads APP_HOME, because that address is served by the scheme and its page may call the bridge
  // at once.
  app.whenReady().then(async () => {
    // 7.
    Menu.setApplicationMenu(null);
    // 8.
    protocol.handle(SCHEME, (request) => serveApp(request, site));
    // A protocol handler belongs to one session, and the global protocol object covers the default
    // one only. The print partition therefore needs its own handler for the same scheme, and its
    // own permission rule, which refuses every request.
    const printSession = session.fromPartition(PRINT_PARTITION);
    printSession.protocol.handle(SCHEME, (request) => serveApp(request, site));
    printSession.setPermissionRequestHandler((_contents, _permission, callback) => callback(false));
    // 9.
    session.defaultSession.setPermissionRequestHandler((_contents, permission, callback, details) =>
      callback(allowPermission(permission, details.requestingUrl)),
    );
    // 10.
    registerBridge({
      ipc: ipcMain,
      mainWindow: () => mainWindow,
      version: app.getVersion(),
      // Printers are listed through a window's webContents, so without a main window the answer is
      // an empty list, not an error.
      listPrinters: () => (mainWindow ? mainWindow.webContents.getPrintersAsync() : Promise.resolve([])),
      readPrinterConfig: roles.readPrinterConfig,
      savePrinterConfig: roles.savePrinterConfig,
      printPaper: printing.printPaper,
      updates: updater,
    });
    // 11.
    await updater.noteVersion();
    // 12.
    createWindow();
    // Started after the window and not awaited, so a slow feed does not hold up the screens.
    void updater.startUpdates();
  });
}
