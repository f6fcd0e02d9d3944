// Changes to items already sent to the kitchen.
import { defineTexts } from './define';

export const chgTexts = defineTexts(
  'chg',
  { 'chg.live': 'Table {table}: order changed' },
  { 'chg.live': 'តុ {table}៖ ការកម្ម៉ង់ត្រូវបានកែប្រែ' },
);
