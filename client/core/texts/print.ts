// Print failure notices.
import { defineTexts } from './define';

/**
 * Separates two failures in English and Khmer: no printer chosen yet, and a print that did not
 * work. print.no_printer_detail spells out a menu path, so its middle step has to match the card
 * title in printcheck.title in each language.
 */
export const printTexts = defineTexts(
  'print',
  {
    'print.no_printer': 'Choose a printer first',
    'print.no_printer_detail': 'Settings → Printer check → Find printers',
    'print.failed': 'Could not print',
    'print.failed_detail': 'Check that the printer is on, has paper and is near this device, then try again.',
  },
  {
    'print.no_printer': 'សូមជ្រើសម៉ាស៊ីនបោះពុម្ពជាមុនសិន',
    'print.no_printer_detail': 'ការកំណត់ → ពិនិត្យម៉ាស៊ីនបោះពុម្ព → ស្វែងរកម៉ាស៊ីនបោះពុម្ព',
    'print.failed': 'មិនអាចបោះពុម្ពបានទេ',
    'print.failed_detail': 'សូមពិនិត្យថាម៉ាស៊ីនបោះពុម្ពបើក មានក្រដាស និងនៅជិតឧបករណ៍នេះ រួចព្យាយាមម្តងទៀត។',
  },
);
