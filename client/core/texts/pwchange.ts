// The password change form: the forced change at sign-in and the settings card's dialog.
import { defineTexts } from './define';

/**
 * Words the form in English and Khmer, with each password rule as its own line so that it can be
 * shown separately. The minimum of 10 characters is written into pwchange.rule_len, not filled in,
 * so it must change together with the check that enforces it; "abcde1234" has letters and numbers
 * but, at nine characters, misses that rule. A new password that breaks the rules and a wrong
 * current one have different messages. The key pwchange.later reads "Sign out": the way past this
 * form is to leave, not to postpone.
 */
export const pwchangeTexts = defineTexts(
  'pwchange',
  {
    'pwchange.title': 'Choose a new password',
    'pwchange.why':
      'This account still uses a demo or temporary password that other people may know. Choose your own password to continue.',
    'pwchange.current': 'Current password',
    'pwchange.new': 'New password',
    'pwchange.again': 'New password again',
    'pwchange.rule_len': 'At least 10 characters',
    'pwchange.rule_mix': 'Letters and numbers',
    'pwchange.rule_same': 'Both new passwords are the same',
    'pwchange.save': 'Save new password',
    'pwchange.later': 'Sign out',
    'pwchange.fix_rules': 'The new password does not meet the rules yet.',
    'pwchange.wrong_current': 'The current password is not correct.',
  },
  {
    'pwchange.title': 'ជ្រើសពាក្យសម្ងាត់ថ្មី',
    'pwchange.why':
      'គណនីនេះនៅតែប្រើពាក្យសម្ងាត់សាកល្បង ឬបណ្តោះអាសន្ន ដែលអ្នកផ្សេងអាចដឹង។ សូមជ្រើសពាក្យសម្ងាត់ផ្ទាល់ខ្លួនដើម្បីបន្ត។',
    'pwchange.current': 'ពាក្យសម្ងាត់បច្ចុប្បន្ន',
    'pwchange.new': 'ពាក្យសម្ងាត់ថ្មី',
    'pwchange.again': 'ពាក្យសម្ងាត់ថ្មីម្តងទៀត',
    'pwchange.rule_len': 'យ៉ាងហោចណាស់ 10 តួអក្សរ',
    'pwchange.rule_mix': 'មានទាំងអក្សរ និងលេខ',
    'pwchange.rule_same': 'ពាក្យសម្ងាត់ថ្មីទាំងពីរដូចគ្នា',
    'pwchange.save': 'រក្សាទុកពាក្យសម្ងាត់ថ្មី',
    'pwchange.later': 'ចាកចេញ',
    'pwchange.fix_rules': 'ពាក្យសម្ងាត់ថ្មីមិនទាន់ត្រូវតាមលក្ខខណ្ឌនៅឡើយទេ។',
    'pwchange.wrong_current': 'ពាក្យសម្ងាត់បច្ចុប្បន្នមិនត្រឹមត្រូវទេ។',
  },
);
