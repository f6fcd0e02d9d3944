// Labels of stock movement types.
import { defineTexts } from './define';

/**
 * Puts everyday words on stock movements, so a recipe deduction reads "Used in a dish". A movement
 * key without an entry here is shown as the raw key, so a new type needs a label in both
 * languages.
 */
export const movementTexts = defineTexts(
  'movement',
  {
    'movement.sale': 'Sold',
    'movement.purchase': 'From supplier',
    'movement.adjustment': 'Count fixed',
    'movement.recipe_deduction': 'Used in a dish',
    'movement.return': 'Returned',
    'movement.transfer': 'Transfer',
    'movement.transfer_in': 'Transferred in',
    'movement.transfer_out': 'Transferred out',
  },
  {
    'movement.sale': 'បានលក់',
    'movement.purchase': 'ពីអ្នកផ្គត់ផ្គង់',
    'movement.adjustment': 'កែចំនួនរាប់',
    'movement.recipe_deduction': 'ប្រើក្នុងម្ហូប',
    'movement.return': 'បានប្រគល់វិញ',
    'movement.transfer': 'ផ្ទេរ',
    'movement.transfer_in': 'ផ្ទេរចូល',
    'movement.transfer_out': 'ផ្ទេរចេញ',
  },
);
