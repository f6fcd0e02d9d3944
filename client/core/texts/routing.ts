// The "Kitchen & stock" card: where each category's items go when an order is sent.
import { defineTexts } from './define';

/**
 * Presents a choice between two destinations for each category, in English and Khmer, and confirms
 * a switch with a message for the side it moved to. {name} is the category: "Drinks" gives
 * '"Drinks" now comes from stock'. routing.hint states that stock items never appear on the
 * kitchen screen, so it depends on how orders are split and has to change along with that.
 */
export const routingTexts = defineTexts(
  'routing',
  {
    'routing.title': 'Kitchen & stock',
    'routing.hint':
      'Where each category goes when the cashier sends an order: cooked in the kitchen, or taken from stock (drinks, ready items — never on the kitchen screen).',
    'routing.none': 'No categories yet. Add them on the Products page.',
    'routing.for': 'Where "{name}" goes',
    'routing.kitchen': 'Kitchen',
    'routing.stock': 'From stock',
    'routing.now_stock': '"{name}" now comes from stock',
    'routing.now_kitchen': '"{name}" now goes to the kitchen',
    'routing.failed': 'Couldn’t change it',
  },
  {
    'routing.title': 'ផ្ទះបាយ និងស្តុក',
    'routing.hint':
      'កន្លែងដែលប្រភេទនីមួយៗទៅ ពេលអ្នកគិតលុយផ្ញើការកម្ម៉ង់៖ ចម្អិននៅផ្ទះបាយ ឬយកពីស្តុក (ភេសជ្ជៈ ទំនិញរួចស្រេច — មិនដែលនៅលើអេក្រង់ផ្ទះបាយទេ)។',
    'routing.none': 'មិនទាន់មានប្រភេទទេ។ សូមបន្ថែមវានៅទំព័រទំនិញ។',
    'routing.for': 'កន្លែងដែល "{name}" ទៅ',
    'routing.kitchen': 'ផ្ទះបាយ',
    'routing.stock': 'ពីស្តុក',
    'routing.now_stock': '"{name}" ឥឡូវយកពីស្តុក',
    'routing.now_kitchen': '"{name}" ឥឡូវទៅផ្ទះបាយ',
    'routing.failed': 'មិនអាចប្តូរបានទេ',
  },
);
