// Labels of staff roles.
import { defineTexts } from './define';

/**
 * Turns nine role codes into job names in English and Khmer. The wording does not always mirror
 * the code: inventory_manager reads "Stock manager" and super_admin "System admin", so search by
 * key, not by label, when tracing a role.
 */
export const roleTexts = defineTexts(
  'role',
  {
    'role.super_admin': 'System admin',
    'role.business_owner': 'Owner',
    'role.branch_manager': 'Branch manager',
    'role.cashier': 'Cashier',
    'role.waiter': 'Waiter',
    'role.chef': 'Chef',
    'role.inventory_manager': 'Stock manager',
    'role.hr_manager': 'HR manager',
    'role.accountant': 'Accountant',
  },
  {
    'role.super_admin': 'អ្នកគ្រប់គ្រងប្រព័ន្ធ',
    'role.business_owner': 'ម្ចាស់',
    'role.branch_manager': 'អ្នកគ្រប់គ្រងសាខា',
    'role.cashier': 'អ្នកគិតលុយ',
    'role.waiter': 'អ្នករត់តុ',
    'role.chef': 'ចុងភៅ',
    'role.inventory_manager': 'អ្នកគ្រប់គ្រងស្តុក',
    'role.hr_manager': 'អ្នកគ្រប់គ្រងធនធានមនុស្ស',
    'role.accountant': 'គណនេយ្យករ',
  },
);
