// Splitting a table's bill and moving some of its items to another table.
import { defineTexts } from './define';

export const splitTexts = defineTexts(
  'split',
  { 'split.live': '{n} item(s) moved from table {from} to table {to}' },
  { 'split.live': '{n} មុខបានផ្លាស់ពីតុ {from} ទៅតុ {to}' },
);
