// Texts of the till's table views: the table sheet and the table map.
import { defineTexts } from './define';

/**
 * Labels the till's table map and table sheet in English and Khmer. `tmap.guests_of` takes two
 * values, so 4 guests at 6 seats reads "4 guests · 6 seats". Its `_one` form writes the guest
 * count out but still needs `{seats}`.
 */
export const tmapTexts = defineTexts(
  'tmap',
  {
    'tmap.add_items': 'Add dishes',
    'tmap.guests_of': '{n} guests · {seats} seats',
    'tmap.guests_of_one': '1 guest · {seats} seats',
    'tmap.zoom_in': 'Zoom in',
    'tmap.zoom_out': 'Zoom out',
    'tmap.turn': 'Turn the map',
    'tmap.no_tables': 'No tables in this area yet',
    'tmap.order_n': '{n} items',
    'tmap.zoom': 'Zoom',
  },
  {
    'tmap.add_items': 'បន្ថែមម្ហូប',
    'tmap.guests_of': 'ភ្ញៀវ {n} នាក់ · {seats} កៅអី',
    'tmap.guests_of_one': 'ភ្ញៀវ 1 នាក់ · {seats} កៅអី',
    'tmap.zoom_in': 'ពង្រីក',
    'tmap.zoom_out': 'បង្រួម',
    'tmap.turn': 'បង្វិលប្លង់',
    'tmap.no_tables': 'មិនទាន់មានតុនៅតំបន់នេះទេ',
    'tmap.order_n': '{n} មុខ',
    'tmap.zoom': 'ពង្រីកបង្រួម',
  },
);
