// Texts of the camera barcode scanner.
import { defineTexts } from './define';

/**
 * Guides the camera scan in English and Khmer. scan.hint says the code is read by itself, so the
 * user looks for no button to press; scan.no_camera points to the camera permission as the thing
 * to put right.
 */
export const scanTexts = defineTexts(
  'scan',
  {
    'scan.button': 'Scan with the camera',
    'scan.close': 'Close',
    'scan.hint': 'Point the camera at the barcode. It is read by itself.',
    'scan.no_camera': 'The camera could not be opened. Allow the camera for Tavri POS and try again.',
    'scan.title': 'Scan a barcode',
  },
  {
    'scan.button': 'ស្កេនដោយកាមេរ៉ា',
    'scan.close': 'បិទ',
    'scan.hint': 'តម្រង់កាមេរ៉ាទៅលើបាកូដ។ វានឹងអានដោយខ្លួនឯង។',
    'scan.no_camera': 'មិនអាចបើកកាមេរ៉ាបានទេ។ សូមអនុញ្ញាតកាមេរ៉ាសម្រាប់ Tavri POS ហើយព្យាយាមម្តងទៀត។',
    'scan.title': 'ស្កេនបាកូដ',
  },
);
