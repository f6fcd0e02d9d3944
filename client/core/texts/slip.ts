// Texts of the kitchen and drinks slips.
import { defineTexts } from './define';

export const slipTexts = defineTexts(
  'slip',
  {
    'slip.print': 'Print for kitchen',
    'slip.print_short': 'Kitchen slip',
  },
  {
    'slip.print': 'បោះពុម្ពសម្រាប់ផ្ទះបាយ',
    'slip.print_short': 'ក្រដាសផ្ទះបាយ',
  },
);
