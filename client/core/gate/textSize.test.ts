/*
 * Checks how the text size is read from storage, applied to the root element and saved. An
 * in-memory storage takes the place of the local one, and its failReads and failWrites switches
 * show that a storage failure leaves a usable size.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setStorageForTests } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { type MemoryStorage, memoryStorage } from '../testing/memoryStorage';
import { applyTextSize, currentTextSize, setTextSize } from './textSize';

let local: MemoryStorage;
beforeEach(() => {
  local = memoryStorage();
  setStorageForTests({ local });
});
afterEach(() => {
  setStorageForTests(null);
  // Sizes are applied as inline styles on the root element, which all tests here share, so they
  // are removed before the next one.
  document.documentElement.removeAttribute('style');
});

describe('text size', () => {
  test.each([
    ['large', 'large'],
    ['xlarge', 'xlarge'],
    ['huge', 'normal'],
    [null, 'normal'],
  ])('stored %j reads as %s', (stored, expected) => {
    if (stored) local.setItem(STORAGE_KEYS.fontScale, stored);
    expect(currentTextSize()).toBe(expected);
  });

  test('an unreadable storage reads as normal', () => {
    local.setItem(STORAGE_KEYS.fontScale, 'large');
    // The value is stored first, so "normal" here comes from the failed read and not from a
    // missing entry.
    local.failReads = true;
    expect(currentTextSize()).toBe('normal');
  });

  // At normal size the variable is 1 but the zoom property stays empty; an unknown id gives the
  // same result.
  test.each([
    ['small', '0.9', '0.9'],
    ['xlarge', '1.25', '1.25'],
    ['normal', '1', ''],
    ['unknown', '1', ''],
  ])('%s zooms the page root by %s', (id, variable, zoom) => {
    applyTextSize(id);
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--app-zoom')).toBe(variable);
    expect(root.style.getPropertyValue('zoom')).toBe(zoom);
  });

  test('setting a size stores and applies it; a failing write still applies it', () => {
    setTextSize('large');
    expect(local.getItem(STORAGE_KEYS.fontScale)).toBe('large');
    local.failWrites = true;
    // "large" was applied before, so 0.9 can only come from this call, whose write fails.
    setTextSize('small');
    expect(document.documentElement.style.getPropertyValue('--app-zoom')).toBe('0.9');
  });
});
