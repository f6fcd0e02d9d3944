// Texts of the business settings page.
import { defineTexts } from './define';

export const settingsTexts = defineTexts(
  'settings',
  {
    'settings.receipt_paper': 'Receipt paper',
  },
  {
    'settings.receipt_paper': 'ក្រដាសបង្កាន់ដៃ',
  },
);
