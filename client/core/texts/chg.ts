// Changes to items already sent to the kitchen.
import { defineTexts } from './define';

/**
 * `chg.sent_hint` repeats the wording of `chg.title`, so rename both together.
 * `chg.bill_note_hint` and `chg.sale_hint` tell staff that changes stay off the customer's
 * receipt; they hold only as long as the receipt leaves them out. Three texts take a count in
 * `{n}`, while `chg.live` takes `{table}` instead.
 */
export const chgTexts = defineTexts(
  'chg',
  {
    'chg.live': 'Table {table}: order changed',
    'chg.btn': 'Change',
    'chg.title': 'Change order',
    'chg.bill_note': 'This order was changed ({n})',
    'chg.bill_note_hint': 'shown in the system only — not on the receipt',
    'chg.sent_hint': 'Already sent — opens Change order',
    'chg.add_more_hint': 'Adds a new line to send',
    'chg.list_badge': 'Changed {n}',
    'chg.sale_heading': 'Changes before payment ({n})',
    'chg.sale_hint': 'Kept in the system only — not printed on the customer’s receipt.',
  },
  {
    'chg.live': 'តុ {table}៖ ការកម្ម៉ង់ត្រូវបានកែប្រែ',
    'chg.btn': 'កែប្រែ',
    'chg.title': 'កែប្រែការកម្ម៉ង់',
    'chg.bill_note': 'ការកម្ម៉ង់នេះត្រូវបានកែប្រែ ({n})',
    'chg.bill_note_hint': 'បង្ហាញតែក្នុងប្រព័ន្ធ — មិនបង្ហាញលើបង្កាន់ដៃទេ',
    'chg.sent_hint': 'បានផ្ញើរួចហើយ — បើកការកែប្រែការកម្ម៉ង់',
    'chg.add_more_hint': 'បន្ថែមជួរថ្មីសម្រាប់ផ្ញើ',
    'chg.list_badge': 'បានកែ {n}',
    'chg.sale_heading': 'ការកែប្រែមុនពេលបង់ប្រាក់ ({n})',
    'chg.sale_hint': 'រក្សាទុកតែក្នុងប្រព័ន្ធ — មិនបោះពុម្ពលើបង្កាន់ដៃអតិថិជនទេ។',
  },
);
