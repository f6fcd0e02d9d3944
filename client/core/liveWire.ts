// The live stream's wire format: blocks ended by an empty line, with "event:" and "data:" lines.

export const LIVE_TOPICS = [
  'sales',
  'tables',
  'kitchen',
  'stock',
  'products',
  'customers',
  'expenses',
  'shift',
  'settings',
  'notifications',
  'users',
  'staff',
  'payroll',
] as const;
export type LiveTopic = (typeof LIVE_TOPICS)[number];

export const LIVE_NOTICE_KINDS = [
  'bill_requested',
  'order_received',
  'order_sent',
  'order_changed',
  'transfer_requested',
  'items_moved',
  'table_moved',
  'transfer_rejected',
  'sale_paid',
] as const;
export type LiveNoticeKind = (typeof LIVE_NOTICE_KINDS)[number];

/** Some areas of the data changed. Topics the server sends that are not a list arrive as an empty list. */
export interface LiveChange {
  topics: string[];
}

/** Something just happened; `by` is the staff member who caused it. */
export interface LiveNotice {
  kind: LiveNoticeKind | string;
  by: { id?: unknown; name?: unknown } | null;
  data: Record<string, unknown>;
}

export type LiveEvent = { name: 'change'; change: LiveChange } | { name: 'notice'; notice: LiveNotice };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One block's event, or null when the block is dropped (no data, not JSON, another event name). */
export function parseLiveBlock(block: string): LiveEvent | null {
  let name = 'message';
  let data = '';
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) name = line.slice(6).trim();
    else if (line.startsWith('data:')) data += line.slice(5).trim();
  }
  if (!data) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  if (name === 'change') {
    const topics = Array.isArray(value.topics) ? value.topics.filter((t) => typeof t === 'string') : [];
    return { name, change: { topics } };
  }
  if (name === 'notice') {
    return {
      name,
      notice: {
        kind: typeof value.kind === 'string' ? value.kind : '',
        by: isObject(value.by) ? value.by : null,
        data: isObject(value.data) ? value.data : {},
      },
    };
  }
  return null;
}

/** Takes every complete block off the front of the buffer; the rest waits for more text. */
export function takeBlocks(buffer: string): { blocks: string[]; rest: string } {
  const blocks: string[] = [];
  let rest = buffer;
  for (let end = rest.indexOf('\n\n'); end >= 0; end = rest.indexOf('\n\n')) {
    blocks.push(rest.slice(0, end));
    rest = rest.slice(end + 2);
  }
  return { blocks, rest };
}
