// The public sign-up page, and the frame's links it shares with the sign-in page.
import { defineTexts } from './define';

export const signupTexts = defineTexts(
  'signup',
  { 'signup.privacy': 'Privacy policy', 'signup.terms': 'Terms' },
  { 'signup.privacy': 'គោលការណ៍ឯកជនភាព', 'signup.terms': 'លក្ខខណ្ឌប្រើប្រាស់' },
);
