// Splitting a table's bill and moving some of its items to another table.
import { defineTexts } from './define';

export const splitTexts = defineTexts(
  'split',
  {
    'split.live': '{n} item(s) moved from table {from} to table {to}',
    'split.btn': 'Split bill',
    'split.btn_hint': 'Move some items to another table’s bill',
  },
  {
    'split.live': '{n} មុខបានផ្លាស់ពីតុ {from} ទៅតុ {to}',
    'split.btn': 'បំបែកវិក្កយបត្រ',
    'split.btn_hint': 'ផ្លាស់មុខម្ហូបខ្លះទៅវិក្កយបត្ររបស់តុផ្សេង',
  },
);
