// Staff logins: the accounts of the business, their roles and sign-in details.
import { defineTexts } from './define';

export const usersTexts = defineTexts(
  'users',
  {
    'users.show': 'Show',
    'users.hide': 'Hide',
  },
  {
    'users.show': 'បង្ហាញ',
    'users.hide': 'លាក់',
  },
);
