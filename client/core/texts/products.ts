// Texts of the products pages and of product cards elsewhere.
import { defineTexts } from './define';

export const productsTexts = defineTexts(
  'products',
  {
    'products.category': 'Category',
    'products.item': 'Item',
    'products.no_found': 'No products match your search.',
    'products.short_code': 'Short code (fast search)',
  },
  {
    'products.category': 'ប្រភេទ',
    'products.item': 'ទំនិញ',
    'products.no_found': 'គ្មានទំនិញត្រូវនឹងការស្វែងរករបស់អ្នកទេ។',
    'products.short_code': 'លេខកូដខ្លី (ស្វែងរករហ័ស)',
  },
);
