// The decoding library, fetched only when a reader is made without a built-in detector; its wasm comes from the app's own files.

import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { LIBRARY_FORMATS, normalizeScannedCode } from './formats';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

const OPTIONS: ReaderOptions = {
  formats: [...LIBRARY_FORMATS],
  tryHarder: true,
  binarizer: 'LocalAverage',
  maxNumberOfSymbols: 1,
};

/** The text of the first barcode in the picture, in its printed form, or null. */
export async function decodeImage(image: ImageData): Promise<string | null> {
  const results = await readBarcodes(image, OPTIONS);
  const hit = results.find((r) => r.isValid && r.text);
  return hit ? normalizeScannedCode(hit.text, hit.format) : null;
}
