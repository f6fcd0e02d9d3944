// Server calls of stored invoice files: sending new ones with a record, fetching and removing one.
import { ApiClient } from '../../core/api';

/** Stores invoice files (data URLs, in order) with a supplier bill or an expense. */
export function postBillFiles(kind: 'stock' | 'expense', id: string, files: string[]): Promise<unknown> {
  return ApiClient.post(`/bills/${kind}/${encodeURIComponent(id)}/files`, { files });
}

/** The bytes of a stored file, fetched with the session headers a plain link cannot carry. */
export function fetchBillFile(id: string): Promise<Blob> {
  return ApiClient.blob(`/bills/files/${encodeURIComponent(id)}`);
}

export function deleteBillFile(id: string): Promise<unknown> {
  return ApiClient.delete(`/bills/files/${encodeURIComponent(id)}`);
}
