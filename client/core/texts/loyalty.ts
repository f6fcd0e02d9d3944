// Loyalty points in the settings: points for items bought, by category.
import { defineTexts } from './define';

/**
 * Explains and reports points given per item sold, next to points for money spent; the two add up,
 * and setting money to 0 leaves only item points. The limits 0 and 1000 are written into the error
 * text rather than filled in, so changing the accepted range means editing both languages. In
 * `items_done`, {points} is what each sale earns and {n} a number of items: Coffee, 2 and 12 give
 * "Coffee: 2 points for each one sold (12 items)".
 */
export const loyaltyTexts = defineTexts(
  'loyalty',
  {
    'loyalty.both_hint':
      'Points can come from money spent (above), from items bought (below), or both — they add up. Set money to 0 to give points only for items.',
    'loyalty.items_title': 'Points for items bought',
    'loyalty.items_hint':
      'Give every item of a category points for each one sold, e.g. Coffee = 1 point a cup. One item can be changed in Products → edit.',
    'loyalty.items_for': 'Points for each item of {name}',
    'loyalty.items_each': 'points each',
    'loyalty.items_mixed': 'mixed',
    'loyalty.items_apply': 'Apply',
    'loyalty.items_err': 'Enter points between 0 and 1000.',
    'loyalty.items_done': '{name}: {points} points for each one sold ({n} items)',
    'loyalty.items_failed': 'Couldn’t change the points',
  },
  {
    'loyalty.both_hint':
      'ពិន្ទុអាចបានមកពីប្រាក់ដែលចំណាយ (ខាងលើ) ពីទំនិញដែលទិញ (ខាងក្រោម) ឬទាំងពីរ — វាបូកបញ្ចូលគ្នា។ ដាក់ប្រាក់ 0 ដើម្បីផ្តល់ពិន្ទុតែសម្រាប់ទំនិញ។',
    'loyalty.items_title': 'ពិន្ទុសម្រាប់ទំនិញដែលទិញ',
    'loyalty.items_hint':
      'ផ្តល់ពិន្ទុដល់ទំនិញគ្រប់មុខក្នុងប្រភេទមួយ សម្រាប់មួយៗដែលលក់ ឧ. កាហ្វេ = 1 ពិន្ទុក្នុងមួយកែវ។ ទំនិញមួយមុខអាចប្តូរបាននៅ ទំនិញ → កែ។',
    'loyalty.items_for': 'ពិន្ទុសម្រាប់ទំនិញនីមួយៗនៃ {name}',
    'loyalty.items_each': 'ពិន្ទុក្នុងមួយ',
    'loyalty.items_mixed': 'ចម្រុះ',
    'loyalty.items_apply': 'អនុវត្ត',
    'loyalty.items_err': 'សូមបញ្ចូលពិន្ទុពី 0 ដល់ 1000។',
    'loyalty.items_done': '{name}៖ {points} ពិន្ទុសម្រាប់មួយៗដែលលក់ ({n} មុខ)',
    'loyalty.items_failed': 'មិនអាចប្តូរពិន្ទុបានទេ',
  },
);
