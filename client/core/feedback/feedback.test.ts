/*
 * Checks the toast rules as plain functions, with no rendering and no real timers. Tables of cases
 * cover the life times and the print notices, while the cap is tested by feeding each returned
 * list into the next call, much as the provider does with its state.
 */
import { describe, expect, test } from 'vitest';
import { addToast, printNoticeToast, type Toast, toastLifetime } from './feedback';

/**
 * Returns the key in angle brackets, so an expected text shows which key was looked up.
 */
const t = (key: string) => `<${key}>`;

describe('toast life times', () => {
  test.each([
    ['error', false, 8000],
    ['error', true, 8000],
    ['warning', true, 6500],
    ['warning', false, 6000],
    ['success', true, 6500],
    ['success', false, 3500],
    ['info', false, 3500],
  ] as const)('%s with action %s lives %i ms', (tone, action, ms) => {
    expect(toastLifetime(tone, action)).toBe(ms);
  });
});

describe('the four-toast cap', () => {
  const toast = (id: number): Toast => ({ id, tone: 'info', title: `t${id}` });
  test('a fifth toast drops the oldest at once', () => {
    let list: Toast[] = [];
    const dropped: number[] = [];
    for (let id = 1; id <= 5; id++) {
      // Up to id 4 nothing is cut. Id 5 makes the list five long, so one entry is cut from the
      // front and its id reported.
      const next = addToast(list, toast(id));
      list = next.list;
      dropped.push(...next.dropped);
    }
    expect(list.map((x) => x.id)).toEqual([2, 3, 4, 5]);
    expect(dropped).toEqual([1]);
  });
});

describe('print notices', () => {
  test.each([
    [{ problem: 'NO_PRINTER' }, 'warning', '<print.no_printer>', '<print.no_printer_detail>'],
    [{ problem: 'BT_OFF' }, 'warning', '<btprint.off>', undefined],
    [{ problem: 'BT_PERMISSION' }, 'warning', '<btprint.no_permission>', undefined],
    [{ problem: 'NET_CONNECT' }, 'error', '<print.failed>', '<netprint.failed_detail>'],
    [
      { problem: 'DESKTOP_FAILED', detail: 'Kitchen, Bar' },
      'error',
      '<print.failed>',
      '<dprint.failed_detail> Kitchen, Bar',
    ],
    [{ problem: 'DESKTOP_FAILED' }, 'error', '<print.failed>', '<dprint.failed_detail>'],
    [{ problem: 'FAILED' }, 'error', '<print.failed>', '<print.failed_detail>'],
    [null, 'error', '<print.failed>', '<print.failed_detail>'],
  ])('%j', (notice, tone, title, detail) => {
    // The two Bluetooth notices carry no detail, so the expected object leaves that key out.
    expect(printNoticeToast(notice, t)).toEqual({ tone, title, ...(detail === undefined ? {} : { detail }) });
  });
});
