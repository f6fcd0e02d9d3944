// Texts of the cases and packs section of the product form.
import { defineTexts } from './define';

/**
 * Words the pack fields in English and Khmer around the product's own counting unit, which arrives
 * through {unit}. In pack.preset, name "Case", n 24 and unit "cans" read "+ Case of 24 cans"; the
 * Khmer keeps the slot order but has no word for "of". The price and cost labels carry a fixed
 * ($), whereas {amount} in pack.price_hint has no sign beside it, so the value must bring its own.
 * The placeholder pack.price_ph tells the user that an empty price means the pack is not sold
 * whole.
 */
export const packTexts = defineTexts(
  'pack',
  {
    'pack.title': 'Cases & packs',
    'pack.hint':
      'Add and count stock by the case, sell a whole case at its own price, or scan its carton barcode. Stock stays counted in {unit}.',
    'pack.units': 'units',
    'pack.name': 'Pack name',
    'pack.name_km': 'Khmer name',
    'pack.contains': '{unit} inside',
    'pack.barcode': 'Carton barcode',
    'pack.barcode_ph': 'Scan or type',
    'pack.price': 'Price of the whole pack ($)',
    'pack.price_ph': 'Not sold whole',
    'pack.price_hint': '{n} single ones cost {amount}',
    'pack.cost': 'Cost of the pack ($)',
    'pack.preset': '+ {name} of {n} {unit}',
    'pack.other': '+ Other pack',
  },
  {
    'pack.title': 'កេស និងកញ្ចប់',
    'pack.hint': 'បញ្ចូល និងរាប់ស្តុកតាមកេស លក់មួយកេសទាំងមូលតាមតម្លៃរបស់វា ឬស្កេនបាកូដលើកេស។ ស្តុកនៅតែរាប់ជា {unit}។',
    'pack.units': 'ឯកតា',
    'pack.name': 'ឈ្មោះកញ្ចប់',
    'pack.name_km': 'ឈ្មោះខ្មែរ',
    'pack.contains': 'មាន {unit} ក្នុងនោះ',
    'pack.barcode': 'បាកូដលើកេស',
    'pack.barcode_ph': 'ស្កេន ឬវាយបញ្ចូល',
    'pack.price': 'តម្លៃមួយកញ្ចប់ទាំងមូល ($)',
    'pack.price_ph': 'មិនលក់ទាំងមូល',
    'pack.price_hint': 'ដាច់ៗ {n} ថ្លៃ {amount}',
    'pack.cost': 'ថ្លៃដើមមួយកញ្ចប់ ($)',
    'pack.preset': '+ {name} {n} {unit}',
    'pack.other': '+ កញ្ចប់ផ្សេងទៀត',
  },
);
