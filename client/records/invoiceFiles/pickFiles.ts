// Taking picked invoice files in turn: at most `max` in the list, PDFs up to 4 MB read whole, pictures shrunk.
import type { InvoiceFileDraft } from '../../catalogue/stock/invoiceSlot';

export const PDF_MAX_BYTES = 4_194_304;
export const INVOICE_MAX_SIDE = 1800;
export const INVOICE_TARGET_BYTES = 614_400;

export type PickProblem =
  | { kind: 'too_many' }
  | { kind: 'pdf_too_big'; name: string }
  | { kind: 'cannot_read'; name: string; detail?: string };

export interface FileReaders {
  /** The whole file as a data URL. */
  readPdf: (file: File) => Promise<string>;
  /** The shrunk picture as a data URL and its size. */
  shrink: (file: File) => Promise<{ dataUrl: string; bytes: number }>;
  /** The message of a shrinking error worth showing, else nothing. */
  detailOf: (error: unknown) => string | undefined;
  key: () => string;
}

/** The media type alone decides: a file named ".pdf" without that type goes to the picture check. */
export function isPdf(file: File): boolean {
  return file.type === 'application/pdf';
}

export async function pickFiles(
  picked: readonly File[],
  current: readonly InvoiceFileDraft[],
  max: number,
  readers: FileReaders,
): Promise<{ files: InvoiceFileDraft[]; problems: PickProblem[] }> {
  const files = [...current];
  const problems: PickProblem[] = [];
  for (const file of picked) {
    if (files.length >= max) {
      problems.push({ kind: 'too_many' });
      break;
    }
    if (isPdf(file) && file.size > PDF_MAX_BYTES) {
      problems.push({ kind: 'pdf_too_big', name: file.name });
      continue;
    }
    try {
      if (isPdf(file)) {
        files.push({
          key: readers.key(),
          dataUrl: await readers.readPdf(file),
          isPdf: true,
          bytes: file.size,
        });
      } else {
        const shrunk = await readers.shrink(file);
        files.push({ key: readers.key(), dataUrl: shrunk.dataUrl, isPdf: false, bytes: shrunk.bytes });
      }
    } catch (error) {
      problems.push({ kind: 'cannot_read', name: file.name, detail: readers.detailOf(error) });
    }
  }
  return { files, problems };
}
