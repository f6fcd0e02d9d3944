// The owner's "Your businesses" card: the businesses of the account and adding one.
import { defineTexts } from './define';

/**
 * `{name}` comes first in the English `biz.added` and last in the Khmer one, so the name has to be
 * filled in and cannot be glued to either end. `biz.need_name` and `biz.added_hint` are full
 * sentences, so their Khmer texts must close with "។".
 */
export const bizTexts = defineTexts(
  'biz',
  {
    'biz.title': 'Your businesses',
    'biz.open_now': 'Open now',
    'biz.open': 'Open',
    'biz.add': 'Add business',
    'biz.name': 'Business name',
    'biz.type': 'Type',
    'biz.need_name': 'Enter the business name.',
    'biz.added': '{name} added',
    'biz.added_hint': 'Open it from the business menu at the top.',
    'biz.failed': 'Could not add the business',
  },
  {
    'biz.title': 'អាជីវកម្មរបស់អ្នក',
    'biz.open_now': 'កំពុងបើក',
    'biz.open': 'បើក',
    'biz.add': 'បន្ថែមអាជីវកម្ម',
    'biz.name': 'ឈ្មោះអាជីវកម្ម',
    'biz.type': 'ប្រភេទ',
    'biz.need_name': 'សូមបញ្ចូលឈ្មោះអាជីវកម្ម។',
    'biz.added': 'បានបន្ថែម {name}',
    'biz.added_hint': 'បើកវាពីម៉ឺនុយអាជីវកម្មនៅខាងលើ។',
    'biz.failed': 'មិនអាចបន្ថែមអាជីវកម្មបានទេ',
  },
);
