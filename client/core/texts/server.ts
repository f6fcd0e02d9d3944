// The sign-in page's choice of server address.
import { defineTexts } from './define';

/**
 * Supplies the English and Khmer wording for picking which server the app signs in to, from the
 * address entry and its two errors to the question asked while offline sales wait. Both maps hold
 * the same keys, English first, so a new text needs a line in each. `server.waiting_n` takes its
 * count through `{n}`: with 3 waiting sales it reads "3 offline sales are waiting". The `_one`
 * text has the digit written out and no placeholder, so it fits a count of 1 only.
 */
export const serverTexts = defineTexts(
  'server',
  {
    'server.label': 'Tavri POS server',
    'server.change': 'Change',
    'server.hint':
      'Keep the address shown to use the Tavri POS server, or type your shop link or your own domain.',
    'server.err_address': 'Type a server address like pos.tavrilab.com.',
    'server.err_reach': 'Could not reach that server. Check the address and the internet.',
    'server.waiting_title': 'Change the server?',
    'server.waiting_n':
      '{n} offline sales are waiting for this server. They stay on this device and are sent when this server is chosen again.',
    'server.waiting_n_one':
      '1 offline sale is waiting for this server. It stays on this device and is sent when this server is chosen again.',
    'server.waiting_go': 'Change server',
  },
  {
    'server.label': 'ម៉ាស៊ីនមេ Tavri POS',
    'server.change': 'ប្តូរ',
    'server.hint': 'ទុកអាសយដ្ឋានដែលបង្ហាញ ដើម្បីប្រើម៉ាស៊ីនមេ Tavri POS ឬវាយតំណហាងរបស់អ្នក ឬដូម៉ែនផ្ទាល់ខ្លួន។',
    'server.err_address': 'សូមវាយអាសយដ្ឋានម៉ាស៊ីនមេ ដូចជា pos.tavrilab.com។',
    'server.err_reach': 'មិនអាចភ្ជាប់ទៅម៉ាស៊ីនមេនោះបានទេ។ សូមពិនិត្យអាសយដ្ឋាន និងអ៊ីនធឺណិត។',
    'server.waiting_title': 'ប្តូរម៉ាស៊ីនមេឬ?',
    'server.waiting_n':
      'ការលក់ក្រៅបណ្ដាញ {n} កំពុងរង់ចាំម៉ាស៊ីនមេនេះ។ វានៅលើឧបករណ៍នេះ ហើយនឹងផ្ញើទៅ នៅពេលជ្រើសម៉ាស៊ីនមេនេះម្ដងទៀត។',
    'server.waiting_n_one':
      'ការលក់ក្រៅបណ្ដាញ 1 កំពុងរង់ចាំម៉ាស៊ីនមេនេះ។ វានៅលើឧបករណ៍នេះ ហើយនឹងផ្ញើទៅ នៅពេលជ្រើសម៉ាស៊ីនមេនេះម្ដងទៀត។',
    'server.waiting_go': 'ប្តូរម៉ាស៊ីនមេ',
  },
);
