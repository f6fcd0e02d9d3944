// Texts of the business settings page.
import { defineTexts } from './define';

/**
 * Holds the English and Khmer wording of the settings form, chiefly the messages shown when an
 * entry is out of range. Apart from `{max}` in `settings.err_length`, the limits are plain words
 * inside the sentences, such as 100 to 100,000 riel or 1 to 365 days. Changing a limit therefore
 * means editing its sentence in both languages as well as the check that enforces it.
 */
export const settingsTexts = defineTexts(
  'settings',
  {
    'settings.receipt_paper': 'Receipt paper',
    'settings.err_rate': 'Enter a rate from 100 to 100,000 riel.',
    'settings.err_length': 'Up to {max} characters.',
    'settings.err_points': 'Enter a number from 0 to 100.',
    'settings.err_keep_days': 'Enter 1 to 365 days.',
    'settings.err_inv_over': 'Enter 0 or more.',
    'settings.err_leave_days': 'Enter 0 to 60 days.',
    'settings.err_hold_time': 'Choose a time of day in steps of 5 minutes.',
    'settings.backup_working': 'Preparing…',
  },
  {
    'settings.receipt_paper': 'ក្រដាសបង្កាន់ដៃ',
    'settings.err_rate': 'សូមបញ្ចូលអត្រាពី 100 ដល់ 100,000 រៀល។',
    'settings.err_length': 'យ៉ាងច្រើន {max} តួអក្សរ។',
    'settings.err_points': 'សូមបញ្ចូលលេខពី 0 ដល់ 100។',
    'settings.err_keep_days': 'សូមបញ្ចូលពី 1 ដល់ 365 ថ្ងៃ។',
    'settings.err_inv_over': 'សូមបញ្ចូល 0 ឬច្រើនជាងនេះ។',
    'settings.err_leave_days': 'សូមបញ្ចូលពី 0 ដល់ 60 ថ្ងៃ។',
    'settings.err_hold_time': 'សូមជ្រើសរើសម៉ោងក្នុងមួយថ្ងៃ ជាជំហាន 5 នាទី។',
    'settings.backup_working': 'កំពុងរៀបចំ…',
  },
);
