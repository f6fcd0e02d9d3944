// The open /api/live streams of one demo server, and publishing change and notice events to them.
import type { ServerResponse } from 'node:http';
import type { Db } from './db';

interface OpenStream {
  res: ServerResponse;
  businessId: string | null;
  branchId: string | null;
  userId: string;
}

export interface LiveTarget {
  /** Only streams of this business; all when absent. */
  businessId?: string | null;
  /** Only streams of this branch; all branches of the business when absent. */
  branchId?: string | null;
}

const HEARTBEAT_MS = 20_000;
const hubs = new WeakMap<Db, Set<OpenStream>>();

function streamsOf(db: Db): Set<OpenStream> {
  let set = hubs.get(db);
  if (!set) {
    set = new Set();
    hubs.set(db, set);
  }
  return set;
}

/** Answers with an open event stream and keeps it until the client goes. */
export function openLiveStream(db: Db, res: ServerResponse, who: Omit<OpenStream, 'res'>): void {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  res.write(': connected\n\n');
  const stream: OpenStream = { res, ...who };
  const streams = streamsOf(db);
  streams.add(stream);
  // Comment blocks keep proxies from closing a quiet stream; clients drop them.
  const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
  res.on('close', () => {
    clearInterval(heartbeat);
    streams.delete(stream);
  });
}

function block(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

function send(db: Db, target: LiveTarget, text: string): number {
  let count = 0;
  for (const s of streamsOf(db)) {
    if (target.businessId && s.businessId !== target.businessId) continue;
    if (target.branchId && s.branchId !== target.branchId) continue;
    s.res.write(text);
    count++;
  }
  return count;
}

/** Tells the streams that these areas of the data changed; returns how many streams got it. */
export function publishChange(db: Db, target: LiveTarget, topics: string[]): number {
  return send(db, target, block('change', { topics }));
}

/** Sends a notice {kind, by, data}; returns how many streams got it. */
export function publishNotice(
  db: Db,
  target: LiveTarget,
  notice: { kind: string; by: { id: string; name?: string } | null; data: Record<string, unknown> },
): number {
  return send(db, target, block('notice', notice));
}

/** Cuts every open stream, as a restarting server or a broken network would. */
export function dropLiveStreams(db: Db): number {
  const streams = [...streamsOf(db)];
  for (const s of streams) s.res.socket?.destroy();
  return streams.length;
}

export function openStreamCount(db: Db): number {
  return streamsOf(db).size;
}
