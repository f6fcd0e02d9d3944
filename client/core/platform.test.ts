/*
 * Checks how the platform seam reads its setting from two sources: globals placed on the window,
 * and the override given to setPlatformForTests. The first tests arrange window globals and let
 * the functions detect the setting, while the last passes overrides and leaves the window alone.
 * Both sources are shared module or window state, so cleanup after each test keeps one case from
 * deciding the next.
 */
import { afterEach, expect, test } from 'vitest';
import type { TavriDesktop } from './desktopTypes';
import {
  desktopBridge,
  isDesktopApp,
  isNativeApp,
  isPackagedApp,
  nativePlugin,
  setPlatformForTests,
} from './platform';

type ShellWindow = Window & { tavriDesktop?: TavriDesktop; tavriNative?: unknown };
const w = window as ShellWindow;
const bridge = { print: async () => [] } as unknown as TavriDesktop;

afterEach(() => {
  delete w.tavriDesktop;
  delete w.tavriNative;
  setPlatformForTests(null);
});

test.each([
  ['a plain browser', () => {}, [false, false, false, false]],
  [
    'the desktop host',
    () => {
      // The bridge's presence is enough for isDesktopApp, which looks at the page's protocol only
      // when there is no bridge.
      w.tavriDesktop = bridge;
    },
    [false, true, true, true],
  ],
  [
    'the phone application',
    () => {
      w.tavriNative = { isNativePlatform: () => true, plugins: { TavriLink: { openExternal: () => {} } } };
    },
    [true, false, true, false],
  ],
  [
    'a phone shell that says it is not native',
    () => {
      // The shell object alone proves nothing: isNativeApp needs its method to return exactly
      // true.
      w.tavriNative = { isNativePlatform: () => false };
    },
    [false, false, false, false],
  ],
])('in %s', (_name, arrange, expected) => {
  arrange();
  expect([isNativeApp(), isDesktopApp(), isPackagedApp(), desktopBridge() !== null]).toEqual(expected);
});

test('phone plugins are found by name only inside the phone application', () => {
  const link = { openExternal: () => {} };
  w.tavriNative = { isNativePlatform: () => false, plugins: { TavriLink: link } };
  expect(nativePlugin('TavriLink')).toBeNull();
  w.tavriNative = { isNativePlatform: () => true, plugins: { TavriLink: link } };
  expect(nativePlugin('TavriLink')).toBe(link);
  expect(nativePlugin('TavriPrinter')).toBeNull();
});

test('tests can set the setting, bridge and plugins', () => {
  setPlatformForTests({ desktop: true, native: false, bridge });
  expect([isDesktopApp(), isPackagedApp(), desktopBridge()]).toEqual([true, true, bridge]);
  // This setting replaces the earlier one whole, so the bridge is not carried over and
  // desktopBridge falls back to the window, which has none here.
  setPlatformForTests({ native: true, desktop: false, plugins: { TavriPrinter: 'p' } });
  expect([isNativeApp(), desktopBridge(), nativePlugin('TavriPrinter')]).toEqual([true, null, 'p']);
});
