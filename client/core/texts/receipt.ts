// Texts of the receipt dialog and the receipt's own thank-you line.
import { defineTexts } from './define';

/**
 * Serves both the dialog and the printed paper in English and Khmer, so a change to
 * receipt.thank_you also reaches customers. Saving as an image has two success messages, one for a
 * plain download and one for the photo album. The latter quotes the album's name, which has to
 * match the album actually written to. receipt.cashier already ends in its colon, so the name
 * simply follows.
 */
export const receiptTexts = defineTexts(
  'receipt',
  {
    'receipt.cashier': 'Cashier:',
    'receipt.image_downloaded': 'The image is downloaded.',
    'receipt.image_failed': 'Could not make the image',
    'receipt.image_saved': 'The image is saved in the "Tavri POS" album of your photos.',
    'receipt.preview': 'Receipt Preview',
    'receipt.print': 'Print Receipt',
    'receipt.save_image': 'Save as image',
    'receipt.save_image_short': 'Image',
    'receipt.tab_receipt': 'Receipt',
    'receipt.thank_you': 'Thank you for your visit!',
  },
  {
    'receipt.cashier': 'អ្នកគិតលុយ៖',
    'receipt.image_downloaded': 'រូបភាពត្រូវបានទាញយកហើយ។',
    'receipt.image_failed': 'មិនអាចបង្កើតរូបភាពបានទេ',
    'receipt.image_saved': 'រូបភាពត្រូវបានរក្សាទុកក្នុងអាល់ប៊ុម "Tavri POS" នៃរូបថតរបស់អ្នក។',
    'receipt.preview': 'មើលបង្កាន់ដៃជាមុន',
    'receipt.print': 'បោះពុម្ពបង្កាន់ដៃ',
    'receipt.save_image': 'រក្សាទុកជារូបភាព',
    'receipt.save_image_short': 'រូបភាព',
    'receipt.tab_receipt': 'បង្កាន់ដៃ',
    'receipt.thank_you': 'សូមអរគុណដែលបានអញ្ជើញមក!',
  },
);
