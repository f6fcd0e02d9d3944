// Table status words, the seat mark and the waiter label of the floor's tables.
import { defineTexts } from './define';

/**
 * Names the states a dining table can be in, with the labels and actions shown beside them, in
 * English and then Khmer. The group is listed in `tillTextFiles`, so it arrives with the till's
 * module and not with the start texts. A sign-in or shell module that names a `table.` key would
 * make the scan in `startTexts.test.ts` fail.
 */
export const tableTexts = defineTexts(
  'table',
  {
    'table.available': 'Free',
    'table.occupied': 'Eating',
    'table.waiting_food': 'Waiting for food',
    'table.ready': 'Food ready',
    'table.payment_pending': 'Wants the bill',
    'table.cleaning': 'Cleaning',
    'table.ordering': 'Order at cashier',
    'table.reserved': 'Reserved',
    'table.seated': 'Seated',
    'table.seats_count': 'p',
    'table.waiter': 'Waiter',
    'table.send_kitchen': 'Send to kitchen',
    'table.send_order': 'Send order',
    'table.transfer': 'Move table',
  },
  {
    'table.available': 'ទំនេរ',
    'table.occupied': 'កំពុងញ៉ាំ',
    'table.waiting_food': 'កំពុងរង់ចាំម្ហូប',
    'table.ready': 'ម្ហូបរួចរាល់',
    'table.payment_pending': 'ចង់គិតលុយ',
    'table.cleaning': 'កំពុងសម្អាត',
    'table.ordering': 'កម្ម៉ង់នៅកន្លែងគិតលុយ',
    'table.reserved': 'បានកក់ទុក',
    'table.seated': 'មានភ្ញៀវអង្គុយ',
    'table.seats_count': 'នាក់',
    'table.waiter': 'អ្នករត់តុ',
    'table.send_kitchen': 'ផ្ញើទៅផ្ទះបាយ',
    'table.send_order': 'ផ្ញើការកម្ម៉ង់',
    'table.transfer': 'ផ្លាស់តុ',
  },
);
