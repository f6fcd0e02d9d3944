// The salary tax rule of the settings page.
import { defineTexts } from './define';

export const saltaxTexts = defineTexts(
  'saltax',
  {
    'saltax.err_percent': 'Each percent must be between 0 and 50.',
    'saltax.err_empty': 'Add at least one step.',
    'saltax.err_order': 'The amounts must go up from one step to the next.',
    'saltax.err_many': 'Up to {max} steps.',
    'saltax.err_last': 'The last step has no upper amount.',
  },
  {
    'saltax.err_percent': 'ភាគរយនីមួយៗត្រូវនៅចន្លោះ 0 ដល់ 50។',
    'saltax.err_empty': 'សូមបន្ថែមកម្រិតយ៉ាងហោចណាស់មួយ។',
    'saltax.err_order': 'ចំនួនទឹកប្រាក់ត្រូវកើនឡើងពីកម្រិតមួយទៅកម្រិតបន្ទាប់។',
    'saltax.err_many': 'យ៉ាងច្រើន {max} កម្រិត។',
    'saltax.err_last': 'កម្រិតចុងក្រោយមិនមានចំនួនទឹកប្រាក់កំណត់ខាងលើទេ។',
  },
);
