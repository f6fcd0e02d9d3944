// Sending a table’s items to the kitchen and the bar, and their states.
import { defineTexts } from './define';

export const sendTexts = defineTexts(
  'send',
  {
    'send.state_held': 'At cashier · not sent',
    'send.state_stock': 'Stock ✓',
    'send.state_kitchen': 'Kitchen ✓',
    'send.new': 'New',
  },
  {
    'send.state_held': 'នៅអ្នកគិតលុយ · មិនទាន់ផ្ញើ',
    'send.state_stock': 'ស្តុក ✓',
    'send.state_kitchen': 'ផ្ទះបាយ ✓',
    'send.new': 'ថ្មី',
  },
);
