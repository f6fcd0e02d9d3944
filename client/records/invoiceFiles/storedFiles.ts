// Stored invoice files: which ones the app may show itself, the name a saved one gets, and who may remove one.
import { parseServerDate } from '../../core/format/dates';

/** A file stored with a supplier bill or an expense. */
export interface BillFile {
  id: string;
  mime: string;
  uploaded_by?: string | null;
  uploaded_by_name?: string | null;
  created_at?: string | null;
}

export const PDF_MIME = 'application/pdf';

// Pictures a browser draws as pixels only. Anything else (a drawing that may carry scripts, a page, a
// type the server got wrong) is never shown or opened inside the app, only saved.
const RASTER = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/bmp', 'image/avif']);

export function isRasterPicture(mime: string | null | undefined): boolean {
  return RASTER.has(
    String(mime ?? '')
      .toLowerCase()
      .split(';')[0]
      .trim(),
  );
}

/** "invoice-" and the id, with ".pdf" for a PDF. */
export function saveName(file: Pick<BillFile, 'id' | 'mime'>): string {
  return file.mime === PDF_MIME ? `invoice-${file.id}.pdf` : `invoice-${file.id}`;
}

/** The ids of a list in one text: a list whose text did not change needs no new fetch. */
export function idsKey(files: readonly Pick<BillFile, 'id'>[]): string {
  return files.map((f) => f.id).join(',');
}

const DAY_MS = 86_400_000;

/** Managers of expenses remove any file; anyone else only their own, for a day after sending it. */
export function canRemoveFile(
  file: BillFile,
  who: { userId: string | null | undefined; manage: boolean },
  now: number,
): boolean {
  if (!isRasterPicture(file.mime)) return false;
  if (who.manage) return true;
  if (!who.userId || file.uploaded_by !== who.userId) return false;
  const sent = parseServerDate(file.created_at);
  return sent !== null && now - sent.getTime() < DAY_MS;
}
