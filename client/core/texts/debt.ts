// What a customer owes, as the till's customer lists show it.
import { defineTexts } from './define';

export const debtTexts = defineTexts(
  'debt',
  { 'debt.owes_n': 'owes {amount}' },
  { 'debt.owes_n': 'ជំពាក់ {amount}' },
);
