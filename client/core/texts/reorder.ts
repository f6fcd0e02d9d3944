// Press-and-hold reordering of buttons.
import { defineTexts } from './define';

/**
 * One hint in English and Khmer; both put the hold before the drag.
 */
export const reorderTexts = defineTexts(
  'reorder',
  { 'reorder.hold_hint': 'Press and hold, then drag to change the order' },
  { 'reorder.hold_hint': 'ចុចសង្កត់ រួចអូស ដើម្បីប្តូរលំដាប់' },
);
