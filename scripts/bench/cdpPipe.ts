// A small DevTools protocol client over Chromium's --remote-debugging-pipe: the browser reads commands on its
// file descriptor 3 and writes answers and events on 4, each message a JSON text ended by a NUL byte.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  sessionId?: string;
  result?: Params;
  error?: { message: string; code?: number };
}

export interface Cdp {
  /** Sends a command (to a page's session when given) and resolves with its result. */
  send: <T = Params>(method: string, params?: Params, sessionId?: string) => Promise<T>;
  /** Resolves with the params of the next event of this name (on this session when given). */
  next: (method: string, sessionId?: string) => Promise<Params>;
}

/** Speaks the protocol over a pair of streams: commands are written to `toBrowser`, answers read from `fromBrowser`. */
export function pipeCdp(toBrowser: Writable, fromBrowser: Readable): Cdp {
  let lastId = 0;
  let closed: Error | null = null;
  const pending = new Map<number, { done: (result: Params) => void; fail: (error: Error) => void }>();
  const waiters: {
    method: string;
    sessionId?: string;
    done: (params: Params) => void;
    fail: (e: Error) => void;
  }[] = [];
  // Bytes, not text: a chunk may end inside a character as well as inside a message.
  let buffered = Buffer.alloc(0);

  const receive = (message: Message) => {
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.fail(new Error(`${message.error.message} (${message.error.code ?? '?'})`));
      else call?.done(message.result ?? {});
      return;
    }
    const at = waiters.findIndex(
      (w) => w.method === message.method && (w.sessionId === undefined || w.sessionId === message.sessionId),
    );
    if (at >= 0) waiters.splice(at, 1)[0].done(message.params ?? {});
  };

  fromBrowser.on('data', (chunk: Buffer) => {
    buffered = Buffer.concat([buffered, chunk]);
    for (let end = buffered.indexOf(0); end >= 0; end = buffered.indexOf(0)) {
      const text = buffered.subarray(0, end).toString('utf8');
      buffered = buffered.subarray(end + 1);
      receive(JSON.parse(text) as Message);
    }
  });
  const close = () => {
    if (closed) return;
    closed = new Error('The browser closed the pipe');
    for (const call of pending.values()) call.fail(closed);
    pending.clear();
    for (const w of waiters.splice(0)) w.fail(closed);
  };
  fromBrowser.on('end', close);
  fromBrowser.on('close', close);
  fromBrowser.on('error', close);

  return {
    send: <T>(method: string, params: Params = {}, sessionId?: string) =>
      new Promise<T>((done, fail) => {
        if (closed) return fail(closed);
        const id = ++lastId;
        pending.set(id, { done: done as (result: Params) => void, fail });
        toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      }),
    next: (method, sessionId) =>
      new Promise<Params>((done, fail) => {
        if (closed) return fail(closed);
        waiters.push({ method, sessionId, done, fail });
      }),
  };
}

export interface PipeBrowser {
  cdp: Cdp;
  close: () => Promise<void>;
}

/** Starts Chromium with a profile of its own and no window, driven over the pipe. */
export function launchOverPipe(executable: string, args: string[]): PipeBrowser {
  const profile = mkdtempSync(join(tmpdir(), 'tavri-bare-'));
  const child = spawn(
    executable,
    [...args, `--user-data-dir=${profile}`, '--remote-debugging-pipe', '--no-startup-window'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const cdp = pipeCdp(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return {
    cdp,
    close: async () => {
      await cdp.send('Browser.close').catch(() => {});
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
