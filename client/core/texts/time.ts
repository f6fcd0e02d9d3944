// Relative times and durations.
import { defineTexts } from './define';

export const timeTexts = defineTexts(
  'time',
  {
    'time.today': 'Today',
    'time.yesterday': 'Yesterday',
    'time.just_now': 'just now',
    'time.min_ago': '{n} min ago',
    'time.hours_ago': '{n} h ago',
    'time.n_min': '{n} min',
    'time.n_h': '{h} h',
    'time.n_h_min': '{h} h {m} min',
    'time.n_days': '{n} days',
    'time.n_days_one': '{n} day',
  },
  {
    'time.today': 'ថ្ងៃនេះ',
    'time.yesterday': 'ម្សិលមិញ',
    'time.just_now': 'មុននេះបន្តិច',
    'time.min_ago': '{n} នាទីមុន',
    'time.hours_ago': '{n} ម៉ោងមុន',
    'time.n_min': '{n} នាទី',
    'time.n_h': '{h} ម៉ោង',
    'time.n_h_min': '{h} ម៉ោង {m} នាទី',
    'time.n_days': '{n} ថ្ងៃ',
    // Chosen only for a count of 1, so the digit is written out.
    'time.n_days_one': '1 ថ្ងៃ',
  },
);
