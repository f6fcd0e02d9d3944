// Texts of the guest bill: the unpaid bill a guest checks before paying.
import { defineTexts } from './define';

/**
 * Gives the wording for a bill printed before payment, in English and Khmer; the title says "not
 * paid yet" in both languages, which keeps this paper distinct from a receipt.
 */
export const gbillTexts = defineTexts(
  'gbill',
  {
    'gbill.btn': 'Print bill',
    'gbill.hint': 'Print the bill for the guest to check before paying.',
    'gbill.job': 'Bill',
    'gbill.print_again': 'Print again',
    'gbill.take_payment': 'Take payment',
    'gbill.title': 'Bill for the guest (not paid yet)',
  },
  {
    'gbill.btn': 'បោះពុម្ពវិក្កយបត្រ',
    'gbill.hint': 'បោះពុម្ពវិក្កយបត្រឱ្យភ្ញៀវពិនិត្យមុនពេលបង់ប្រាក់។',
    'gbill.job': 'វិក្កយបត្រ',
    'gbill.print_again': 'បោះពុម្ពម្តងទៀត',
    'gbill.take_payment': 'ទទួលប្រាក់',
    'gbill.title': 'វិក្កយបត្រសម្រាប់ភ្ញៀវ (មិនទាន់បង់ប្រាក់)',
  },
);
