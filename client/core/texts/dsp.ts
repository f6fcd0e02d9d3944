// Daily spend: small things paid from the cash drawer; and the saving word forms share.
import { defineTexts } from './define';

export const dspTexts = defineTexts(
  'dsp',
  {
    'dsp.count_one': '1 spend',
    'dsp.count': '{n} spends',
    'dsp.saving': 'Saving…',
  },
  {
    'dsp.count_one': 'ចំណាយ 1 ដង',
    'dsp.count': 'ចំណាយ {n} ដង',
    'dsp.saving': 'កំពុងរក្សាទុក…',
  },
);
