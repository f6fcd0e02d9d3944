// The "My password" card of the settings page.
import { defineTexts } from './define';

/**
 * Covers two cases in English and Khmer: mypw.ask_manager is for a person who has to go to a
 * manager or the owner, while mypw.hint and mypw.change are for one who can do it alone. The hint
 * warns beforehand that other devices get signed out and mypw.done_detail confirms it, so the two
 * must stay in agreement.
 */
export const mypwTexts = defineTexts(
  'mypw',
  {
    'mypw.title': 'My password',
    'mypw.ask_manager':
      'To change your password, ask your manager or the owner. They can set a new one in Staff.',
    'mypw.hint': 'Change the password you sign in with. Your other phones and computers will be signed out.',
    'mypw.change': 'Change password',
    'mypw.done': 'Password changed',
    'mypw.done_detail': 'Your other devices are now signed out.',
  },
  {
    'mypw.title': 'ពាក្យសម្ងាត់របស់ខ្ញុំ',
    'mypw.ask_manager': 'ដើម្បីប្តូរពាក្យសម្ងាត់ សូមសួរអ្នកគ្រប់គ្រង ឬម្ចាស់ហាង។ ពួកគេអាចកំណត់ពាក្យសម្ងាត់ថ្មីនៅក្នុងផ្នែកបុគ្គលិក។',
    'mypw.hint': 'ប្តូរពាក្យសម្ងាត់ដែលអ្នកប្រើដើម្បីចូល។ ទូរស័ព្ទ និងកុំព្យូទ័រផ្សេងទៀតរបស់អ្នកនឹងត្រូវចាកចេញ។',
    'mypw.change': 'ប្តូរពាក្យសម្ងាត់',
    'mypw.done': 'បានប្តូរពាក្យសម្ងាត់',
    'mypw.done_detail': 'ឧបករណ៍ផ្សេងទៀតរបស់អ្នកត្រូវបានចាកចេញហើយ។',
  },
);
