// How a supplier was paid.
import { defineTexts } from './define';

/**
 * Cash has two keys, so money out of the drawer reads differently from other cash. "ABA" stays in
 * Latin letters in both tables.
 */
export const billpayTexts = defineTexts(
  'billpay',
  {
    'billpay.cash_drawer': 'Cash from drawer',
    'billpay.bank': 'ABA / bank',
    'billpay.cash_other': 'Other cash',
    'billpay.card': 'Card',
  },
  {
    'billpay.cash_drawer': 'សាច់ប្រាក់ពីថតលុយ',
    'billpay.bank': 'ABA / ធនាគារ',
    'billpay.cash_other': 'សាច់ប្រាក់ផ្សេង',
    'billpay.card': 'កាត',
  },
);
