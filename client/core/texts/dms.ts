// The day money card: sales, money given back, daily spends and what remains.
import { defineTexts } from './define';

/**
 * The three titles fit one current day, one other day (`{day}`) and a span (`{from}`, `{to}`).
 * `dms.orders_one` writes its 1 out in both languages, so the placeholder check passes without an
 * exception; `dms.orders` with 3 reads "3 sales". `dms.note` explains why this card and the
 * reports can differ.
 */
export const dmsTexts = defineTexts(
  'dms',
  {
    'dms.title_today': 'Today: sales and spending',
    'dms.title_day': '{day}: sales and spending',
    'dms.title_range': '{from} – {to}: sales and spending',
    'dms.sales': 'Sales',
    'dms.orders_one': '1 sale',
    'dms.orders': '{n} sales',
    'dms.refunds': 'Refunds',
    'dms.daily_spend': 'Daily spend',
    'dms.remaining': 'Remaining',
    'dms.note': 'Sales stay as sold in reports; the spend is only taken off here.',
  },
  {
    'dms.title_today': 'ថ្ងៃនេះ៖ ការលក់ និងការចំណាយ',
    'dms.title_day': '{day}៖ ការលក់ និងការចំណាយ',
    'dms.title_range': '{from} – {to}៖ ការលក់ និងការចំណាយ',
    'dms.sales': 'ការលក់',
    'dms.orders_one': 'លក់ 1 ដង',
    'dms.orders': 'លក់ {n} ដង',
    'dms.refunds': 'សងប្រាក់វិញ',
    'dms.daily_spend': 'ចំណាយប្រចាំថ្ងៃ',
    'dms.remaining': 'នៅសល់',
    'dms.note': 'ការលក់នៅដដែលក្នុងរបាយការណ៍ ការចំណាយត្រូវដកចេញតែនៅទីនេះប៉ុណ្ណោះ។',
  },
);
