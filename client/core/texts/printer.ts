// Names of the printers that papers go to.
import { defineTexts } from './define';

export const printerTexts = defineTexts(
  'printer',
  {
    'printer.kitchen': 'Kitchen printer',
    'printer.stock': 'Stock printer',
  },
  {
    'printer.kitchen': 'ម៉ាស៊ីនបោះពុម្ពផ្ទះបាយ',
    'printer.stock': 'ម៉ាស៊ីនបោះពុម្ពស្តុក',
  },
);
