/*
 * Drives the script loader through the document's head and the window's turnstile property: the
 * tests dispatch load or error on the script element by hand, or move a fake clock, and check the
 * boolean the promise gives. The loader holds its pending promise at module level, so the clean-up
 * must clear that, the elements and the global, or one test's load would answer the next.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { HUMAN_CHECK_SCRIPT, loadHumanCheckScript, resetHumanCheckForTests } from './humanCheck';

afterEach(() => {
  resetHumanCheckForTests();
  for (const s of document.head.querySelectorAll('script')) s.remove();
  (window as unknown as { turnstile?: unknown }).turnstile = undefined;
  vi.useRealTimers();
});

const scripts = () => [...document.head.querySelectorAll('script')];

test('the script comes from the fixed service address only, once for every caller', async () => {
  const first = loadHumanCheckScript();
  const second = loadHumanCheckScript();
  expect(second).toBe(first);
  expect(scripts().map((s) => s.src)).toEqual([HUMAN_CHECK_SCRIPT]);
  (window as unknown as { turnstile: unknown }).turnstile = { render: () => 'w1', reset() {}, remove() {} };
  scripts()[0].dispatchEvent(new Event('load'));
  await expect(first).resolves.toBe(true);
  // With the service there, nothing more is loaded.
  await expect(loadHumanCheckScript()).resolves.toBe(true);
  expect(scripts()).toHaveLength(1);
});

test('a failed load answers no and the next call tries again', async () => {
  const first = loadHumanCheckScript();
  scripts()[0].dispatchEvent(new Event('error'));
  await expect(first).resolves.toBe(false);
  // The error handler has dropped the pending load, so this call appends a second element; the
  // failed one stays in the head, hence 2.
  void loadHumanCheckScript();
  expect(scripts()).toHaveLength(2);
});

test('a script that never answers settles after 15 s', async () => {
  vi.useFakeTimers();
  const load = loadHumanCheckScript();
  vi.advanceTimersByTime(15_000);
  await expect(load).resolves.toBe(false);
});
