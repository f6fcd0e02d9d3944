// What `npm start` runs once it has built: the demo server from the command line, serving the screens
// and the API, and saying where to open it and who can sign in.
import { type ChildProcess, spawn } from 'node:child_process';
import { afterAll, expect, test } from 'vitest';

let child: ChildProcess | null = null;
afterAll(() => {
  child?.kill();
});

test('the built demo server prints its address and sign-in, and serves /app/ and /api/health there', async () => {
  child = spawn(process.execPath, ['build/demo-server/main.mjs'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const out = child.stdout;
  if (!out) throw new Error('no output');
  let printed = '';
  const address = await new Promise<string>((done, fail) => {
    out.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /Demo server: (http:\/\/127\.0\.0\.1:\d+\/app\/)/.exec(printed);
      if (found && printed.includes('owner@demo.shop')) done(found[1]);
    });
    child?.on('exit', (code) => fail(new Error(`stopped with ${code}: ${printed}`)));
  });
  expect(printed).toMatch(/password demo1234/);

  const page = await fetch(address);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
  const health = await fetch(new URL('/api/health', address));
  expect(await health.json()).toMatchObject({ success: true });
});
