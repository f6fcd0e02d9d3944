// Texts about the kitchen shown at the till.
import { defineTexts } from './define';

export const kitchenTexts = defineTexts(
  'kitchen',
  {
    'kitchen.print_slip': 'Print kitchen slip',
  },
  {
    'kitchen.print_slip': 'បោះពុម្ពក្រដាសផ្ទះបាយ',
  },
);
