// Drinks kept for a customer as bottles.
import { defineTexts } from './define';

/**
 * `{tags}` is a single placeholder, so several tags have to arrive as one string already joined.
 * Khmer uses "៖" where English has the colon.
 */
export const bottleTexts = defineTexts(
  'bottle',
  {
    'bottle.kept_tags': 'Kept: {tags}',
    'bottle.keep_this': 'Keep bottle',
    'bottle.keep_this_hint': 'Keep the rest of this drink for the customer',
  },
  {
    'bottle.kept_tags': 'បានរក្សាទុក៖ {tags}',
    'bottle.keep_this': 'ទុកដប',
    'bottle.keep_this_hint': 'ទុកភេសជ្ជៈដែលនៅសល់សម្រាប់អតិថិជន',
  },
);
