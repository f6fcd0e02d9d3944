// Names of the printers that papers go to, and the print buttons of the slip dialog.
import { defineTexts } from './define';

/**
 * Names the kitchen, stock and cashier printers in English and Khmer and words both the slip
 * dialog and the settings for them. The names are guidance for a person: as printer.how explains,
 * the printer itself is picked in the print window, so a name entered here selects nothing. With
 * printer = "Bar printer", printer.print_at_btn reads "Print at Bar printer". Drinks slips have
 * two settings, the cashier's printer or their own, each with its own hint. printer.cashier and
 * printer.stock_cashier have the same wording under two keys, one a printer's name and one a
 * setting, so a rename has to reach both.
 */
export const printerTexts = defineTexts(
  'printer',
  {
    'printer.kitchen': 'Kitchen printer',
    'printer.stock': 'Stock printer',
    'printer.cashier': 'Cashier printer',
    'printer.print': 'Print',
    'printer.print_again': 'Print again',
    'printer.print_at_btn': 'Print at {printer}',
    'printer.check_hint': 'Check the slip, then print.',
    'printer.sent_title': 'Sent — check the slips, then print',
    'printer.title': 'Printers',
    'printer.hint':
      'Kitchen and stock slips can print at different places. Each slip prints on its own, so the right printer can be picked.',
    'printer.kitchen_name': 'Kitchen printer name',
    'printer.kitchen_name_hint':
      'For example "Kitchen XP-80". The name shows on the kitchen slip’s Print button.',
    'printer.stock_where': 'Stock (drinks) slips print at',
    'printer.stock_cashier': 'Cashier printer',
    'printer.stock_own': 'Its own printer',
    'printer.stock_name': 'Stock printer name',
    'printer.stock_own_hint': 'For example "Bar printer". The name shows on the drinks slip’s Print button.',
    'printer.stock_cashier_hint': 'Drinks slips print on the same printer as receipts.',
    'printer.how':
      'The print window asks which printer to use; the Print button names the one to pick. Set each printer once in the print window and the browser remembers the last one used.',
  },
  {
    'printer.kitchen': 'ម៉ាស៊ីនបោះពុម្ពផ្ទះបាយ',
    'printer.stock': 'ម៉ាស៊ីនបោះពុម្ពស្តុក',
    'printer.cashier': 'ម៉ាស៊ីនបោះពុម្ពអ្នកគិតលុយ',
    'printer.print': 'បោះពុម្ព',
    'printer.print_again': 'បោះពុម្ពម្តងទៀត',
    'printer.print_at_btn': 'បោះពុម្ពនៅ {printer}',
    'printer.check_hint': 'សូមពិនិត្យក្រដាស រួចបោះពុម្ព។',
    'printer.sent_title': 'បានផ្ញើហើយ — សូមពិនិត្យក្រដាស រួចបោះពុម្ព',
    'printer.title': 'ម៉ាស៊ីនបោះពុម្ព',
    'printer.hint':
      'ក្រដាសផ្ទះបាយ និងក្រដាសស្តុកអាចបោះពុម្ពនៅកន្លែងផ្សេងគ្នា។ ក្រដាសនីមួយៗបោះពុម្ពដាច់ដោយឡែក ដូច្នេះអាចជ្រើសម៉ាស៊ីនបោះពុម្ពត្រឹមត្រូវបាន។',
    'printer.kitchen_name': 'ឈ្មោះម៉ាស៊ីនបោះពុម្ពផ្ទះបាយ',
    'printer.kitchen_name_hint': 'ឧទាហរណ៍ "Kitchen XP-80"។ ឈ្មោះនេះបង្ហាញលើប៊ូតុងបោះពុម្ពនៃក្រដាសផ្ទះបាយ។',
    'printer.stock_where': 'ក្រដាសស្តុក (ភេសជ្ជៈ) បោះពុម្ពនៅ',
    'printer.stock_cashier': 'ម៉ាស៊ីនបោះពុម្ពអ្នកគិតលុយ',
    'printer.stock_own': 'ម៉ាស៊ីនបោះពុម្ពផ្ទាល់ខ្លួន',
    'printer.stock_name': 'ឈ្មោះម៉ាស៊ីនបោះពុម្ពស្តុក',
    'printer.stock_own_hint': 'ឧទាហរណ៍ "Bar printer"។ ឈ្មោះនេះបង្ហាញលើប៊ូតុងបោះពុម្ពនៃក្រដាសភេសជ្ជៈ។',
    'printer.stock_cashier_hint': 'ក្រដាសភេសជ្ជៈបោះពុម្ពលើម៉ាស៊ីនតែមួយនឹងបង្កាន់ដៃ។',
    'printer.how':
      'ផ្ទាំងបោះពុម្ពសួរថាត្រូវប្រើម៉ាស៊ីនបោះពុម្ពមួយណា ហើយប៊ូតុងបោះពុម្ពប្រាប់ឈ្មោះម៉ាស៊ីនដែលត្រូវជ្រើស។ កំណត់ម៉ាស៊ីននីមួយៗម្តងក្នុងផ្ទាំងបោះពុម្ព ហើយកម្មវិធីរុករកចងចាំម៉ាស៊ីនដែលបានប្រើចុងក្រោយ។',
  },
);
