// Names of the printers that papers go to, and the print buttons of the slip dialog.
import { defineTexts } from './define';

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
  },
);
