// Deep-link buttons to a sale, a customer or a product.
import { defineTexts } from './define';

export const linkTexts = defineTexts(
  'link',
  {
    'link.open_sale': 'Open this sale',
    'link.open_customer': 'Open customer profile',
    'link.open_product': 'Open this product',
  },
  {
    'link.open_sale': 'បើកការលក់នេះ',
    'link.open_customer': 'បើកប្រវត្តិរូបអតិថិជន',
    'link.open_product': 'បើកផលិតផលនេះ',
  },
);
