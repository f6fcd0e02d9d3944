// The web build's banner offering a newer build of the screens.
import { defineTexts } from './define';

export const updTexts = defineTexts(
  'upd',
  {
    'upd.ready': 'A new version of the POS is ready.',
    'upd.reload': 'Reload now',
    'upd.later': 'Later',
  },
  {
    'upd.ready': 'កំណែថ្មីនៃ POS រួចរាល់ហើយ។',
    'upd.reload': 'ផ្ទុកឡើងវិញឥឡូវ',
    'upd.later': 'ពេលក្រោយ',
  },
);
