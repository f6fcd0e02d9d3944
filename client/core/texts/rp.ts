// Reprinting the slips of a table.
import { defineTexts } from './define';

export const rpTexts = defineTexts(
  'rp',
  {
    'rp.btn': 'Reprint',
    'rp.title': 'Reprint slips',
  },
  {
    'rp.btn': 'បោះពុម្ពឡើងវិញ',
    'rp.title': 'បោះពុម្ពក្រដាសឡើងវិញ',
  },
);
