// Texts of the desktop printer roles.
import { defineTexts } from './define';

/**
 * Holds the printer texts of the desktop app: first the English table, then the Khmer one, both
 * with the same keys. index.ts lists it in the start dictionary, so these keys have a text from
 * the first frame. None of the texts has a placeholder, so they can be shown just as the text
 * function returns them. Several depend on one rule: a kind of paper with no printer ticked goes
 * to the Windows default printer. The hint and the `uses_default` line both state it, so a change
 * to that rule means editing both, in both languages.
 */
export const dprintTexts = defineTexts(
  'dprint',
  {
    'dprint.copies': 'Copies',
    'dprint.default': 'Windows default',
    'dprint.failed_detail': 'These printers did not take the paper (check they are on and have paper):',
    'dprint.hint':
      'Tick the printers each kind of paper goes to. With nothing ticked it prints on the Windows default printer.',
    'dprint.none_found':
      'No printer is set up in Windows yet. Add it in Windows Settings → Printers & scanners, then look again.',
    'dprint.prints_on': 'Printers ticked:',
    'dprint.refresh': 'Look for printers again',
    'dprint.role_kitchen_hint': 'Kitchen slips when an order is sent.',
    'dprint.role_receipt': 'Receipts, invoices and bills',
    'dprint.role_receipt_hint': 'Receipts after payment, bills before payment, payslips and debt receipts.',
    'dprint.role_stock_hint': 'Drinks (stock) slips.',
    'dprint.test': 'Test print',
    'dprint.uses_default': 'Nothing ticked: prints on the Windows default printer',
  },
  {
    'dprint.copies': 'ចំនួនច្បាប់',
    'dprint.default': 'លំនាំដើមរបស់ Windows',
    'dprint.failed_detail': 'ម៉ាស៊ីនបោះពុម្ពទាំងនេះមិនបានទទួលក្រដាសទេ (សូមពិនិត្យថាវាបើក ហើយមានក្រដាស)៖',
    'dprint.hint': 'គូសធីកម៉ាស៊ីនបោះពុម្ពសម្រាប់ក្រដាសនីមួយៗ។ បើមិនគូសធីកទេ វានឹងបោះពុម្ពលើម៉ាស៊ីនបោះពុម្ពលំនាំដើមរបស់ Windows។',
    'dprint.none_found':
      'មិនទាន់មានម៉ាស៊ីនបោះពុម្ពក្នុង Windows នៅឡើយទេ។ សូមបន្ថែមវាក្នុង Windows Settings → Printers & scanners រួចស្វែងរកម្តងទៀត។',
    'dprint.prints_on': 'ម៉ាស៊ីនបោះពុម្ពដែលបានគូសធីក៖',
    'dprint.refresh': 'ស្វែងរកម៉ាស៊ីនបោះពុម្ពម្តងទៀត',
    'dprint.role_kitchen_hint': 'ក្រដាសផ្ទះបាយ ពេលផ្ញើការកុម្ម៉ង់។',
    'dprint.role_receipt': 'បង្កាន់ដៃ និងវិក្កយបត្រ',
    'dprint.role_receipt_hint': 'បង្កាន់ដៃក្រោយបង់ប្រាក់ វិក្កយបត្រមុនបង់ប្រាក់ ប័ណ្ណប្រាក់ខែ និងបង្កាន់ដៃសងបំណុល។',
    'dprint.role_stock_hint': 'ក្រដាសភេសជ្ជៈ (ពីស្តុក)។',
    'dprint.test': 'សាកល្បងបោះពុម្ព',
    'dprint.uses_default': 'មិនបានគូសធីក៖ បោះពុម្ពលើម៉ាស៊ីនបោះពុម្ពលំនាំដើមរបស់ Windows',
  },
);
