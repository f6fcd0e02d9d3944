// What a customer owes, as the till's customer lists show it; the labels of a paper's customer rows.
import { defineTexts } from './define';

export const debtTexts = defineTexts(
  'debt',
  {
    'debt.owes_n': 'owes {amount}',
    'debt.receipt_customer': 'Customer',
    'debt.receipt_phone': 'Phone',
    'debt.no_match': 'Nothing matches the search.',
  },
  {
    'debt.owes_n': 'ជំពាក់ {amount}',
    'debt.receipt_customer': 'អតិថិជន',
    'debt.receipt_phone': 'ទូរសព្ទ',
    'debt.no_match': 'គ្មានអ្វីត្រូវនឹងការស្វែងរកទេ។',
  },
);
