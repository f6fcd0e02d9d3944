// Moving a table’s order to another table.
import { defineTexts } from './define';

export const mvTexts = defineTexts(
  'mv',
  {
    'mv.btn': 'Move table',
    'mv.title': 'Move this table’s order to another table',
  },
  {
    'mv.btn': 'ប្តូរតុ',
    'mv.title': 'ផ្លាស់ការកម្ម៉ង់របស់តុនេះទៅតុផ្សេង',
  },
);
