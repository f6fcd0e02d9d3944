// The salary tax rule of the settings page.
import { defineTexts } from './define';

/**
 * Explains three ways to tax salaries in English and Khmer, one percent, a table of steps or none,
 * and words the errors for a bad table. A table needs at least one step, at most {max}, rising
 * amounts, percents from 0 to 50 and an open last step. Each step taxes only its own part: with
 * made-up steps of 0% up to ៛1,000,000 and 10% above, a salary of ៛1,500,000 pays 10% of 500,000,
 * which is ៛50,000, not ៛150,000. The riel sign is fixed text before {rate} and {amount}, so those
 * take bare numbers, while {salary} and {tax} must bring their own currency.
 */
export const saltaxTexts = defineTexts(
  'saltax',
  {
    'saltax.err_percent': 'Each percent must be between 0 and 50.',
    'saltax.err_empty': 'Add at least one step.',
    'saltax.err_order': 'The amounts must go up from one step to the next.',
    'saltax.err_many': 'Up to {max} steps.',
    'saltax.err_last': 'The last step has no upper amount.',
    'saltax.title': 'Salary tax',
    'saltax.hint':
      'How payroll works out the tax taken from each payslip. It is taxed on what the person earns that month (salary + overtime − unpaid leave).',
    'saltax.mode_flat': 'One percent',
    'saltax.mode_table': 'Tax table (steps)',
    'saltax.mode_none': 'No salary tax',
    'saltax.percent': 'Tax percent',
    'saltax.percent_hint': 'The same percent for everyone. 5% was the earlier fixed rule.',
    'saltax.table_hint':
      'Steps in riel per month, lowest first. Each part of the salary is taxed at its own step. Dollar salaries are changed to riel at ៛{rate} = $1.',
    'saltax.up_to': 'Up to',
    'saltax.above': 'Above ៛{amount}',
    'saltax.add_step': 'Add a step',
    'saltax.example': 'Salary {salary} → tax {tax}',
    'saltax.source':
      'Use the rates from the tax office (GDT) or your accountant — Tavri POS does not set them for you.',
  },
  {
    'saltax.err_percent': 'ភាគរយនីមួយៗត្រូវនៅចន្លោះ 0 ដល់ 50។',
    'saltax.err_empty': 'សូមបន្ថែមកម្រិតយ៉ាងហោចណាស់មួយ។',
    'saltax.err_order': 'ចំនួនទឹកប្រាក់ត្រូវកើនឡើងពីកម្រិតមួយទៅកម្រិតបន្ទាប់។',
    'saltax.err_many': 'យ៉ាងច្រើន {max} កម្រិត។',
    'saltax.err_last': 'កម្រិតចុងក្រោយមិនមានចំនួនទឹកប្រាក់កំណត់ខាងលើទេ។',
    'saltax.title': 'ពន្ធលើប្រាក់ខែ',
    'saltax.hint':
      'របៀបដែលប្រាក់ខែគណនាពន្ធដែលកាត់ពីប័ណ្ណបើកប្រាក់ខែនីមួយៗ។ ពន្ធគិតលើអ្វីដែលបុគ្គលិករកបានក្នុងខែនោះ (ប្រាក់ខែ + ម៉ោងបន្ថែម − ច្បាប់ឈប់គ្មានប្រាក់)។',
    'saltax.mode_flat': 'ភាគរយតែមួយ',
    'saltax.mode_table': 'តារាងពន្ធ (កម្រិត)',
    'saltax.mode_none': 'គ្មានពន្ធលើប្រាក់ខែ',
    'saltax.percent': 'ភាគរយពន្ធ',
    'saltax.percent_hint': 'ភាគរយដូចគ្នាសម្រាប់មនុស្សគ្រប់គ្នា។ 5% ជាច្បាប់ថេរពីមុន។',
    'saltax.table_hint':
      'កម្រិតគិតជារៀលក្នុងមួយខែ ពីទាបទៅខ្ពស់។ ផ្នែកនីមួយៗនៃប្រាក់ខែត្រូវបង់ពន្ធតាមកម្រិតរបស់វា។ ប្រាក់ខែជាដុល្លារត្រូវប្តូរជារៀលតាមអត្រា ៛{rate} = $1។',
    'saltax.up_to': 'រហូតដល់',
    'saltax.above': 'លើសពី ៛{amount}',
    'saltax.add_step': 'បន្ថែមកម្រិត',
    'saltax.example': 'ប្រាក់ខែ {salary} → ពន្ធ {tax}',
    'saltax.source': 'សូមប្រើអត្រាពីអគ្គនាយកដ្ឋានពន្ធដារ (GDT) ឬគណនេយ្យកររបស់អ្នក — Tavri POS មិនកំណត់អត្រាទាំងនោះជំនួសអ្នកទេ។',
  },
);
