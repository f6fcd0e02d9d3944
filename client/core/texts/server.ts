// The sign-in page's choice of server address.
import { defineTexts } from './define';

export const serverTexts = defineTexts(
  'server',
  {
    'server.label': 'Tavri POS server',
    'server.change': 'Change',
    'server.hint':
      'Keep the address shown to use the Tavri POS server, or type your shop link or your own domain.',
    'server.err_address': 'Type a server address like pos.tavrilab.com.',
    'server.err_reach': 'Could not reach that server. Check the address and the internet.',
  },
  {
    'server.label': 'ម៉ាស៊ីនមេ Tavri POS',
    'server.change': 'ប្តូរ',
    'server.hint': 'ទុកអាសយដ្ឋានដែលបង្ហាញ ដើម្បីប្រើម៉ាស៊ីនមេ Tavri POS ឬវាយតំណហាងរបស់អ្នក ឬដូម៉ែនផ្ទាល់ខ្លួន។',
    'server.err_address': 'សូមវាយអាសយដ្ឋានម៉ាស៊ីនមេ ដូចជា pos.tavrilab.com។',
    'server.err_reach': 'មិនអាចភ្ជាប់ទៅម៉ាស៊ីនមេនោះបានទេ។ សូមពិនិត្យអាសយដ្ឋាន និងអ៊ីនធឺណិត។',
  },
);
