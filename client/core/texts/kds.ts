// Texts of the kitchen display, also used on kitchen slips.
import { defineTexts } from './define';

export const kdsTexts = defineTexts(
  'kds',
  {
    'kds.table_n': 'Table {table}',
    'kds.takeaway': 'Takeaway',
    'kds.counter': 'Counter',
  },
  {
    'kds.table_n': 'តុ {table}',
    'kds.takeaway': 'ខ្ចប់យកទៅ',
    'kds.counter': 'បញ្ជរ',
  },
);
