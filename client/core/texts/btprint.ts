// Texts of the phone's printer choice (built-in and Bluetooth printers).
import { defineTexts } from './define';

/**
 * Some texts quote others and must change together: step 3 names the button text of
 * `btprint.find`, in Khmer between « and ». "Nearby devices" and "Android Settings → Bluetooth"
 * stay in English in the Khmer table too. `btprint.empty`, `btprint.no_bluetooth`,
 * `btprint.no_permission` and `btprint.off` tell apart four reasons for having no printer to
 * choose, each with its own wording. There are no placeholders: `btprint.chosen` stops at
 * "Printing to", so the printer's name is shown beside it, and the four steps carry no numbers of
 * their own.
 */
export const btprintTexts = defineTexts(
  'btprint',
  {
    'btprint.builtin': 'Built-in printer',
    'btprint.chosen': 'Printing to',
    'btprint.empty': 'No paired Bluetooth devices. Pair the printer in Android Settings → Bluetooth first.',
    'btprint.find': 'Find printers',
    'btprint.finding': 'Looking…',
    'btprint.forget': 'Stop using',
    'btprint.hint':
      'Choose the printer of this phone: its built-in printer, a Bluetooth printer or a network printer.',
    'btprint.how': 'How to connect a Bluetooth printer',
    'btprint.no_bluetooth': 'This device has no Bluetooth.',
    'btprint.no_permission':
      'Tavri POS needs the "Nearby devices" permission to use the printer. Allow it, then try again.',
    'btprint.none': 'No printer chosen on this device yet',
    'btprint.off': 'Bluetooth is off. Turn it on, then find printers again.',
    'btprint.paper': 'Paper of this printer',
    'btprint.preview': 'See what the printer gets',
    'btprint.preview_note': 'The exact black and white picture sent to the printer.',
    'btprint.step1': 'Turn the printer on and load the paper roll.',
    'btprint.step2': "Pair it in the phone's Bluetooth settings.",
    'btprint.step3': 'Come back here, tap Find printers and choose it, or choose the built-in printer.',
    'btprint.step4': 'Make a test print and check the Khmer letters and the edges of the paper.',
    'btprint.title': 'Bluetooth printers',
  },
  {
    'btprint.builtin': 'ម៉ាស៊ីនបោះពុម្ពក្នុងឧបករណ៍',
    'btprint.chosen': 'កំពុងបោះពុម្ពទៅ',
    'btprint.empty':
      'មិនមានឧបករណ៍ Bluetooth ដែលបានផ្គូផ្គងទេ។ សូមផ្គូផ្គងម៉ាស៊ីនបោះពុម្ពក្នុង Android Settings → Bluetooth ជាមុនសិន។',
    'btprint.find': 'ស្វែងរកម៉ាស៊ីនបោះពុម្ព',
    'btprint.finding': 'កំពុងស្វែងរក…',
    'btprint.forget': 'ឈប់ប្រើ',
    'btprint.hint':
      'ជ្រើសរើសម៉ាស៊ីនបោះពុម្ពសម្រាប់ទូរស័ព្ទនេះ៖ ម៉ាស៊ីនបោះពុម្ពក្នុងឧបករណ៍ ម៉ាស៊ីនបោះពុម្ព Bluetooth ឬម៉ាស៊ីនបោះពុម្ពតាមបណ្តាញ។',
    'btprint.how': 'របៀបភ្ជាប់ម៉ាស៊ីនបោះពុម្ព Bluetooth',
    'btprint.no_bluetooth': 'ឧបករណ៍នេះគ្មាន Bluetooth ទេ។',
    'btprint.no_permission':
      'Tavri POS ត្រូវការការអនុញ្ញាត "Nearby devices" ដើម្បីប្រើម៉ាស៊ីនបោះពុម្ព។ សូមអនុញ្ញាត រួចសាកល្បងម្តងទៀត។',
    'btprint.none': 'មិនទាន់បានជ្រើសរើសម៉ាស៊ីនបោះពុម្ពសម្រាប់ឧបករណ៍នេះនៅឡើយទេ',
    'btprint.off': 'Bluetooth ត្រូវបានបិទ។ សូមបើកវា រួចស្វែងរកម៉ាស៊ីនបោះពុម្ពម្តងទៀត។',
    'btprint.paper': 'ក្រដាសរបស់ម៉ាស៊ីនបោះពុម្ពនេះ',
    'btprint.preview': 'មើលអ្វីដែលម៉ាស៊ីនបោះពុម្ពនឹងទទួល',
    'btprint.preview_note': 'រូបភាពសខ្មៅពិតប្រាកដដែលផ្ញើទៅម៉ាស៊ីនបោះពុម្ព។',
    'btprint.step1': 'បើកម៉ាស៊ីនបោះពុម្ព ហើយដាក់ក្រដាសរមូល។',
    'btprint.step2': 'ផ្គូផ្គងវាក្នុងការកំណត់ Bluetooth របស់ទូរស័ព្ទ។',
    'btprint.step3': 'ត្រឡប់មកទីនេះវិញ ចុច «ស្វែងរកម៉ាស៊ីនបោះពុម្ព» ហើយជ្រើសរើសវា ឬជ្រើសរើសម៉ាស៊ីនបោះពុម្ពក្នុងឧបករណ៍។',
    'btprint.step4': 'សាកល្បងបោះពុម្ព ហើយពិនិត្យអក្សរខ្មែរ និងគែមក្រដាស។',
    'btprint.title': 'ម៉ាស៊ីនបោះពុម្ព Bluetooth',
  },
);
