// Live notices and the live status.
import { defineTexts } from './define';

/**
 * Words the notices about tables and the state of the live connection, in English and Khmer. They
 * sit in the start dictionary, so they don't wait for the till's or the pages' texts to load. Two
 * order notices are easy to mix up: `order_received` is for an order that still has to be sent
 * from Checkout, while `order_sent` goes with the button that opens the kitchen. Both need {table}
 * and {n}; a bill request needs {table}, with {amount} in its own line.
 */
export const liveTexts = defineTexts(
  'live',
  {
    'live.bill_requested': 'Table {table} asked for the bill',
    'live.bill_amount': 'Bill: {amount}',
    'live.take_payment': 'Take payment',
    'live.order_received': 'Table {table} sent a new order ({n} items)',
    'live.order_received_hint': 'Send it to the kitchen from Checkout.',
    'live.open_checkout': 'Open Checkout',
    'live.order_sent': 'New order for table {table} ({n} items)',
    'live.open_kitchen': 'Open kitchen',
    'live.table_paid': 'Table {table} has paid',
    'live.table_free': 'The table is free again.',
    'live.reconnecting': 'Reconnecting…',
    'live.reconnecting_hint': 'Live updates paused for a moment; reconnecting automatically.',
    'live.live_hint': 'Connected: all screens update instantly',
  },
  {
    'live.bill_requested': 'តុ {table} សុំគិតលុយ',
    'live.bill_amount': 'វិក្កយបត្រ៖ {amount}',
    'live.take_payment': 'ទទួលការទូទាត់',
    'live.order_received': 'តុ {table} បានផ្ញើការកម្ម៉ង់ថ្មី ({n} មុខ)',
    'live.order_received_hint': 'សូមផ្ញើវាទៅផ្ទះបាយពីទំព័រគិតលុយ។',
    'live.open_checkout': 'បើកទំព័រគិតលុយ',
    'live.order_sent': 'ការកម្ម៉ង់ថ្មីសម្រាប់តុ {table} ({n} មុខ)',
    'live.open_kitchen': 'បើកផ្ទះបាយ',
    'live.table_paid': 'តុ {table} បានបង់លុយហើយ',
    'live.table_free': 'តុនេះទំនេរវិញហើយ។',
    'live.reconnecting': 'កំពុងភ្ជាប់ឡើងវិញ…',
    'live.reconnecting_hint': 'ការធ្វើបច្ចុប្បន្នភាពផ្ទាល់ផ្អាកមួយភ្លែត ហើយកំពុងភ្ជាប់ឡើងវិញដោយស្វ័យប្រវត្តិ។',
    'live.live_hint': 'បានតភ្ជាប់៖ គ្រប់អេក្រង់ធ្វើបច្ចុប្បន្នភាពភ្លាមៗ',
  },
);
