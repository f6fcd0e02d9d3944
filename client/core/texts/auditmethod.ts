// How someone signed in, as the activity log says it.
import { defineTexts } from './define';

export const auditmethodTexts = defineTexts(
  'auditmethod',
  {
    'auditmethod.password': 'password',
    'auditmethod.pin': 'PIN',
  },
  {
    'auditmethod.password': 'ពាក្យសម្ងាត់',
    'auditmethod.pin': 'PIN',
  },
);
