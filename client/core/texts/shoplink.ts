// The shop's own staff sign-in address: its name on the sign-in page, and the settings page's card for it.
import { defineTexts } from './define';

export const shoplinkTexts = defineTexts(
  'shoplink',
  { 'shoplink.staff_signin': 'Staff sign-in' },
  { 'shoplink.staff_signin': 'ការចូលសម្រាប់បុគ្គលិក' },
);
