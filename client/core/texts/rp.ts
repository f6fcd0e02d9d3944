// Reprinting the slips of a table.
import { defineTexts } from './define';

/**
 * Words two ways to reprint in English and Khmer: ticking several slips of a table, where {n}
 * fills the print button, and repeating a single ticket known by {ref}. rp.subtitle quotes the
 * mark that tells the kitchen not to cook again, REPRINT in English and a Khmer phrase in the
 * other map, so it has to agree with what the slip really shows.
 */
export const rpTexts = defineTexts(
  'rp',
  {
    'rp.btn': 'Reprint',
    'rp.title': 'Reprint slips',
    'rp.title_table': 'Reprint slips · Table {table}',
    'rp.subtitle': 'Tick the slips to print again. They are marked REPRINT so nothing is made twice.',
    'rp.nothing': 'No slips sent for this table yet.',
    'rp.print_n': 'Preview & print ({n})',
    'rp.preview_title': 'Reprint',
    'rp.load_failed': "Couldn't load the table's order",
    'rp.kds_btn': 'Print this ticket again',
    'rp.kds_who': 'Reprint ticket {ref}',
  },
  {
    'rp.btn': 'បោះពុម្ពឡើងវិញ',
    'rp.title': 'បោះពុម្ពក្រដាសឡើងវិញ',
    'rp.title_table': 'បោះពុម្ពក្រដាសឡើងវិញ · តុ {table}',
    'rp.subtitle': 'គូសក្រដាសដែលត្រូវបោះពុម្ពម្តងទៀត។ ក្រដាសទាំងនោះមានសញ្ញា “បោះពុម្ពឡើងវិញ” ដើម្បីកុំឱ្យធ្វើម្ហូបពីរដង។',
    'rp.nothing': 'មិនទាន់មានក្រដាសបានផ្ញើសម្រាប់តុនេះនៅឡើយទេ។',
    'rp.print_n': 'មើល និងបោះពុម្ព ({n})',
    'rp.preview_title': 'បោះពុម្ពឡើងវិញ',
    'rp.load_failed': 'មិនអាចផ្ទុកការកម្ម៉ង់របស់តុបានទេ',
    'rp.kds_btn': 'បោះពុម្ពសំបុត្រនេះម្តងទៀត',
    'rp.kds_who': 'បោះពុម្ពសំបុត្រ {ref} ឡើងវិញ',
  },
);
