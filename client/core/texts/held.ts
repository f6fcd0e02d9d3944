// The till's held carts: the notice when a walk-in order is held to make room for a table's order.
import { defineTexts } from './define';

export const heldTexts = defineTexts(
  'held',
  {
    'held.walkin_title': 'The order in the cart was put on hold',
    'held.walkin_detail':
      'The table’s order is open now. Pick the held order up again from the buttons under the total.',
  },
  {
    'held.walkin_title': 'ការកម្ម៉ង់ក្នុងរទេះត្រូវបានផ្អាកទុក',
    'held.walkin_detail': 'ការកម្ម៉ង់របស់តុត្រូវបានបើកហើយ។ អាចយកការកម្ម៉ង់ដែលបានផ្អាកមកវិញ ពីប៊ូតុងនៅក្រោមចំនួនសរុប។',
  },
);
