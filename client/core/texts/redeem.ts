// Loyalty points spent on rewards in the pay dialog.
import { defineTexts } from './define';

/**
 * Words the points step of paying in English and Khmer, from the customer's balance to what is
 * left afterwards. {name} changes meaning by key: the customer in redeem.has, the product in
 * redeem.gets_product and redeem.add_item. A customer with 120 points who uses 100 would read "20
 * points left after this". redeem.add_item covers a free product that is not yet on the order, and
 * redeem.offline says that points need a connection.
 */
export const redeemTexts = defineTexts(
  'redeem',
  {
    'redeem.line': 'Free with points',
    'redeem.has': '{name} has {points} points',
    'redeem.offline': 'Points can be used when the internet is back',
    'redeem.gets_money': '{amount} off',
    'redeem.gets_product': '{n} × {name} free',
    'redeem.left_after': '{points} points left after this',
    'redeem.need_more': '{points} points are needed for a reward',
    'redeem.add_item': 'Add {name} to the order to give it free',
    'redeem.use_n': 'Use {points} points',
    'redeem.title': 'Points',
    'redeem.dont_use': "Don't use",
    'redeem.less': 'One reward less',
    'redeem.more': 'One more reward',
  },
  {
    'redeem.line': 'ឥតគិតថ្លៃដោយពិន្ទុ',
    'redeem.has': '{name} មាន {points} ពិន្ទុ',
    'redeem.offline': 'អាចប្រើពិន្ទុបាន ពេលអ៊ីនធឺណិតមកវិញ',
    'redeem.gets_money': 'បញ្ចុះ {amount}',
    'redeem.gets_product': '{n} × {name} ឥតគិតថ្លៃ',
    'redeem.left_after': 'នៅសល់ {points} ពិន្ទុ ក្រោយពេលនេះ',
    'redeem.need_more': 'ត្រូវការ {points} ពិន្ទុ ដើម្បីទទួលបានរង្វាន់',
    'redeem.add_item': 'បន្ថែម {name} ទៅក្នុងការកម្ម៉ង់ ដើម្បីផ្តល់ជូនឥតគិតថ្លៃ',
    'redeem.use_n': 'ប្រើ {points} ពិន្ទុ',
    'redeem.title': 'ពិន្ទុ',
    'redeem.dont_use': 'មិនប្រើ',
    'redeem.less': 'ដករង្វាន់មួយចេញ',
    'redeem.more': 'បន្ថែមរង្វាន់មួយទៀត',
  },
);
