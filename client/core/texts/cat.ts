// Texts of the category dialog and of removing a category.
import { defineTexts } from './define';

/**
 * `cat.delete_empty` and `cat.delete_has_items` exclude each other: the first says that nothing
 * uses the category, the second gives the count in `{n}` and ends with a colon because the choice
 * of a target follows it. `cat.delete_keeps` promises that items survive and old reports keep the
 * name, so it has to change if deleting ever works otherwise. `cat.colour_n` with 3 reads "Colour
 * 3".
 */
export const catTexts = defineTexts(
  'cat',
  {
    'cat.edit': 'Edit category',
    'cat.delete': 'Delete category',
    'cat.saved': 'Category "{name}" saved',
    'cat.delete_title': 'Delete "{name}"?',
    'cat.delete_empty':
      'No items use this category. It will be taken off the menu, the tills and the order screen.',
    'cat.delete_has_items': '{n} items are in this category. Move them to:',
    'cat.no_category': 'No category',
    'cat.delete_keeps': 'No item is deleted. Old sales and reports keep the category name.',
    'cat.move_and_delete': 'Move items and delete',
    'cat.deleted': 'Category "{name}" deleted',
    'cat.delete_failed': 'Couldn’t delete the category',
    'cat.colour_n': 'Colour {n}',
  },
  {
    'cat.edit': 'កែប្រភេទ',
    'cat.delete': 'លុបប្រភេទ',
    'cat.saved': 'បានរក្សាទុកប្រភេទ "{name}"',
    'cat.delete_title': 'លុប "{name}"?',
    'cat.delete_empty': 'គ្មានទំនិញណាប្រើប្រភេទនេះទេ។ វានឹងត្រូវដកចេញពីម៉ឺនុយ ទំព័រលក់ និងអេក្រង់កម្ម៉ង់។',
    'cat.delete_has_items': 'មានទំនិញ {n} នៅក្នុងប្រភេទនេះ។ ផ្លាស់វាទៅ៖',
    'cat.no_category': 'គ្មានប្រភេទ',
    'cat.delete_keeps': 'គ្មានទំនិញណាត្រូវលុបទេ។ ការលក់ និងរបាយការណ៍ចាស់ៗនៅរក្សាឈ្មោះប្រភេទដដែល។',
    'cat.move_and_delete': 'ផ្លាស់ទំនិញ ហើយលុប',
    'cat.deleted': 'បានលុបប្រភេទ "{name}"',
    'cat.delete_failed': 'មិនអាចលុបប្រភេទបានទេ',
    'cat.colour_n': 'ពណ៌ទី {n}',
  },
);
