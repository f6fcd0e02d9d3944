// Moving a table's guests and order to another table, and the requests to do so.
import { defineTexts } from './define';

export const moveTexts = defineTexts(
  'move',
  {
    'move.live_requested': 'Move {from} → {to}?',
    'move.live_requested_hint': 'A waiter asked to move this table. Confirm in Checkout.',
    'move.rejected': 'Moving {from} to {to} was rejected',
  },
  {
    'move.live_requested': 'ប្តូរតុ {from} → {to}?',
    'move.live_requested_hint': 'អ្នករត់តុបានស្នើសុំប្តូរតុនេះ។ សូមបញ្ជាក់នៅទំព័រគិតលុយ។',
    'move.rejected': 'ការប្តូរពី {from} ទៅ {to} ត្រូវបានបដិសេធ',
  },
);
