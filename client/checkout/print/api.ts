// Server calls of the receipt dialog.
import { ApiClient } from '../../core/api';

export interface ShareAnswer {
  /** Server-relative address of the sale's public receipt page. */
  path: string;
}

export function shareSale(saleId: string): Promise<ShareAnswer> {
  return ApiClient.post<ShareAnswer>(`/pos/sales/${encodeURIComponent(saleId)}/share`, {});
}
