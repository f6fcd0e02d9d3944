// The desktop application's update notices and its update card.
import { defineTexts } from './define';

/**
 * Words each stage of a desktop update in English and Khmer: checking, downloading, ready,
 * installing, then updated or failed. It belongs to the start dictionary, so a notice can show
 * before any page module has loaded. Texts with {version} or {time} must go through
 * `fillTemplate`: with version 2.1.0, `dupd.ready` becomes "Version 2.1.0 is ready to install",
 * while a value left out keeps the braces on screen and a null leaves a gap. Some texts also
 * promise behaviour, such as a check at opening and every hour, an install of about half a minute
 * and a retry within minutes. When the updater's timing changes, these sentences have to change
 * with it in both languages.
 */
export const dupdTexts = defineTexts(
  'dupd',
  {
    'dupd.title': 'Tavri POS on this computer',
    'dupd.version': 'Version',
    'dupd.check': 'Check for updates',
    'dupd.checking': 'Looking for a new version…',
    'dupd.newest': 'This is the newest version · checked {time}',
    'dupd.not_checked': 'Not checked yet',
    'dupd.check_failed': 'Could not check now (no internet?). It tries again by itself.',
    'dupd.downloading': 'Downloading new version {version}',
    'dupd.progress': 'Download',
    'dupd.keep_working': 'Keep working: nothing is interrupted.',
    'dupd.ready': 'Version {version} is ready to install',
    'dupd.ready_hint':
      'The app closes, installs and opens again by itself: about half a minute. Finish the sale on the screen first. Later: it is installed when the app closes.',
    'dupd.install': 'Install now',
    'dupd.installing': 'Installing the new version',
    'dupd.installing_v': 'Installing version {version}…',
    'dupd.installing_hint': 'The app will open again by itself. Please do not turn the computer off.',
    'dupd.failed': 'Version {version} could not be downloaded',
    'dupd.failed_hint': 'The connection stopped. It tries again by itself in a few minutes.',
    'dupd.try_now': 'Try now',
    'dupd.updated': 'Updated to version {version}',
    'dupd.updated_from': 'Before: version {version}',
    'dupd.how':
      'The app looks for a new version when it opens and every hour, downloads it by itself and installs it here: no installer to download, nothing new on the desktop.',
  },
  {
    'dupd.title': 'Tavri POS នៅលើកុំព្យូទ័រនេះ',
    'dupd.version': 'កំណែ',
    'dupd.check': 'ពិនិត្យរកកំណែថ្មី',
    'dupd.checking': 'កំពុងស្វែងរកកំណែថ្មី…',
    'dupd.newest': 'នេះជាកំណែថ្មីបំផុត · បានពិនិត្យម៉ោង {time}',
    'dupd.not_checked': 'មិនទាន់បានពិនិត្យ',
    'dupd.check_failed': 'មិនអាចពិនិត្យបានទេពេលនេះ (គ្មានអ៊ីនធឺណិត?)។ វានឹងព្យាយាមម្តងទៀតដោយខ្លួនឯង។',
    'dupd.downloading': 'កំពុងទាញយកកំណែថ្មី {version}',
    'dupd.progress': 'ការទាញយក',
    'dupd.keep_working': 'បន្តធ្វើការបាន៖ គ្មានអ្វីត្រូវរំខានទេ។',
    'dupd.ready': 'កំណែ {version} រួចរាល់សម្រាប់ដំឡើង',
    'dupd.ready_hint':
      'កម្មវិធីនឹងបិទ ដំឡើង ហើយបើកឡើងវិញដោយខ្លួនឯង៖ ប្រហែលកន្លះនាទី។ សូមបញ្ចប់ការលក់លើអេក្រង់ជាមុនសិន។ ពេលក្រោយ៖ វានឹងដំឡើងនៅពេលបិទកម្មវិធី។',
    'dupd.install': 'ដំឡើងឥឡូវ',
    'dupd.installing': 'កំពុងដំឡើងកំណែថ្មី',
    'dupd.installing_v': 'កំពុងដំឡើងកំណែ {version}…',
    'dupd.installing_hint': 'កម្មវិធីនឹងបើកឡើងវិញដោយខ្លួនឯង។ សូមកុំបិទកុំព្យូទ័រ។',
    'dupd.failed': 'មិនអាចទាញយកកំណែ {version} បានទេ',
    'dupd.failed_hint': 'ការតភ្ជាប់បានដាច់។ វានឹងព្យាយាមម្តងទៀតដោយខ្លួនឯងក្នុងរយៈពេលប៉ុន្មាននាទីទៀត។',
    'dupd.try_now': 'ព្យាយាមឥឡូវ',
    'dupd.updated': 'បានធ្វើបច្ចុប្បន្នភាពទៅកំណែ {version}',
    'dupd.updated_from': 'មុននេះ៖ កំណែ {version}',
    'dupd.how':
      'កម្មវិធីស្វែងរកកំណែថ្មី ពេលបើក និងរៀងរាល់ម៉ោង ទាញយកដោយខ្លួនឯង ហើយដំឡើងនៅទីនេះ៖ មិនចាំបាច់ទាញយកកម្មវិធីដំឡើង ហើយគ្មានអ្វីថ្មីលើផ្ទៃតុទេ។',
  },
);
