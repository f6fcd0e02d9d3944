// The till's quick product edit: checks of its own beyond the product texts.
import { defineTexts } from './define';

export const qeditTexts = defineTexts(
  'qedit',
  { 'qedit.price_required': 'Type a selling price. A product without a price cannot be sold at the till.' },
  { 'qedit.price_required': 'សូមវាយតម្លៃលក់។ ផលិតផលដែលគ្មានតម្លៃ មិនអាចលក់នៅកន្លែងគិតលុយបានទេ។' },
);
