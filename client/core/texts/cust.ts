// Texts about customers shown outside the customers page.
import { defineTexts } from './define';

export const custTexts = defineTexts(
  'cust',
  {
    'cust.pts': 'pts',
  },
  {
    'cust.pts': 'ពិន្ទុ',
  },
);
