// How the business's loyalty reward reads to the cashier.
import { defineTexts } from './define';

export const rewardTexts = defineTexts(
  'reward',
  {
    'reward.example_money': '{points} points = {amount} off the bill',
    'reward.example_product': '{points} points = 1 free {name}',
    'reward.example_category': '{points} points = 1 free {name} (the cheapest one in the order)',
  },
  {
    'reward.example_money': '{points} ពិន្ទុ = បញ្ចុះ {amount} ពីវិក្កយបត្រ',
    'reward.example_product': '{points} ពិន្ទុ = {name} 1 ឥតគិតថ្លៃ',
    'reward.example_category': '{points} ពិន្ទុ = {name} 1 ឥតគិតថ្លៃ (មួយដែលថោកជាងគេក្នុងការកម្ម៉ង់)',
  },
);
