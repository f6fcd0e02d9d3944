// Texts of the printer check card and its test slip.
import { defineTexts } from './define';

/**
 * Leads a user through a trial print in English and Khmer, with five numbered steps as help when
 * the receipt printer is not offered. The order of the steps matters: the printer is added, its
 * driver and port are set, then paper and cutting, and only then is a test worth making. Step 4
 * asks for no margins and 100 % scale because either setting would change the printed width being
 * checked. printcheck.sent claims only that the job reached the print window and asks the user
 * about the result. The Khmer step 1 keeps the Windows menu names in English, as that path is
 * quoted literally.
 */
export const printcheckTexts = defineTexts(
  'printcheck',
  {
    'printcheck.hint':
      'Print a short slip on this computer to check the receipt printer, the paper width and Khmer letters.',
    'printcheck.job': 'POS test print',
    'printcheck.missing_q': 'Receipt printer not in the print window? How to add it',
    'printcheck.print': 'Test print',
    'printcheck.sent': 'Sent to the print window — did it come out clearly?',
    'printcheck.slip_title': 'Test print',
    'printcheck.step1': 'Add the receipt printer as a printer in Windows (Settings → Printers & scanners).',
    'printcheck.step2': "Install the printer's driver and choose its USB port.",
    'printcheck.step3': 'In its printing preferences, choose roll paper and paper cutting.',
    'printcheck.step4': 'Make a test print with no margins, scale 100 % and background graphics on.',
    'printcheck.step5': 'Use Chrome or Edge: their print window remembers the last printer.',
    'printcheck.title': 'Printer check',
  },
  {
    'printcheck.hint': 'បោះពុម្ពក្រដាសខ្លីមួយនៅលើកុំព្យូទ័រនេះ ដើម្បីពិនិត្យម៉ាស៊ីនបោះពុម្ពបង្កាន់ដៃ ទទឹងក្រដាស និងអក្សរខ្មែរ។',
    'printcheck.job': 'សាកល្បងបោះពុម្ព POS',
    'printcheck.missing_q': 'រកមិនឃើញម៉ាស៊ីនបោះពុម្ពបង្កាន់ដៃក្នុងផ្ទាំងបោះពុម្ពទេ? របៀបបន្ថែមវា',
    'printcheck.print': 'សាកល្បងបោះពុម្ព',
    'printcheck.sent': 'បានផ្ញើទៅផ្ទាំងបោះពុម្ពហើយ — តើវាចេញមកច្បាស់ទេ?',
    'printcheck.slip_title': 'សាកល្បងបោះពុម្ព',
    'printcheck.step1': 'បន្ថែមម៉ាស៊ីនបោះពុម្ពបង្កាន់ដៃក្នុង Windows (Settings → Printers & scanners)។',
    'printcheck.step2': 'ដំឡើងកម្មវិធីបញ្ជា (driver) របស់ម៉ាស៊ីនបោះពុម្ព ហើយជ្រើសរើសច្រក USB របស់វា។',
    'printcheck.step3': 'ក្នុងការកំណត់បោះពុម្ពរបស់វា ជ្រើសរើសក្រដាសរមូល និងការកាត់ក្រដាស។',
    'printcheck.step4': 'សាកល្បងបោះពុម្ពដោយគ្មានរឹម ទំហំ 100 % ហើយបើកក្រាហ្វិកផ្ទៃខាងក្រោយ។',
    'printcheck.step5': 'ប្រើ Chrome ឬ Edge ព្រោះផ្ទាំងបោះពុម្ពរបស់វាចងចាំម៉ាស៊ីនបោះពុម្ពដែលប្រើចុងក្រោយ។',
    'printcheck.title': 'ពិនិត្យម៉ាស៊ីនបោះពុម្ព',
  },
);
