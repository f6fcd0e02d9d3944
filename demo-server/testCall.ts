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

/** The same call, read as its data (typed by the caller), its status and its error code. */
export async function callData<T>(
  server: DemoServer,
  user: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; data: T; code?: string }> {
  const { status, body: answer } = await callAs(server, user, method, path, body);
  return { status, data: answer.data as T, code: answer.error?.code };
}
