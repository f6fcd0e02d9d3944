// Moving a table's guests and order to another table, and the requests to do so.
import { defineTexts } from './define';

/**
 * Words a table move from both sides: the waiter who asks and may withdraw, and the cashier who
 * confirms or rejects. It is part of the start dictionary, like the other live notices. Most texts
 * that name tables need {from} and {to} together, and filling only one leaves the other's braces
 * visible; A1 and B2 turn `move.pair` into "A1 → B2" in either language. The hints also state the
 * outcome: a confirmed move takes the whole order and bill along, and a rejected one leaves the
 * guests where they are. `title_n` has a singular for exactly one move.
 */
export const moveTexts = defineTexts(
  'move',
  {
    'move.live_requested': 'Move {from} → {to}?',
    'move.live_requested_hint': 'A waiter asked to move this table. Confirm in Checkout.',
    'move.rejected': 'Moving {from} to {to} was rejected',
    'move.title_n': '{n} table moves to confirm',
    'move.title_n_one': '1 table move to confirm',
    'move.waiting_title': 'Your table moves',
    'move.hint_cashier':
      'A waiter asked to move guests. Confirm to move the whole order (food, drinks and bill).',
    'move.hint_waiter': 'Waiting for the cashier to confirm.',
    'move.confirm': 'Confirm move',
    'move.reject': 'Reject',
    'move.waiting': 'Waiting for cashier',
    'move.withdraw': 'Withdraw',
    'move.reject_title': 'Reject moving {from} to {to}?',
    'move.reject_msg': 'The guests stay at their table. The waiter is told.',
    'move.moved_hint':
      'The whole order and bill are on the new table; the kitchen sees the new table number.',
    'move.withdrawn': 'Request withdrawn',
    'move.pair': '{from} → {to}',
  },
  {
    'move.live_requested': 'ប្តូរតុ {from} → {to}?',
    'move.live_requested_hint': 'អ្នករត់តុបានស្នើសុំប្តូរតុនេះ។ សូមបញ្ជាក់នៅទំព័រគិតលុយ។',
    'move.rejected': 'ការប្តូរពី {from} ទៅ {to} ត្រូវបានបដិសេធ',
    'move.title_n': 'ការប្តូរតុ {n} ត្រូវបញ្ជាក់',
    'move.title_n_one': 'ការប្តូរតុ 1 ត្រូវបញ្ជាក់',
    'move.waiting_title': 'ការប្តូរតុរបស់អ្នក',
    'move.hint_cashier': 'អ្នករត់តុបានស្នើសុំប្តូរភ្ញៀវ។ បញ្ជាក់ដើម្បីប្តូរការកម្ម៉ង់ទាំងមូល (ម្ហូប ភេសជ្ជៈ និងវិក្កយបត្រ)។',
    'move.hint_waiter': 'កំពុងរង់ចាំអ្នកគិតលុយបញ្ជាក់។',
    'move.confirm': 'បញ្ជាក់ការប្តូរ',
    'move.reject': 'បដិសេធ',
    'move.waiting': 'កំពុងរង់ចាំអ្នកគិតលុយ',
    'move.withdraw': 'ដកវិញ',
    'move.reject_title': 'បដិសេធការប្តូរពី {from} ទៅ {to}?',
    'move.reject_msg': 'ភ្ញៀវនៅតុដដែល។ អ្នករត់តុនឹងទទួលដំណឹង។',
    'move.moved_hint': 'ការកម្ម៉ង់ និងវិក្កយបត្រទាំងមូលនៅលើតុថ្មី ផ្ទះបាយឃើញលេខតុថ្មី។',
    'move.withdrawn': 'បានដកសំណើវិញ',
    'move.pair': '{from} → {to}',
  },
);
