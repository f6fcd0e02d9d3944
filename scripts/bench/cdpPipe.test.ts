/*
 * Exercises the pipe client against two in-memory streams that stand in for the browser. What the
 * client writes gathers in one string, which the tests read back as messages, while answers and
 * events are written by hand into the other stream. No command is answered unless a test writes
 * the answer, and ids start at 1 for each new pipe, so the tests can name them outright.
 */
import { PassThrough } from 'node:stream';
import { expect, test } from 'vitest';
import { pipeCdp } from './cdpPipe';

/** A fake browser end: what the client wrote, message by message, and a way to answer in raw chunks. */
function fakePipe() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  let written = '';
  toBrowser.on('data', (chunk: Buffer) => {
    written += chunk.toString('utf8');
  });
  // The piece after the last NUL is dropped: it is empty after a whole message, and half a message
  // would make JSON.parse throw.
  const sent = () =>
    written
      .split('\0')
      .slice(0, -1)
      .map((m) => JSON.parse(m) as { id: number; method: string; sessionId?: string });
  return { cdp: pipeCdp(toBrowser, fromBrowser), fromBrowser, sent, tail: () => written.at(-1) };
}

/**
 * Lets the streams hand over what was written before the test goes on.
 */
const tick = () => new Promise((done) => setImmediate(done));

test('each command goes out as one JSON text ended by a NUL, with its session when given', async () => {
  const { cdp, sent, tail } = fakePipe();
  void cdp.send('Page.enable', {}, 'S1');
  void cdp.send('Target.createTarget', { url: 'about:blank' });
  await tick();
  expect(sent()).toEqual([
    { id: 1, method: 'Page.enable', params: {}, sessionId: 'S1' },
    { id: 2, method: 'Target.createTarget', params: { url: 'about:blank' } },
  ]);
  expect(tail()).toBe('\0');
});

test('answers are matched by id whether a message comes split in pieces or several in one chunk', async () => {
  const { cdp, fromBrowser } = fakePipe();
  const first = cdp.send('Runtime.evaluate', { expression: '1' }, 'S1');
  const second = cdp.send('Runtime.evaluate', { expression: '2' }, 'S1');
  const loaded = cdp.next('Page.loadEventFired', 'S1');
  // The same event name on two sessions: the S2 event arrives first although the S1 waiter is
  // older, so matching by name alone would give S1 the timestamp 2.
  const elsewhere = cdp.next('Page.loadEventFired', 'S2');
  // The second answer first, cut inside a Khmer character (three bytes in UTF-8) and inside the JSON.
  const answer = Buffer.from(`${JSON.stringify({ id: 2, result: { value: 'បាយ' } })}\0`);
  // One byte into the three of the character: decoding each chunk by itself would garble it.
  const cut = answer.indexOf(Buffer.from('ប')) + 1;
  fromBrowser.write(answer.subarray(0, cut));
  await tick();
  fromBrowser.write(answer.subarray(cut));
  // Then an event of another session, the event waited for and the first answer, joined in one chunk.
  fromBrowser.write(
    [
      JSON.stringify({ method: 'Page.loadEventFired', sessionId: 'S2', params: { timestamp: 2 } }),
      JSON.stringify({ method: 'Page.loadEventFired', sessionId: 'S1', params: { timestamp: 1 } }),
      JSON.stringify({ id: 1, result: { value: 1 } }),
      '',
    ].join('\0'),
  );
  expect(await second).toEqual({ value: 'បាយ' });
  expect(await first).toEqual({ value: 1 });
  expect(await loaded).toEqual({ timestamp: 1 });
  expect(await elsewhere).toEqual({ timestamp: 2 });
});

test('an error answer rejects its command with the browser message, and others go on', async () => {
  const { cdp, fromBrowser } = fakePipe();
  const failing = cdp.send('Page.navigate', { url: 'nowhere' });
  const fine = cdp.send('Page.enable');
  // Ids follow the order of sending, so 1 is the navigation and 2 the command that must still
  // succeed.
  fromBrowser.write(`${JSON.stringify({ id: 1, error: { code: -32602, message: 'Invalid URL' } })}\0`);
  fromBrowser.write(`${JSON.stringify({ id: 2, result: {} })}\0`);
  await expect(failing).rejects.toThrow('Invalid URL (-32602)');
  await expect(fine).resolves.toEqual({});
});

test('a closed pipe fails what waits and every later command', async () => {
  const { cdp, fromBrowser } = fakePipe();
  const waiting = cdp.send('Runtime.evaluate', { expression: 'new Promise(() => {})' });
  const event = cdp.next('Page.loadEventFired');
  fromBrowser.end();
  await expect(waiting).rejects.toThrow('closed the pipe');
  await expect(event).rejects.toThrow('closed the pipe');
  // Sent after the end, when no answer can come: it must reject at once instead of waiting
  // forever.
  await expect(cdp.send('Page.enable')).rejects.toThrow('closed the pipe');
});
