// Scanning and looking up codes on the stock page.
import { defineTexts } from './define';

/**
 * Words the results of scanning or looking up a code in stock, in English and then Khmer under the
 * same keys. `stockscan.not_counted` needs the product's name for `{name}`, which stands first in
 * both languages.
 */
export const stockscanTexts = defineTexts(
  'stockscan',
  {
    'stockscan.scan': 'Scan',
    'stockscan.not_found_hint': 'Add this barcode to the product (or to its case) in Products & menu.',
    'stockscan.not_counted': '{name} is not counted in stock (made to order).',
    'stockscan.lookup_failed': 'Could not look the code up',
  },
  {
    'stockscan.scan': 'ស្កេន',
    'stockscan.not_found_hint': 'បន្ថែមបាកូដនេះទៅទំនិញ (ឬកេសរបស់វា) នៅក្នុង ទំនិញ និងម៉ឺនុយ។',
    'stockscan.not_counted': '{name} មិនរាប់ក្នុងស្តុកទេ (ធ្វើតាមការកម្ម៉ង់)។',
    'stockscan.lookup_failed': 'មិនអាចរកលេខកូដបានទេ',
  },
);
