/*
 * Checks the status line and the marks of a kept bottle's row side by side, over one table of
 * cases. Each case lays a few fields over a minimal kept bottle and hands the same fields to both
 * functions, so the wording and the flags are held to the same state. The expected lines are the
 * English texts, so a change of wording in that language fails here too.
 */
import { expect, test } from 'vitest';
import { createT } from '../../core/texts/i18n';
import { bottleMarks, bottleStatusLine } from './bottleRow';
import type { KeptBottle } from './types';

const t = createT('en');
/**
 * The present moment in UTC as "YYYY-MM-DD HH:MM:SS", cut from the ISO string; the expected lines
 * count on formatDay reading it as "Today".
 */
const today = new Date().toISOString().slice(0, 19).replace('T', ' ');
const bottle = (fields: Partial<KeptBottle>): KeptBottle => ({
  id: 'b',
  tag: 'B-1',
  status: 'kept',
  ...fields,
});

// The 1 and 4 days left lie on either side of the limit for `soon`, which is 3 days.
test.each([
  ['on its last day', { days_left: 0 }, 'Last day today', { expired: false, soon: true, closed: false }],
  ['with 1 day left', { days_left: 1 }, '1 day left', { expired: false, soon: true, closed: false }],
  ['with 4 days left', { days_left: 4 }, '4 days left', { expired: false, soon: false, closed: false }],
  [
    'past its day',
    { days_left: -2, expired: true, expires_at: today },
    'Time was up on Today',
    { expired: true, soon: false, closed: false },
  ],
  [
    'taken',
    { status: 'collected', closed_at: today, days_left: 9 },
    'Taken · Today',
    { expired: false, soon: false, closed: true },
  ],
  [
    'back on sale',
    { status: 'returned_to_stock', closed_at: today },
    'Back on sale · Today',
    { expired: false, soon: false, closed: true },
  ],
  [
    'thrown away',
    { status: 'discarded', closed_at: today },
    'Thrown away · Today',
    { expired: false, soon: false, closed: true },
  ],
])('a bottle %s reads "%s"', (_name, fields, line, marks) => {
  expect(bottleStatusLine(t, 'en', bottle(fields))).toBe(line);
  expect(bottleMarks(bottle(fields))).toEqual(marks);
});
