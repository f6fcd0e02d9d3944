// Short state words shared by forms.
import { defineTexts } from './define';

export const dspTexts = defineTexts(
  'dsp',
  {
    'dsp.saving': 'Saving…',
  },
  {
    'dsp.saving': 'កំពុងរក្សាទុក…',
  },
);
