// Builds the browser-test pages of client/testing/ into a folder of their own, served under /app/ like the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Builds the named pages (client/testing/<name>.html) and returns the folder; remove it with the returned cleanup. */
export async function buildTestPages(names: string[]): Promise<{ dir: string; cleanup: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'tavri-test-pages-'));
  await build({
    configFile: false,
    root: resolve('client'),
    base: '/app/',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: dir,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: Object.fromEntries(names.map((n) => [n, resolve('client/testing', `${n}.html`)])),
      },
    },
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}
