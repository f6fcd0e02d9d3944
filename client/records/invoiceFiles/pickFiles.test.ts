/*
 * Runs `pickFiles` with fake readers, so the sorting, the limits and the reported problems are
 * checked without a browser decoding anything. The fakes put the file's name into its data URL,
 * which shows which file ended up where. A name starting with "bad" stands for a picture that
 * cannot be shrunk.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceFileDraft } from '../../catalogue/stock/invoiceSlot';
import { type FileReaders, PDF_MAX_BYTES, pickFiles } from './pickFiles';

/**
 * The size is overridden on the object, so a PDF over the limit needs no megabytes of content.
 */
const file = (name: string, type: string, size = 10) => {
  const f = new File(['x'], name, { type });
  Object.defineProperty(f, 'size', { value: size });
  return f;
};

let n = 0;
const readers: FileReaders = {
  readPdf: async (f) => `data:application/pdf;base64,${f.name}`,
  shrink: async (f) => {
    if (f.name.startsWith('bad')) throw new Error('no pixels');
    return { dataUrl: `data:image/jpeg;base64,${f.name}`, bytes: 5 };
  },
  detailOf: (e) => (e instanceof Error ? e.message : undefined),
  key: () => `k${++n}`,
};

describe('pickFiles', () => {
  it('reads PDFs whole, shrinks pictures, skips a big PDF and a broken picture, and stops at the limit', async () => {
    const current: InvoiceFileDraft[] = Array.from({ length: 7 }, (_, i) => ({
      key: `old${i}`,
      dataUrl: 'x',
      isPdf: false,
      bytes: 1,
    }));
    // Starting from 7 files, a.pdf makes 8, the next two are skipped without using a place, b.png
    // makes 9 and c.jpg 10. d.jpg then meets the full list.
    const { files, problems } = await pickFiles(
      [
        file('a.pdf', 'application/pdf'),
        file('big.pdf', 'application/pdf', PDF_MAX_BYTES + 1),
        file('bad.jpg', 'image/jpeg'),
        file('b.png', 'image/png'),
        file('c.jpg', 'image/jpeg'),
        file('d.jpg', 'image/jpeg'),
      ],
      current,
      10,
      readers,
    );
    // A PDF keeps its own size, 10, while a picture takes the 5 reported by the shrinker.
    expect(files.slice(7).map((f) => [f.dataUrl, f.isPdf, f.bytes])).toEqual([
      ['data:application/pdf;base64,a.pdf', true, 10],
      ['data:image/jpeg;base64,b.png', false, 5],
      ['data:image/jpeg;base64,c.jpg', false, 5],
    ]);
    expect(problems).toEqual([
      { kind: 'pdf_too_big', name: 'big.pdf' },
      { kind: 'cannot_read', name: 'bad.jpg', detail: 'no pixels' },
      { kind: 'too_many' },
    ]);
  });

  it('the media type alone makes a PDF: a ".pdf" name without it is refused as a picture', async () => {
    const { files, problems } = await pickFiles([file('bad-scan.pdf', '')], [], 10, readers);
    expect([files.length, problems]).toEqual([
      0,
      [{ kind: 'cannot_read', name: 'bad-scan.pdf', detail: 'no pixels' }],
    ]);
  });

  // The limit itself is allowed, as only a size above it is refused.
  it('a PDF of exactly 4 MB is taken', async () => {
    const { files } = await pickFiles([file('edge.pdf', 'application/pdf', PDF_MAX_BYTES)], [], 10, readers);
    expect(files).toHaveLength(1);
  });
});
