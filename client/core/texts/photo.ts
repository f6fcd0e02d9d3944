// Texts of the person photo field.
import { defineTexts } from './define';

/**
 * Carries the photo field through choosing, preparing, saving and removing, in English and Khmer,
 * with one message for an image that cannot be opened and another for a save that failed. Two
 * strings make promises about visibility: photo.hint says only people signed in to the shop see
 * the picture, and photo.mine_hint names the staff list, the bookings and the ranking. Showing
 * photos in a further place means revisiting both, in both languages.
 */
export const photoTexts = defineTexts(
  'photo',
  {
    'photo.take': 'Take photo',
    'photo.choose': 'Choose photo',
    'photo.change': 'Change photo',
    'photo.remove': 'Remove',
    'photo.hint':
      'A photo makes this person easy to recognise. Only people signed in to your shop can see it.',
    'photo.preparing': 'Preparing the photo…',
    'photo.cannot_read': 'Could not open that photo',
    'photo.not_saved': 'The photo was not saved',
    'photo.mine': 'My photo',
    'photo.mine_hint':
      'Your photo shows beside your name for the team: on the staff list, the bookings and the booking ranking.',
    'photo.saved': 'Photo saved',
    'photo.removed': 'Photo removed',
  },
  {
    'photo.take': 'ថតរូប',
    'photo.choose': 'ជ្រើសរូបថត',
    'photo.change': 'ប្ដូររូបថត',
    'photo.remove': 'ដកចេញ',
    'photo.hint': 'រូបថតជួយឱ្យស្គាល់មុខបុគ្គលនេះបានងាយ។ មានតែអ្នកដែលបានចូលគណនីហាងរបស់អ្នកទេដែលអាចមើលឃើញវា។',
    'photo.preparing': 'កំពុងរៀបចំរូបថត…',
    'photo.cannot_read': 'មិនអាចបើករូបថតនោះបានទេ',
    'photo.not_saved': 'រូបថតមិនត្រូវបានរក្សាទុកទេ',
    'photo.mine': 'រូបថតរបស់ខ្ញុំ',
    'photo.mine_hint': 'រូបថតរបស់អ្នកបង្ហាញនៅក្បែរឈ្មោះរបស់អ្នកសម្រាប់ក្រុម៖ នៅលើបញ្ជីបុគ្គលិក ការកក់ និងចំណាត់ថ្នាក់ការកក់។',
    'photo.saved': 'បានរក្សាទុករូបថត',
    'photo.removed': 'បានដករូបថតចេញ',
  },
);
