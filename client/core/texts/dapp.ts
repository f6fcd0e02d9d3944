// Texts of the offer to download the Windows application.
import { defineTexts } from './define';

/**
 * These texts state facts about the application: it updates itself, signs in to the same shop and
 * prints without a print window. Change them together with that behaviour. "Tavri POS" and
 * "Windows" stay in Latin letters in Khmer.
 */
export const dappTexts = defineTexts(
  'dapp',
  {
    'dapp.button': 'Download for Windows',
    'dapp.note': 'It keeps itself up to date and signs in to this same shop.',
    'dapp.text':
      'The Windows app prints receipts and kitchen slips straight to the printers you choose, with no print window.',
    'dapp.title': 'Tavri POS for Windows',
  },
  {
    'dapp.button': 'ទាញយកសម្រាប់ Windows',
    'dapp.note': 'វាធ្វើបច្ចុប្បន្នភាពដោយខ្លួនឯង ហើយចូលហាងដដែលនេះ។',
    'dapp.text':
      'កម្មវិធី Windows បោះពុម្ពបង្កាន់ដៃ និងក្រដាសផ្ទះបាយទៅម៉ាស៊ីនបោះពុម្ពដែលអ្នកជ្រើសរើសដោយផ្ទាល់ ដោយគ្មានផ្ទាំងបោះពុម្ព។',
    'dapp.title': 'Tavri POS សម្រាប់ Windows',
  },
);
