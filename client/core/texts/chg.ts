// Changes to items already sent to the kitchen.
import { defineTexts } from './define';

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
  },
  {
    'chg.live': 'តុ {table}៖ ការកម្ម៉ង់ត្រូវបានកែប្រែ',
    'chg.btn': 'កែប្រែ',
    'chg.title': 'កែប្រែការកម្ម៉ង់',
    'chg.bill_note': 'ការកម្ម៉ង់នេះត្រូវបានកែប្រែ ({n})',
    'chg.bill_note_hint': 'បង្ហាញតែក្នុងប្រព័ន្ធ — មិនបង្ហាញលើបង្កាន់ដៃទេ',
    'chg.sent_hint': 'បានផ្ញើរួចហើយ — បើកការកែប្រែការកម្ម៉ង់',
    'chg.add_more_hint': 'បន្ថែមជួរថ្មីសម្រាប់ផ្ញើ',
  },
);
