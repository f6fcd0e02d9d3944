// Texts about the kitchen shown at the till.
import { defineTexts } from './define';

/**
 * Covers what the till says about orders still in the kitchen: printing their slip, and marking
 * them as collected, with a text for success and one for failure. The {ref} texts need the order's
 * reference filled in, so a reference of T5 gives "T5 collected". The success detail tells staff
 * that the order has left the kitchen screen, so it fits only once that has really happened.
 */
export const kitchenTexts = defineTexts(
  'kitchen',
  {
    'kitchen.print_slip': 'Print kitchen slip',
    'kitchen.in_kitchen_n': '{n} paid orders in the kitchen',
    'kitchen.in_kitchen_n_one': '1 paid order in the kitchen',
    'kitchen.print_for': 'Print kitchen slip for {ref}',
    'kitchen.collected': 'Collected',
    'kitchen.collected_for': 'Customer collected {ref}',
    'kitchen.collected_done': '{ref} collected',
    'kitchen.collected_detail': 'It has left the kitchen screen.',
    'kitchen.collected_failed': 'Couldn’t mark the order as collected',
    'kitchen.mark_collected': 'Mark as collected',
    'kitchen.still_in_kitchen': 'Still on the kitchen screen',
  },
  {
    'kitchen.print_slip': 'បោះពុម្ពក្រដាសផ្ទះបាយ',
    'kitchen.in_kitchen_n': 'ការកម្ម៉ង់បានបង់ប្រាក់ {n} នៅផ្ទះបាយ',
    'kitchen.in_kitchen_n_one': 'ការកម្ម៉ង់បានបង់ប្រាក់ 1 នៅផ្ទះបាយ',
    'kitchen.print_for': 'បោះពុម្ពក្រដាសផ្ទះបាយសម្រាប់ {ref}',
    'kitchen.collected': 'បានយកហើយ',
    'kitchen.collected_for': 'អតិថិជនបានយក {ref}',
    'kitchen.collected_done': '{ref} បានយកហើយ',
    'kitchen.collected_detail': 'វាបានចេញពីអេក្រង់ផ្ទះបាយហើយ។',
    'kitchen.collected_failed': 'មិនអាចកត់ថាការកម្ម៉ង់បានយកហើយទេ',
    'kitchen.mark_collected': 'កត់ថាបានយកហើយ',
    'kitchen.still_in_kitchen': 'នៅលើអេក្រង់ផ្ទះបាយនៅឡើយ',
  },
);
