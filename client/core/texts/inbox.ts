// Counts shown in the order inboxes and on the pay dialog's total.
import { defineTexts } from './define';

/**
 * Words the list of table orders waiting to be sent, in English and Khmer. The count texts come in
 * pairs for `translateCount`, which takes the `_one` text for exactly 1 and then fills {n}. A
 * singular may keep {n} or spell out the 1, as `title_n_one` does; both give the same result. A
 * count of 0 uses the plural: "0 table orders to check and send".
 */
export const inboxTexts = defineTexts(
  'inbox',
  {
    'inbox.items_n': '{n} items',
    'inbox.items_n_one': '{n} item',
    'inbox.title': 'Table orders to send to the kitchen',
    'inbox.title_n': '{n} table orders to check and send',
    'inbox.title_n_one': '1 table order to check and send',
    'inbox.hint': 'Tick what to send: food goes to the kitchen, drinks come from stock.',
    'inbox.check_send': 'Check & send',
    'inbox.send_hint': 'Show it on the kitchen screen and print the kitchen slip',
    'inbox.already_sent': '{n} already sent',
    'inbox.to_kitchen': 'To the kitchen: {n}',
    'inbox.to_stock': 'From stock: {n}',
  },
  {
    'inbox.items_n': '{n} មុខ',
    'inbox.items_n_one': '{n} មុខ',
    'inbox.title': 'ការកម្ម៉ង់តាមតុដែលត្រូវផ្ញើទៅផ្ទះបាយ',
    'inbox.title_n': 'ការកម្ម៉ង់តាមតុ {n} ត្រូវពិនិត្យ ហើយផ្ញើ',
    'inbox.title_n_one': 'ការកម្ម៉ង់តាមតុ 1 ត្រូវពិនិត្យ ហើយផ្ញើ',
    'inbox.hint': 'ធីកអ្វីដែលត្រូវផ្ញើ៖ ម្ហូបទៅផ្ទះបាយ ភេសជ្ជៈយកពីស្តុក។',
    'inbox.check_send': 'ពិនិត្យ ហើយផ្ញើ',
    'inbox.send_hint': 'បង្ហាញលើអេក្រង់ផ្ទះបាយ ហើយបោះពុម្ពក្រដាសផ្ទះបាយ',
    'inbox.already_sent': 'បានផ្ញើរួច {n}',
    'inbox.to_kitchen': 'ទៅផ្ទះបាយ៖ {n}',
    'inbox.to_stock': 'យកពីស្តុក៖ {n}',
  },
);
