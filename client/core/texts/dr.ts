// Texts of the digital receipt link in the receipt dialog.
import { defineTexts } from './define';

/**
 * Supplies the wording for sharing a receipt as a link, in English and then Khmer under the same
 * keys. index.ts does not list it among the start texts, so until a later group adds it to the
 * dictionary, the text function gives back the bare key, such as `dr.copy`, instead of a text.
 */
export const drTexts = defineTexts(
  'dr',
  {
    'dr.copied': 'Link copied — paste it in Telegram or any chat.',
    'dr.copy': 'Copy link',
    'dr.copy_here': 'Copy this link:',
    'dr.failed': 'Could not make the receipt link',
    'dr.hint': 'The customer opens it on their phone (no app or sign-in needed) and can save it as PDF.',
    'dr.open': 'Open',
    'dr.send': 'Send to customer',
    'dr.share': 'Share…',
    'dr.text': 'Receipt',
    'dr.title': 'Digital receipt',
  },
  {
    'dr.copied': 'បានចម្លងតំណហើយ — បិទភ្ជាប់វាក្នុង Telegram ឬកម្មវិធីជជែកណាមួយ។',
    'dr.copy': 'ចម្លងតំណ',
    'dr.copy_here': 'ចម្លងតំណនេះ៖',
    'dr.failed': 'មិនអាចបង្កើតតំណបង្កាន់ដៃបានទេ',
    'dr.hint': 'អតិថិជនបើកវានៅលើទូរស័ព្ទរបស់ខ្លួន (មិនចាំបាច់មានកម្មវិធី ឬចូលគណនីទេ) ហើយអាចរក្សាទុកជា PDF បាន។',
    'dr.open': 'បើក',
    'dr.send': 'ផ្ញើទៅអតិថិជន',
    'dr.share': 'ចែករំលែក…',
    'dr.text': 'បង្កាន់ដៃ',
    'dr.title': 'បង្កាន់ដៃឌីជីថល',
  },
);
