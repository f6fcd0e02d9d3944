/*
 * Feeds describeError with failures of many shapes and compares the sentence it gives. Many cases
 * match more than one of its checks, so the tests fix the order of the checks as well as their
 * results. Later tests take codes whose text has placeholders and follow the error details into
 * the sentence. Expected values come from the same text function, or are written out where the
 * wording or its filling matters.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiError, NOT_ANSWERED_MESSAGE, REQUEST_FAILED_MESSAGE } from './api';
import { describeError } from './errors';
import { createT } from './texts/i18n';

const t = createT('en');

/**
 * The default message hits neither the network nor the permission words, so a case built without
 * its own message is decided by status and code.
 */
function refusal(
  status: number | null,
  code: string | null,
  message = 'Refused by the server',
  details: Record<string, unknown> | null = null,
): ApiError {
  return new ApiError(message, { status, code, details });
}

// Puts the real navigator.onLine back; if the offline stub stayed, nearly every later case would
// read as no network.
afterEach(() => vi.restoreAllMocks());

describe('describeError, tests in order', () => {
  // Several rows win over a later check. "Load failed" carries WRONG_PASSWORD, but the network
  // words are tested before the code; a 500 gives the generic text although its code has one; a
  // 401 uses the text of its code before the session text. The code wrong_password finds no text,
  // because keys are case-sensitive and t then returns the key itself, so the message is shown as
  // it came.
  test.each<[string, unknown, string]>([
    ['a transport failure', new TypeError('Failed to fetch'), t('err.network')],
    [
      'a fault in the page’s own code',
      new TypeError("Cannot read properties of null (reading 'id')"),
      t('err.generic'),
    ],
    [
      'a network message in any case',
      new Error('NetworkError when attempting to fetch resource.'),
      t('err.network'),
    ],
    ['a failed load', refusal(400, 'WRONG_PASSWORD', 'Load failed'), t('err.network')],
    [
      'an answer that was not the server’s',
      new ApiError(NOT_ANSWERED_MESSAGE, { code: 'SERVER_UNREACHABLE', status: 502 }),
      t('err.server_down'),
    ],
    ['a 500 with a code that has a text', refusal(500, 'WRONG_PASSWORD'), t('err.generic')],
    ['an internal error code', refusal(400, 'INTERNAL_SERVER_ERROR'), t('err.generic')],
    ['a refusal without a message', refusal(400, 'BAD_THING', REQUEST_FAILED_MESSAGE), t('err.generic')],
    ['an empty message', new Error(''), t('err.generic')],
    ['a missing error', undefined, t('err.generic')],
    ['a foreign business', refusal(403, 'TENANT_FORBIDDEN'), t('err.tenant')],
    ['a code with a text', refusal(400, 'WRONG_PASSWORD'), 'The password is not correct.'],
    [
      'a 401 with its own code',
      refusal(401, 'SESSION_REVOKED'),
      'You were signed out. Please sign in again.',
    ],
    ['a 401 with a message and no code', refusal(401, null, 'Token expired'), t('auth.session_expired')],
    [
      'a 401 with a code without a text',
      refusal(401, 'NO_SUCH_CODE', 'Token expired'),
      t('auth.session_expired'),
    ],
    ['a 401 without a message', refusal(401, null, REQUEST_FAILED_MESSAGE), t('err.generic')],
    [
      'a code in lower case has no text',
      refusal(400, 'wrong_password', 'Wrong password given'),
      'Wrong password given',
    ],
    ['the words not allowed', refusal(403, null, 'You are NOT ALLOWED to refund'), t('err.permission')],
    ['forbidden', refusal(403, null, 'Forbidden'), t('err.permission')],
    ['unauthorised with s', new Error('Unauthorised'), t('err.permission')],
    ['unauthorized with z', new Error('unauthorized request'), t('err.permission')],
    ['any other sentence', refusal(409, null, 'The shift is already closed'), 'The shift is already closed'],
    ['a thrown text', 'Printer jammed', 'Printer jammed'],
    [
      'a full device storage',
      new DOMException("Failed to execute 'setItem' on 'Storage': quota exceeded.", 'QuotaExceededError'),
      t('err.storage_full'),
    ],
  ])('%s', (_, error, expected) => {
    expect(describeError(t, error)).toBe(expected);
  });

  test('a full storage is told as such even while offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(describeError(t, new DOMException('full', 'QuotaExceededError'))).toBe(t('err.storage_full'));
  });

  test('while the device is offline every failure reads as no network', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Online, these four would end in a code text, the generic sentence or the plain message;
    // undefined shows that the offline check needs no error object.
    for (const error of [refusal(400, 'WRONG_PASSWORD'), refusal(500, null), new Error('Boom'), undefined]) {
      expect(describeError(t, error)).toBe(t('err.network'));
    }
  });
});

describe('placeholders of code texts come from the details', () => {
  test('all four fields filled', () => {
    const error = refusal(409, 'TABLE_BOOKED', 'Booked', {
      table: 'A3',
      name: 'Sophea',
      time: '19:30',
      hours: 2,
    });
    expect(describeError(t, error)).toBe(
      'Table A3 is already booked for Sophea at 19:30. Choose another table, or a time at least 2 hours apart.',
    );
  });

  // An object, null, a list and a boolean all become an empty string, as do absent fields, so the
  // spaces around each placeholder stay and leave double gaps.
  test.each<[string, Record<string, unknown> | null]>([
    ['without details', null],
    ['with fields of other kinds', { table: { id: 3 }, name: null, time: ['19:30'], hours: true }],
  ])('%s the sentence has gaps and no braces', (_, details) => {
    const text = describeError(t, refusal(409, 'TABLE_BOOKED', 'Booked', details));
    expect(text).toBe(
      'Table  is already booked for  at . Choose another table, or a time at least  hours apart.',
    );
  });

  test('a number is written as it stands', () => {
    expect(describeError(t, refusal(429, 'SIGNUP_BUSY', 'Busy', { minutes: 2.5 }))).toContain(
      'in 2.5 minute(s)',
    );
  });

  test('in Khmer the Khmer text is filled', () => {
    const error = refusal(409, 'HAS_UNPAID_ORDER', 'Unpaid', { table: '7' });
    expect(describeError(createT('km'), error)).toBe(
      'តុ 7 នៅមានការកម្ម៉ង់ដែលមិនទាន់បង់ប្រាក់។ សូមគិតលុយ (ឬបោះបង់មុខម្ហូប) ជាមុនសិន។',
    );
  });
});
