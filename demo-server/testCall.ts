// Route tests: one call to the running demo server as a staff member of the demo shop.
import type { DemoServer } from './server';
import { createSession } from './sessions';

export interface CallAnswer {
  status: number;
  body: { success: boolean; data: Record<string, unknown>; error?: { code: string; message: string } };
}

export async function callAs(
  server: DemoServer,
  user: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<CallAnswer> {
  const token = createSession(server.db, user, 'biz_1', 'br_1').token;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as CallAnswer['body'] };
}
