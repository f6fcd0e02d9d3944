// Labels of payment methods.
import { defineTexts } from './define';

/**
 * Maps seven payment method codes to the names people read, in English and Khmer. KHQR is a name
 * of its own and stays the same in both. The credit code means a debt to be paid later, not a
 * credit card, which falls under paymethod.card.
 */
export const paymethodTexts = defineTexts(
  'paymethod',
  {
    'paymethod.cash': 'Cash',
    'paymethod.card': 'Card',
    'paymethod.qr_promptpay_khqr': 'KHQR',
    'paymethod.mobile_wallet': 'Mobile wallet',
    'paymethod.bank_transfer': 'Bank transfer',
    'paymethod.split': 'Split payment',
    'paymethod.credit': 'Pay later (debt)',
  },
  {
    'paymethod.cash': 'សាច់ប្រាក់',
    'paymethod.card': 'កាត',
    'paymethod.qr_promptpay_khqr': 'KHQR',
    'paymethod.mobile_wallet': 'កាបូបលុយលើទូរស័ព្ទ',
    'paymethod.bank_transfer': 'ផ្ទេរតាមធនាគារ',
    'paymethod.split': 'បង់ច្រើនវិធី',
    'paymethod.credit': 'បង់ពេលក្រោយ (ជំពាក់)',
  },
);
