// Texts of the sample products note on the products page.
import { defineTexts } from './define';

/**
 * Explains the sample products in English and Khmer and words their removal, with one note for a
 * person who may remove them and another that points staff to the owner. The confirmation promises
 * that edited products and past sales stay, so the removal has to honour both. Samples on an open
 * order or in a recipe also stay and are counted apart: of 12 samples with 2 in use,
 * samples.removed_kept would take n = 10 and kept = 2.
 */
export const samplesTexts = defineTexts(
  'samples',
  {
    'samples.note':
      '{n} sample products are here so you can try selling at once. Change them to make them yours, or remove them all.',
    'samples.note_staff': '{n} sample products are here so you can try selling. The owner can remove them.',
    'samples.remove': 'Remove sample products',
    'samples.confirm_title': 'Remove the sample products?',
    'samples.confirm_message':
      'The {n} sample products and their categories are taken away. Products you have changed stay. Sales already made with them stay in the reports.',
    'samples.removed': '{n} sample products removed.',
    'samples.removed_kept':
      '{n} sample products removed. {kept} stay because they are on an open order or in a recipe.',
  },
  {
    'samples.note': 'មានទំនិញគំរូ {n} នៅទីនេះ ដើម្បីឱ្យអ្នកសាកលក់បានភ្លាម។ កែវាឱ្យទៅជារបស់អ្នក ឬដកវាចេញទាំងអស់។',
    'samples.note_staff': 'មានទំនិញគំរូ {n} នៅទីនេះ ដើម្បីសាកលក់។ ម្ចាស់ហាងអាចដកវាចេញបាន។',
    'samples.remove': 'ដកទំនិញគំរូចេញ',
    'samples.confirm_title': 'ដកទំនិញគំរូចេញ?',
    'samples.confirm_message':
      'ទំនិញគំរូ {n} និងប្រភេទរបស់វានឹងត្រូវដកចេញ។ ទំនិញដែលអ្នកបានកែនៅដដែល។ ការលក់ដែលបានធ្វើរួចជាមួយវា នៅក្នុងរបាយការណ៍ដដែល។',
    'samples.removed': 'បានដកទំនិញគំរូ {n} ចេញ។',
    'samples.removed_kept': 'បានដកទំនិញគំរូ {n} ចេញ។ {kept} នៅដដែល ព្រោះវានៅលើការកម្ម៉ង់ដែលកំពុងបើក ឬនៅក្នុងរូបមន្ត។',
  },
);
