// Server calls of the activity log.
import { ApiClient } from '../../core/api';

/** The entries, newest first; with an action, only those. */
export function auditLogs(action: string): Promise<unknown> {
  return ApiClient.get(action ? `/audit-logs?action=${encodeURIComponent(action)}` : '/audit-logs');
}
