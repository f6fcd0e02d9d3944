// Moving a table’s order to another table.
import { defineTexts } from './define';

/**
 * Holds the English and Khmer wording of the table move, in two maps with the same eight keys.
 * Only mv.title_from has a slot, {table}, for the table being left. The subtitle tells staff that
 * the move is immediate and frees that table, so it must follow any change to what a move carries
 * over.
 */
export const mvTexts = defineTexts(
  'mv',
  {
    'mv.btn': 'Move table',
    'mv.title': 'Move table',
    'mv.title_from': 'Move table {table} to…',
    'mv.subtitle':
      'Moves at once — food, drinks, the bill and seating time go to the new table; this table becomes free.',
    'mv.no_free': 'No free table right now.',
    'mv.move_now': 'Move now',
    'mv.moved_hint': 'The kitchen sees the new table number.',
    'mv.load_failed': "Couldn't load the tables",
  },
  {
    'mv.btn': 'ប្តូរតុ',
    'mv.title': 'ប្តូរតុ',
    'mv.title_from': 'ប្តូរតុ {table} ទៅ…',
    'mv.subtitle': 'ប្តូរភ្លាមៗ — ម្ហូប ភេសជ្ជៈ វិក្កយបត្រ និងម៉ោងអង្គុយ ទៅតុថ្មី ហើយតុនេះក្លាយជាតុទំនេរ។',
    'mv.no_free': 'ឥឡូវនេះគ្មានតុទំនេរទេ។',
    'mv.move_now': 'ប្តូរឥឡូវនេះ',
    'mv.moved_hint': 'ផ្ទះបាយនឹងឃើញលេខតុថ្មី។',
    'mv.load_failed': 'មិនអាចផ្ទុកតុបានទេ',
  },
);
