// Labels of order types.
import { defineTexts } from './define';

/**
 * Gives four order types a short English and Khmer name; the standard type reads as a counter
 * sale, not as "Standard".
 */
export const ordertypeTexts = defineTexts(
  'ordertype',
  {
    'ordertype.dine_in': 'Dine-in',
    'ordertype.takeaway': 'Takeaway',
    'ordertype.delivery': 'Delivery',
    'ordertype.standard': 'Counter sale',
  },
  {
    'ordertype.dine_in': 'ញ៉ាំនៅហាង',
    'ordertype.takeaway': 'ខ្ចប់យកទៅ',
    'ordertype.delivery': 'ដឹកជូន',
    'ordertype.standard': 'លក់នៅបញ្ជរ',
  },
);
