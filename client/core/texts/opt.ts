// Texts of option groups and of the item options dialog.
import { defineTexts } from './define';

/**
 * Words the choices and the quantity of an item in English and Khmer. The prompt depends on the
 * group's rule: optional single choice, required single choice, or a limit, where n = 3 gives
 * "Choose up to 3". The {name} in opt.please_choose stands for what still has to be chosen, and
 * both languages must keep these slots.
 */
export const optTexts = defineTexts(
  'opt',
  {
    'opt.add': 'Add to order',
    'opt.choose_one': 'Choose one if wanted',
    'opt.choose_one_required': 'Choose one (required)',
    'opt.choose_up_to': 'Choose up to {n}',
    'opt.less': 'One less',
    'opt.more': 'One more',
    'opt.note': 'Note for the kitchen',
    'opt.note_hint': 'e.g. well done, sauce on the side',
    'opt.please_choose': 'Choose {name}',
    'opt.quantity': 'Quantity',
  },
  {
    'opt.add': 'បញ្ចូលក្នុងការកម្ម៉ង់',
    'opt.choose_one': 'ជ្រើសមួយ បើចង់បាន',
    'opt.choose_one_required': 'ជ្រើសមួយ (ចាំបាច់)',
    'opt.choose_up_to': 'ជ្រើសបានរហូតដល់ {n}',
    'opt.less': 'ដកមួយ',
    'opt.more': 'ថែមមួយ',
    'opt.note': 'កំណត់ចំណាំសម្រាប់ផ្ទះបាយ',
    'opt.note_hint': 'ឧ. ឆ្អិនល្អ ទឹកជ្រលក់ដាក់ដោយឡែក',
    'opt.please_choose': 'សូមជ្រើស {name}',
    'opt.quantity': 'ចំនួន',
  },
);
