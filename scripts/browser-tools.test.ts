/*
 * Runs the tool check as a child process and compares its exit status and its stderr with what
 * each case expects. Tiny shell scripts play the tools, and folders of symlinks under one
 * temporary directory hold different subsets of them. A case hands one folder over as the whole
 * PATH, and the Chromium path separately. The folders are built when the module loads, so they
 * exist before the first case, and are removed after the last.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';

const dir = mkdtempSync(path.join(tmpdir(), 'tools-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const fakeTool = (name: string) => {
  const file = path.join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  // Without the execute bit the X_OK check would count the tool as missing.
  chmodSync(file, 0o755);
  return file;
};
const chromium = fakeTool('chromium');
const bin = path.join(dir, 'bin');
const empty = path.join(dir, 'empty');
spawnSync('mkdir', ['-p', bin, empty]);
symlinkSync(fakeTool('pdftoppm'), path.join(bin, 'pdftoppm'));
symlinkSync(fakeTool('soffice'), path.join(bin, 'soffice'));
const noCalc = path.join(dir, 'no-calc');
spawnSync('mkdir', ['-p', noCalc]);
symlinkSync(path.join(bin, 'pdftoppm'), path.join(noCalc, 'pdftoppm'));
const noPdf = path.join(dir, 'no-pdf');
spawnSync('mkdir', ['-p', noPdf]);
symlinkSync(path.join(bin, 'soffice'), path.join(noPdf, 'soffice'));

/**
 * The given env replaces the whole environment, so tools installed on the machine cannot be found.
 * An empty stderr splits into one empty string, which the filter drops to give no lines.
 */
function check(env: { CHROMIUM_PATH: string; PATH: string }) {
  const run = spawnSync(process.execPath, ['scripts/browser-tools.mjs'], { env, encoding: 'utf8' });
  return { status: run.status, lines: run.stderr.trim().split('\n').filter(Boolean) };
}

test.each([
  ['all there', chromium, bin, 0, null],
  ['no Chromium', path.join(dir, 'none'), bin, 1, /Chromium .*apt-get install -y chromium" \(\.ci\/run/],
  ['no pdftoppm', chromium, noPdf, 1, /pdftoppm: install with "apt-get install -y poppler-utils"/],
  ['no Calc', chromium, noCalc, 1, /soffice\): install with "apt-get install -y libreoffice-calc-nogui"/],
  [
    'none',
    path.join(dir, 'none'),
    empty,
    1,
    /apt-get install -y chromium poppler-utils libreoffice-calc-nogui/,
  ],
])('%s: exit %#, one line naming what is missing', (_name, chrome, pathDir, status, line) => {
  const result = check({ CHROMIUM_PATH: chrome, PATH: pathDir });
  expect(result.status).toBe(status);
  if (line) {
    expect(result.lines).toHaveLength(1);
    expect(result.lines[0]).toMatch(line);
  } else expect(result.lines).toEqual([]);
});
