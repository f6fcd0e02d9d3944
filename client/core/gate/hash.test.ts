/*
 * Checks how the address hash is written, read and edited, working on the test page's own address
 * and history rather than on mocks. Each test that needs an address puts it in place with setHash,
 * calls a helper and reads window.location back. The history length tells a navigation, which adds
 * an entry, from an edit in place, which does not.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clearHashParam, currentHashView, hashView, navigateTo, useHashParam, viewHref } from './hash';

function setHash(hash: string) {
  // replaceState adds no history entry and fires no hashchange, so setting the starting address
  // disturbs neither the length counts nor the listeners.
  window.history.replaceState(null, '', `/app/${hash}`);
}

afterEach(() => setHash(''));

describe('viewHref', () => {
  // URLSearchParams writes a space as "+" and "&" as "%26", so 'c 1&2' becomes c+1%262, while true
  // is kept as the text "true".
  test.each([
    ['sales', undefined, '#/sales'],
    ['sales', { sale: 7, customer: '' }, '#/sales?sale=7'],
    ['sales', { sale: 0, customer: null, x: false, y: undefined }, '#/sales'],
    ['customers', { customer: 'c 1&2' }, '#/customers?customer=c+1%262'],
    ['floor', { setup: '1', bookings: true }, '#/floor?setup=1&bookings=true'],
  ] as const)('%s %j gives %s', (view, params, expected) => {
    expect(viewHref(view, params)).toBe(expected);
  });
});

describe('reading the view from the hash', () => {
  // "constructor" and "toString" are names that plain objects inherit; they must not pass as view
  // keys.
  test.each([
    ['#/pos', 'pos'],
    ['#pos', 'pos'],
    ['#/sales?sale=7', 'sales'],
    ['#/floor/extra', 'floor'],
    ['#/constructor', null],
    ['#/toString?x=1', null],
    ['#/signup', null],
    ['', null],
  ])('%s names %s', (hash, expected) => {
    expect(hashView(hash)).toBe(expected);
  });

  test('currentHashView reads the address', () => {
    setHash('#/kds?x=1');
    expect(currentHashView()).toBe('kds');
  });
});

describe('deep-link parameters', () => {
  test('navigateTo adds a history entry', () => {
    setHash('#/pos');
    const before = window.history.length;
    navigateTo('sales', { sale: 3 });
    expect(window.location.hash).toBe('#/sales?sale=3');
    expect(window.history.length).toBe(before + 1);
  });

  test('clearing the only parameter leaves the view alone, in place, and tells listeners', () => {
    setHash('#/sales?sale=7');
    const before = window.history.length;
    const heard = vi.fn();
    window.addEventListener('hashchange', heard);
    // The event is dispatched synchronously inside this call, so the listener can be removed on
    // the next line and still have heard it.
    clearHashParam('sale');
    window.removeEventListener('hashchange', heard);
    expect(window.location.hash).toBe('#/sales');
    expect(window.history.length).toBe(before);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('clearing one parameter keeps the others; an absent one changes nothing', () => {
    setHash('#/bills?bill=4&expense=9');
    clearHashParam('bill');
    expect(window.location.hash).toBe('#/bills?expense=9');
    const heard = vi.fn();
    window.addEventListener('hashchange', heard);
    clearHashParam('nothing');
    window.removeEventListener('hashchange', heard);
    expect(window.location.hash).toBe('#/bills?expense=9');
    expect(heard).not.toHaveBeenCalled();
  });

  test('useHashParam follows the hash', () => {
    setHash('#/customers?customer=c1');
    const { result } = renderHook(() => useHashParam('customer'));
    expect(result.current).toBe('c1');
    // act lets React render the change before the result is read.
    act(() => clearHashParam('customer'));
    expect(result.current).toBeNull();
  });
});
