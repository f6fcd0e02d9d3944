// The panel shown when a page module cannot be loaded.
import { defineTexts } from './define';

/**
 * Tells the user in English and Khmer why a page is not there and what to do next: reload after a
 * failed load, or go back to sign-in when account opening is not offered yet.
 */
export const pageTexts = defineTexts(
  'page',
  {
    'page.load_failed': 'This page could not be opened. Check the internet connection, then reload.',
    'page.signup_later': 'Opening a new shop account comes in a later update of Tavri POS.',
    'page.back_to_signin': 'Back to sign-in',
  },
  {
    'page.load_failed': 'មិនអាចបើកទំព័រនេះបានទេ។ សូមពិនិត្យការតភ្ជាប់អ៊ីនធឺណិត រួចផ្ទុកឡើងវិញ។',
    'page.signup_later': 'ការបើកគណនីហាងថ្មី នឹងមកដល់នៅក្នុងកំណែថ្មីបន្ទាប់របស់ Tavri POS។',
    'page.back_to_signin': 'ត្រឡប់ទៅទំព័រចូល',
  },
);
