// How the business's loyalty reward reads to the cashier.
import { defineTexts } from './define';

/**
 * Reads a reward back as a sentence in English and Khmer and words the errors for a bad rule. With
 * points = 100 and name = "Coffee", the product form gives "100 points = 1 free Coffee"; the
 * category form adds that the cheapest one is free. Zero is accepted for points but not for the
 * amount. These limits are fixed text and must match the checks.
 */
export const rewardTexts = defineTexts(
  'reward',
  {
    'reward.example_money': '{points} points = {amount} off the bill',
    'reward.example_product': '{points} points = 1 free {name}',
    'reward.example_category': '{points} points = 1 free {name} (the cheapest one in the order)',
    'reward.err_points': 'A whole number from 0 to 100,000.',
    'reward.err_target': 'Choose what the customer gets.',
    'reward.err_amount': 'More than 0, at most 10,000.',
  },
  {
    'reward.example_money': '{points} ពិន្ទុ = បញ្ចុះ {amount} ពីវិក្កយបត្រ',
    'reward.example_product': '{points} ពិន្ទុ = {name} 1 ឥតគិតថ្លៃ',
    'reward.example_category': '{points} ពិន្ទុ = {name} 1 ឥតគិតថ្លៃ (មួយដែលថោកជាងគេក្នុងការកម្ម៉ង់)',
    'reward.err_points': 'ចំនួនគត់ពី 0 ដល់ 100,000។',
    'reward.err_target': 'សូមជ្រើសអ្វីដែលអតិថិជននឹងទទួលបាន។',
    'reward.err_amount': 'ច្រើនជាង 0 និងយ៉ាងច្រើន 10,000។',
  },
);
