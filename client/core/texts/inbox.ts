// Counts shown in the order inboxes and on the pay dialog's total.
import { defineTexts } from './define';

export const inboxTexts = defineTexts(
  'inbox',
  {
    'inbox.items_n': '{n} items',
    'inbox.items_n_one': '{n} item',
  },
  {
    'inbox.items_n': '{n} មុខ',
    'inbox.items_n_one': '{n} មុខ',
  },
);
