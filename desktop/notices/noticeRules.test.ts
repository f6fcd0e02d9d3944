/*
 * Checks the notice rules as plain functions, without rendering anything. Each state is the
 * starting state of version 1.4.0 with a patch laid over it, so a row names only the fields that
 * matter to it. The pickNotice rows fix the order of precedence: installing first, then the
 * updated note, then the closed key, and last the banner of the step itself. The cardView rows
 * compare the whole returned object, so a wrong value in one field fails the row.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateState } from '../../client/core/desktopTypes';
import { initialUpdateState } from '../updates';
import { cardView, pickNotice, stateKey } from './noticeRules';

const base: UpdateState = initialUpdateState('1.4.0');
/**
 * The patch is spread last and wins; the result is a new object, so all rows can share base.
 */
const s = (patch: Partial<UpdateState>): UpdateState => ({ ...base, ...patch });

describe('pickNotice', () => {
  // A row holds its name, the state, the closed key and the expected notice. With
  // 'downloading:1.5.0' closed, a 'ready' state of 1.5.0 has the key 'ready:1.5.0'; the two
  // differ, so the ready banner shows.
  it.each([
    ['no state', null, null, 'none'],
    ['idle', s({}), null, 'none'],
    ['checking', s({ status: 'checking' }), null, 'none'],
    ['newest', s({ status: 'none' }), null, 'none'],
    ['a failed check', s({ status: 'error', error: 'check' }), null, 'none'],
    ['downloading', s({ status: 'downloading', version: '1.5.0' }), null, 'downloading'],
    ['downloading, closed', s({ status: 'downloading', version: '1.5.0' }), 'downloading:1.5.0', 'none'],
    [
      'ready after the download banner was closed',
      s({ status: 'ready', version: '1.5.0' }),
      'downloading:1.5.0',
      'ready',
    ],
    ['ready, later', s({ status: 'ready', version: '1.5.0' }), 'ready:1.5.0', 'none'],
    [
      'ready for another version than the one put off',
      s({ status: 'ready', version: '1.6.0' }),
      'ready:1.5.0',
      'ready',
    ],
    ['a failed download', s({ status: 'error', error: 'download', version: '1.5.0' }), null, 'failed'],
    [
      'a failed download, closed',
      s({ status: 'error', error: 'download', version: '1.5.0' }),
      'error:1.5.0',
      'none',
    ],
    [
      'installing, whatever was closed',
      s({ status: 'installing', version: '1.5.0' }),
      'installing:1.5.0',
      'installing',
    ],
    ['installing after an update', s({ status: 'installing', updatedFrom: '1.3.0' }), null, 'installing'],
    ['first start after an update', s({ status: 'none', updatedFrom: '1.3.0' }), null, 'updated'],
    ['updated, even once closed until the host forgets', s({ updatedFrom: '1.3.0' }), 'idle:', 'updated'],
    [
      'updated while a newer one downloads',
      s({ status: 'downloading', version: '1.5.0', updatedFrom: '1.3.0' }),
      null,
      'downloading',
    ],
    [
      'updated while a newer one is ready',
      s({ status: 'ready', version: '1.5.0', updatedFrom: '1.3.0' }),
      null,
      'ready',
    ],
  ] as const)('%s', (_name, state, dismissed, expected) => {
    expect(pickNotice(state, dismissed)).toBe(expected);
  });

  it('keys by status and version', () => {
    expect(stateKey(null)).toBe('');
    // A state without a version still keeps the colon, so its key cannot equal the one for no
    // state at all.
    expect(stateKey(s({}))).toBe('idle:');
    expect(stateKey(s({ status: 'ready', version: '2.0.1' }))).toBe('ready:2.0.1');
  });
});

describe('cardView', () => {
  // The columns are state, text key, icon, busy and button. 'ready' is the one row with 'install',
  // and busy is true there too.
  it.each([
    [s({}), 'dupd.not_checked', null, false, 'check'],
    [s({ status: 'checking' }), 'dupd.checking', 'spin', true, 'check'],
    [s({ status: 'none' }), 'dupd.newest', 'tick', false, 'check'],
    [s({ status: 'downloading' }), 'dupd.downloading', null, true, 'check'],
    [s({ status: 'ready' }), 'dupd.ready', null, true, 'install'],
    [s({ status: 'installing' }), 'dupd.installing_v', null, true, 'check'],
    [s({ status: 'error', error: 'check' }), 'dupd.check_failed', 'warn', false, 'check'],
    [s({ status: 'error', error: 'download' }), 'dupd.failed', 'warn', false, 'check'],
  ] as const)('%o', (state, statusKey, icon, busy, button) => {
    // showProgress has no column of its own: it is expected to be true for 'downloading' and false
    // for the rest.
    expect(cardView(state)).toEqual({
      statusKey,
      icon,
      busy,
      button,
      showProgress: state.status === 'downloading',
    });
  });
});
