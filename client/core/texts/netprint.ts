// Texts of the network printer field on the phone.
import { defineTexts } from './define';

/**
 * Guides the user from typing a printer's address to picking it, in English and Khmer, with
 * separate wording for a malformed address and for a printer that does not answer. Port 9100 is
 * written out in both netprint.bad_ip and netprint.hint rather than filled in, so a different
 * default means editing four strings. An entry without a port is described as using 9100; one with
 * its own port keeps it.
 */
export const netprintTexts = defineTexts(
  'netprint',
  {
    'netprint.bad_ip':
      'That is not an IP address. Type it like 192.168.1.100 (port 9100 is used unless you add one, e.g. 192.168.1.100:9100).',
    'netprint.failed_detail':
      'The network printer did not answer. Check it is on, its IP address is right, and this device is on the same Wi-Fi.',
    'netprint.hint': "Type the printer's IP address. Port 9100 is used unless you add another.",
    'netprint.in_use': 'In use',
    'netprint.label': 'Network printer',
    'netprint.title': 'Network printer (Wi-Fi / LAN cable)',
    'netprint.use': 'Use this printer',
  },
  {
    'netprint.bad_ip':
      'នេះមិនមែនជាអាសយដ្ឋាន IP ទេ។ សូមវាយដូចជា 192.168.1.100 (ប្រើច្រក 9100 លើកលែងតែអ្នកបន្ថែមច្រកផ្សេង ឧ. 192.168.1.100:9100)។',
    'netprint.failed_detail':
      'ម៉ាស៊ីនបោះពុម្ពតាមបណ្តាញមិនឆ្លើយតបទេ។ សូមពិនិត្យថាវាបើក អាសយដ្ឋាន IP ត្រឹមត្រូវ ហើយឧបករណ៍នេះប្រើ Wi-Fi តែមួយជាមួយវា។',
    'netprint.hint': 'វាយអាសយដ្ឋាន IP របស់ម៉ាស៊ីនបោះពុម្ព។ ប្រើច្រក 9100 លើកលែងតែអ្នកបន្ថែមច្រកផ្សេង។',
    'netprint.in_use': 'កំពុងប្រើ',
    'netprint.label': 'ម៉ាស៊ីនបោះពុម្ពតាមបណ្តាញ',
    'netprint.title': 'ម៉ាស៊ីនបោះពុម្ពតាមបណ្តាញ (Wi-Fi / ខ្សែ LAN)',
    'netprint.use': 'ប្រើម៉ាស៊ីនបោះពុម្ពនេះ',
  },
);
