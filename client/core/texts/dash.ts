// The home dashboard.
import { defineTexts } from './define';

/**
 * `{place}` in the greeting is the only placeholder. `dash.no_payments` and `dash.no_sales` are
 * separate empty states; only the second is written with full stops, so only its Khmer text needs
 * the closing "។". The arrow belongs to `dash.see_all_sales` itself, so a screen should not add
 * another. The curly apostrophes need no escape inside single quotes.
 */
export const dashTexts = defineTexts(
  'dash',
  {
    'dash.greeting_sub': 'Here’s how {place} is doing today.',
    'dash.avg_sale': 'Average sale',
    'dash.pay_title': 'How people paid today',
    'dash.no_payments': 'No payments yet today',
    'dash.refunded_today': 'Refunded today',
    'dash.tables_title': 'Tables right now',
    'dash.kitchen_title': 'Kitchen right now',
    'dash.recent_sales': 'Latest sales',
    'dash.see_all_sales': 'See all sales →',
    'dash.no_sales': 'No sales yet today. They’ll show up here as they happen.',
    'dash.all_stocked': 'All stocked up',
  },
  {
    'dash.greeting_sub': 'នេះជាស្ថានភាពរបស់ {place} ថ្ងៃនេះ។',
    'dash.avg_sale': 'ការលក់ជាមធ្យម',
    'dash.pay_title': 'របៀបដែលភ្ញៀវបង់ប្រាក់ថ្ងៃនេះ',
    'dash.no_payments': 'មិនទាន់មានការបង់ប្រាក់ថ្ងៃនេះទេ',
    'dash.refunded_today': 'បានសងវិញថ្ងៃនេះ',
    'dash.tables_title': 'តុនៅពេលនេះ',
    'dash.kitchen_title': 'ផ្ទះបាយនៅពេលនេះ',
    'dash.recent_sales': 'ការលក់ចុងក្រោយ',
    'dash.see_all_sales': 'មើលការលក់ទាំងអស់ →',
    'dash.no_sales': 'មិនទាន់មានការលក់ថ្ងៃនេះទេ។ វានឹងបង្ហាញនៅទីនេះពេលមានការលក់។',
    'dash.all_stocked': 'ស្តុកគ្រប់គ្រាន់ទាំងអស់',
  },
);
