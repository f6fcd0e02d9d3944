// Texts of leave on the staff page: off reasons, leave types and asking before clocking in someone off.
import { defineTexts } from './define';

/**
 * Names the kinds of leave and words the question asked before clocking in someone who is off.
 * That question needs two values: {name} in the title and {why} in the message, so a reason of
 * "Sick leave" gives "They are off today (Sick leave)". The message allows the clock-in to go
 * ahead, so it suits a confirmation and not a refusal.
 */
export const leaveTexts = defineTexts(
  'leave',
  {
    'leave.title': 'Leave',
    'leave.day_off': 'Day off',
    'leave.type_annual': 'Annual leave',
    'leave.type_sick': 'Sick leave',
    'leave.type_special': 'Special leave',
    'leave.type_unpaid': 'Unpaid leave',
    'leave.half_day_short': '½ day',
    'leave.until': 'until {date}',
    'leave.stat_off': 'Off today',
    'leave.off_this_day': 'Off this day',
    'leave.clock_in_off_title': 'Clock in {name} anyway?',
    'leave.clock_in_off_msg': 'They are off today ({why}). Clock in if they came in to work.',
  },
  {
    'leave.title': 'ច្បាប់ឈប់សម្រាក',
    'leave.day_off': 'ថ្ងៃឈប់សម្រាក',
    'leave.type_annual': 'ច្បាប់ប្រចាំឆ្នាំ',
    'leave.type_sick': 'ច្បាប់ឈឺ',
    'leave.type_special': 'ច្បាប់ពិសេស',
    'leave.type_unpaid': 'ច្បាប់គ្មានប្រាក់ខែ',
    'leave.half_day_short': '½ ថ្ងៃ',
    'leave.until': 'រហូតដល់ {date}',
    'leave.stat_off': 'ឈប់ថ្ងៃនេះ',
    'leave.off_this_day': 'ឈប់នៅថ្ងៃនេះ',
    'leave.clock_in_off_title': 'នៅតែចុះវត្តមានចូលឱ្យ {name} ឬ?',
    'leave.clock_in_off_msg': 'គេឈប់សម្រាកថ្ងៃនេះ ({why})។ ចុះវត្តមានចូល ប្រសិនបើគេបានមកធ្វើការ។',
  },
);
