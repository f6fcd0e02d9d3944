// Bills and their invoice files.
import { defineTexts } from './define';

/**
 * None of these texts has a placeholder, so the failure message names neither the file nor the
 * cause.
 */
export const billsTexts = defineTexts(
  'bills',
  {
    'bills.invoices': 'Invoices',
    'bills.add_invoice': 'Add invoice',
    'bills.upload_failed': 'Could not save the invoice',
  },
  {
    'bills.invoices': 'វិក្កយបត្រ',
    'bills.add_invoice': 'បន្ថែមវិក្កយបត្រ',
    'bills.upload_failed': 'មិនអាចរក្សាទុកវិក្កយបត្របានទេ',
  },
);
