// Which setting the screens run in (web, phone application, desktop host), read through one seam.
import type { TavriDesktop } from './desktopTypes';

/** What the phone application's shell puts on the window: its platform test and its plugins by name. */
export interface NativeShell {
  isNativePlatform: () => boolean;
  plugins?: Record<string, unknown>;
}

/** The private scheme the desktop host serves the screens from. */
export const DESKTOP_SCHEME = 'zudadare:';

export interface PlatformForTests {
  native?: boolean;
  desktop?: boolean;
  packaged?: boolean;
  bridge?: TavriDesktop | null;
  plugins?: Record<string, unknown>;
}

let override: PlatformForTests | null = null;

type ShellWindow = Window & { tavriDesktop?: TavriDesktop; tavriNative?: NativeShell };

function shellWindow(): ShellWindow | null {
  return typeof window === 'undefined' ? null : (window as ShellWindow);
}

/** True only inside the phone application. */
export function isNativeApp(): boolean {
  if (override?.native !== undefined) return override.native;
  try {
    return shellWindow()?.tavriNative?.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/** True only inside the desktop host. */
export function isDesktopApp(): boolean {
  if (override?.desktop !== undefined) return override.desktop;
  const w = shellWindow();
  if (!w) return false;
  return Boolean(w.tavriDesktop) || w.location.protocol === DESKTOP_SCHEME;
}

/** True inside the desktop or the phone application, false in the web application. */
export function isPackagedApp(): boolean {
  if (override?.packaged !== undefined) return override.packaged;
  return isNativeApp() || isDesktopApp();
}

/** The desktop bridge, or null outside the desktop host. */
export function desktopBridge(): TavriDesktop | null {
  if (override && 'bridge' in override) return override.bridge ?? null;
  return shellWindow()?.tavriDesktop ?? null;
}

/** A plugin of the phone application by name (TavriPrinter, TavriLink), or null outside it. */
export function nativePlugin<T>(name: string): T | null {
  const plugins = override?.plugins ?? (isNativeApp() ? shellWindow()?.tavriNative?.plugins : undefined);
  const plugin = plugins?.[name];
  return plugin ? (plugin as T) : null;
}

/** Makes the tests above answer as given (tests); null returns to detecting the real setting. */
export function setPlatformForTests(setting: PlatformForTests | null): void {
  override = setting;
}
