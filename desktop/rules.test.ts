/*
 * Checks the window's gatekeeping as pure functions: addresses, permission names and key presses
 * go in, and a boolean, a decision object or an action name comes out, so no window has to be
 * opened. isAppUrl gets the most cases because allowPermission and navigationDecision both rest on
 * it, and a wrong answer there would spread to both. The other tables then pin what each decision
 * adds on top of that check.
 */
import { describe, expect, it } from 'vitest';
import {
  allowPermission,
  isAppUrl,
  keyAction,
  navigationDecision,
  newWindowDecision,
  overruleUnloadObjection,
} from './rules';

describe('isAppUrl', () => {
  it.each([
    ['zudadare://app/', true],
    ['zudadare://app/#/checkout?table=4', true],
    ['zudadare://app/__print/abc', true],
    ['zudadare://app', true],
    ['zudadare://app.evil/', false],
    ['zudadare://appx/', false],
    ['zudadare://app:8080/', false],
    ['zudadare://app@evil/', false],
    ['zudadare://other/', false],
    ['zudadare:app/', false],
    ['https://app/', false],
    ['file:///C:/app/index.html', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isAppUrl(address)).toBe(expected);
  });
});

// Both conditions must hold, so a granted kind from a foreign origin fails just as an ungranted
// kind from the app does. The empty address cannot be parsed and counts as foreign.
describe('allowPermission', () => {
  it.each([
    ['media', 'zudadare://app/#/checkout', true],
    ['notifications', 'zudadare://app/', true],
    ['clipboard-sanitized-write', 'zudadare://app/', true],
    ['fullscreen', 'zudadare://app/', true],
    ['geolocation', 'zudadare://app/', false],
    ['clipboard-read', 'zudadare://app/', false],
    ['media', 'https://pos.example.com/', false],
    // a prefix is not an origin
    ['media', 'zudadare://app.example.com/', false],
    ['media', '', false],
  ])('%s from %s → %s', (permission, from, expected) => {
    expect(allowPermission(permission, from)).toBe(expected);
  });
});

describe('navigation and new windows', () => {
  it.each([
    ['zudadare://app/#/reports', { allow: true }],
    ['zudadare://other/', { allow: false, openExternally: false }],
    ['zudadare://app.evil/', { allow: false, openExternally: false }],
    ['https://example.com/help', { allow: false, openExternally: true }],
    ['HTTP://EXAMPLE.COM/', { allow: false, openExternally: true }],
    ['mailto:shop@example.com', { allow: false, openExternally: false }],
    ['file:///C:/Windows/', { allow: false, openExternally: false }],
  ])('navigating to %s', (address, expected) => {
    expect(navigationDecision(address)).toEqual(expected);
  });

  // The app's own address is false here too: the answer only says whether the system browser opens
  // it.
  it.each([
    ['https://t.me/share?url=x', true],
    ['Http://example.com', true],
    ['zudadare://app/', false],
    ['javascript:alert(1)', false],
    ['ms-settings:printers', false],
  ])('a new window for %s opens outside: %s', (address, external) => {
    expect(newWindowDecision(address)).toEqual({ openExternally: external });
  });
});

describe('keyAction', () => {
  // The spread comes last so that a row can replace type as well as the modifiers.
  const key = (k: string, mods: Partial<{ control: boolean; shift: boolean; type: string }> = {}) => ({
    type: 'keyDown',
    key: k,
    control: false,
    shift: false,
    ...mods,
  });
  // F5 is matched before the modifiers are read, so Ctrl+Shift+F5 reloads too.
  it.each([
    [key('F5'), true, 'reload'],
    [key('F5', { control: true, shift: true }), true, 'reload'],
    [key('F5', { type: 'keyUp' }), false, null],
    [key('I', { control: true, shift: true }), false, 'devtools'],
    [key('i', { control: true, shift: true }), false, 'devtools'],
    [key('I', { control: true, shift: true }), true, null],
    [key('I', { control: true }), false, null],
    [key('r', { control: true }), false, null],
  ])('%o packaged=%s → %s', (input, packaged, expected) => {
    expect(keyAction(input, packaged)).toBe(expected);
  });
});

it('only an install overrules a page that holds the window open', () => {
  expect(overruleUnloadObjection('installing')).toBe(true);
  for (const status of ['idle', 'checking', 'none', 'downloading', 'ready', 'error'] as const) {
    expect(overruleUnloadObjection(status)).toBe(false);
  }
});
