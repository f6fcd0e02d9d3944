// The dashboard's greeting by the hour of day.
import { defineTexts } from './define';

export const greetTexts = defineTexts(
  'greet',
  {
    'greet.morning': 'Good morning',
    'greet.afternoon': 'Good afternoon',
    'greet.evening': 'Good evening',
  },
  {
    'greet.morning': 'អរុណសួស្តី',
    'greet.afternoon': 'ទិវាសួស្តី',
    'greet.evening': 'សាយណ្ហសួស្តី',
  },
);
