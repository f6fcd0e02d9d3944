// Local copies of a record's stored files, fetched through the session. A new set of ids drops the old
// copies (and any answer still on its way) and fetches again; leaving releases every copy.
import { useEffect, useState } from 'react';
import { fetchBillFile } from './api';
import { type BillFile, idsKey, isRasterPicture } from './storedFiles';

export interface StoredCopy {
  blob: Blob;
  /** A local address to draw it from: only for raster pictures, which the app may show. */
  url: string | null;
}

export function useStoredFiles(files: readonly BillFile[]): ReadonlyMap<string, StoredCopy> {
  const [copies, setCopies] = useState<ReadonlyMap<string, StoredCopy>>(new Map());
  const key = idsKey(files);
  const [list, setList] = useState(files);
  if (idsKey(list) !== key) setList(files);

  useEffect(() => {
    let live = true;
    const made: string[] = [];
    setCopies(new Map());
    for (const file of list) {
      fetchBillFile(file.id).then(
        (blob) => {
          if (!live) return;
          // The listed type decides, never the answer's or the bytes': a picture stays a picture, and
          // anything else is kept as plain bytes that can only be saved.
          const raster = isRasterPicture(file.mime);
          const copy = blob.slice(0, blob.size, raster ? file.mime : 'application/octet-stream');
          const url = raster ? URL.createObjectURL(copy) : null;
          if (url) made.push(url);
          setCopies((before) => new Map(before).set(file.id, { blob: copy, url }));
        },
        () => {
          // A file that cannot be fetched keeps its placeholder.
        },
      );
    }
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [list]);

  return copies;
}
