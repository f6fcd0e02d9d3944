/*
 * Pins down the wording and tones shown for server words, and the way product names, person names
 * and kitchen notes are cut up for display. Inputs go straight into the pure functions, mostly as
 * tables of value and expected result. The label tests use text functions for English and Khmer,
 * so they depend on the dictionary entries as well as on the fallback that makes a raw value
 * readable.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../texts/i18n';
import {
  firstName,
  humanize,
  initials,
  movementLabel,
  nameWithoutNotes,
  orderTypeLabel,
  payMethodLabel,
  productAltName,
  productName,
  roleLabel,
  splitCancelNote,
  statusLabel,
  statusTone,
} from './labels';

const en = createT('en');
const km = createT('km');

// Case is ignored but spaces are not trimmed. Unknown words and empty or null input all end as
// neutral, so a new server word shows without a warning colour.
test.each([
  ['PAID', 'success'],
  [' paid', 'neutral'],
  ['Waiting_Food', 'warning'],
  ['overdue', 'danger'],
  ['seated', 'info'],
  ['on_hold', 'neutral'],
  ['', 'neutral'],
  [null, 'neutral'],
] as const)('statusTone(%o) is %s', (status, tone) => {
  expect(statusTone(status)).toBe(tone);
});

describe('labels', () => {
  // "voided" gives "Cancelled", which can only come from the dictionary, as the fallback would
  // give "Voided". When the text function hands back the key itself, the value is humanized
  // instead. Empty and null values return before any lookup.
  test.each([
    ['status', statusLabel, 'WAITING_FOOD', 'Waiting for food'],
    ['status', statusLabel, 'on_hold', 'On hold'],
    ['status', statusLabel, 'voided', 'Cancelled'],
    ['paymethod', payMethodLabel, 'cash_khr', 'Cash khr'],
    ['paymethod', payMethodLabel, 'qr_promptpay_khqr', 'KHQR'],
    ['ordertype', orderTypeLabel, 'dine_in', 'Dine-in'],
    ['role', roleLabel, 'business_owner', 'Owner'],
    ['movement', movementLabel, 'TRANSFER_IN', 'Transferred in'],
    ['status', statusLabel, '', ''],
    ['status', statusLabel, null, ''],
  ] as const)('%s label of %o', (_, label, value, expected) => {
    expect(label(en, value)).toBe(expected);
  });

  test('labels follow the language of the text function', () => {
    expect(statusLabel(km, 'paid')).toBe('បានបង់');
    // No text in either language: the value made readable, the same in Khmer.
    expect(statusLabel(km, 'on_hold')).toBe('On hold');
  });

  // A run of underscores or hyphens becomes one space and the ends are trimmed: "__a--b__" turns
  // into " a b ", then "A b". Values that are not text are turned into strings first.
  test.each([
    ['in_transit', 'In transit'],
    ['CASH-KHR', 'Cash khr'],
    ['__a--b__', 'A b'],
    ['', ''],
    [undefined, ''],
    [42, '42'],
  ])('humanize(%o) is %o', (value, expected) => {
    expect(humanize(value)).toBe(expected);
  });
});

describe('product names', () => {
  const coffee = { name: 'Iced coffee', name_km: 'កាហ្វេទឹកកក' };
  // The last two columns are the main name and the second line. A second line appears only in
  // Khmer, and only when a Khmer name exists and differs from the other one. An empty name blocks
  // product_name from standing in as the main name, while a missing one does not.
  test.each([
    ['Khmer name in Khmer', coffee, 'km', 'កាហ្វេទឹកកក', 'Iced coffee'],
    ['English name in English', coffee, 'en', 'Iced coffee', null],
    ['no Khmer name', { name: 'Tea', name_km: '' }, 'km', 'Tea', null],
    ['Khmer name equal to the name', { name: 'Pepsi', name_km: 'Pepsi' }, 'km', 'Pepsi', null],
    ['a sale line', { product_name: 'Latte', name_km: 'ឡាតេ' }, 'km', 'ឡាតេ', 'Latte'],
    ['a sale line in English', { product_name: 'Latte' }, 'en', 'Latte', null],
    ['an empty name stays empty', { name: '', product_name: 'Latte' }, 'en', '', null],
    ['nothing at all', {}, 'km', '', null],
  ] as const)('%s', (_, item, language, name, alt) => {
    expect(productName(item, language)).toBe(name);
    expect(productAltName(item, language)).toBe(alt);
  });
});

describe('person names', () => {
  // The columns are badge, name without notes, and first name. "(temp)" has no words once its note
  // is removed, so the badge is "?" and the first name is empty, yet the full name is kept because
  // nothing else would be left to show. A note in the middle is removed with the spaces around it
  // and one space put back, giving "Sok Dara".
  test.each([
    ['Dara', 'D', 'Dara', 'Dara'],
    ['sok dara', 'SD', 'sok dara', 'sok'],
    ['Sok (morning shift) Dara', 'SD', 'Sok Dara', 'Sok'],
    ['Chan Vanna Sok', 'CS', 'Chan Vanna Sok', 'Chan'],
    ['Lina (cashier)', 'L', 'Lina', 'Lina'],
    ['(temp)', '?', '(temp)', ''],
    ['   ', '?', '   ', ''],
    ['', '?', '', ''],
    [null, '?', '', ''],
  ] as const)('%o', (name, badge, withoutNotes, first) => {
    expect(initials(name)).toBe(badge);
    expect(nameWithoutNotes(name)).toBe(withoutNotes);
    expect(firstName(name)).toBe(first);
  });
});

describe('splitCancelNote', () => {
  // A null reason means there is no marker, while an empty string means the marker is there with
  // nothing after it. The split is at the first marker, so a second one stays inside the reason.
  // The bar before the marker is dropped with its spaces.
  test.each([
    ['No ice | CANCELLED: guest left', 'No ice', 'guest left'],
    ['No ice|CANCELLED:guest left', 'No ice', 'guest left'],
    ['CANCELLED:', '', ''],
    ['  less sugar  ', 'less sugar', null],
    [null, '', null],
    ['CANCELLED: wrong table | CANCELLED: again', '', 'wrong table | CANCELLED: again'],
  ] as const)('%o', (note, kept, reason) => {
    expect(splitCancelNote(note)).toEqual({ note: kept, cancelReason: reason });
  });
});
