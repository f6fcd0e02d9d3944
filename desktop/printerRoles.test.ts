/*
 * Exercises the cleaning, reading and saving of the printer choice against real files in a
 * temporary folder. Each test starts with a new folder, so what one test writes cannot reach
 * another. The read tests plant a file by hand and expect unusable content to turn into defaults
 * instead of an error. The save tests compare the returned config with what landed on disk, and
 * two of them replace single calls of NODE_ROLES_FS to record their order or to break a write
 * half-way.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanCopies, createPrinterRoles, emptyConfig, NODE_ROLES_FS, type RolesFs } from './printerRoles';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'roles-'));
});
// Recursive because tests leave files and subfolders behind; force keeps a folder that is already
// gone from failing the cleanup.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const fileIn = (d: string) => path.join(d, 'printers.json');

describe('cleanCopies', () => {
  // Numbers are truncated and texts go through parseInt, then the result is clamped to 1 to 5:
  // '2.9' gives 2, 7 gives 5 and -3 gives 1. Infinity ends at 1, not 5, because non-finite values
  // are turned away before the clamp. [3] also gives 1, as a value that is neither number nor text
  // is not parsed at all.
  it.each([
    [2, 2],
    [0, 1],
    ['0', 1],
    ['abc', 1],
    [undefined, 1],
    [null, 1],
    [7, 5],
    [9, 5],
    [-3, 1],
    ['2.9', 2],
    [2.9, 2],
    ['3 copies', 3],
    ['  4', 4],
    ['+2', 2],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [[3], 1],
    [true, 1],
  ])('%o → %i', (value, expected) => {
    expect(cleanCopies(value)).toBe(expected);
  });
});

describe('readPrinterConfig', () => {
  it.each([
    ['no file', null],
    ['broken JSON', '{"receipt": {"printers": ['],
    ['a bare null', 'null'],
    ['a list', '[1,2]'],
  ])('%s reads as every role empty with 1 copy', async (_name, content) => {
    // A null content stands for a missing file. The last two cases parse without error, so they
    // test the field lookups on a non-object and on a list, not the catch around JSON.parse.
    if (content !== null) writeFileSync(fileIn(dir), content);
    expect(await createPrinterRoles(dir).readPrinterConfig()).toEqual(emptyConfig());
  });

  it('keeps only texts, the first six names, copies within 1 to 5, and the three roles', async () => {
    // Longer than NAME_LIMIT on purpose: the length rule applies to saving, so a read must keep
    // both copies of this name.
    const long = 'L'.repeat(400);
    writeFileSync(
      fileIn(dir),
      JSON.stringify({
        kitchen: { printers: ['K1', 2, 'K2', null, 'K3', 'K4', 'K5', 'K6', 'K7', 'K8'], copies: '7' },
        receipt: { printers: [long, long], copies: 0 },
        stock: { printers: 'Bar' },
        office: { printers: ['X'], copies: 2 },
      }),
    );
    // In the kitchen list the 2 and the null are filtered out before the cut to six, so K5 and K6
    // still fit. Copies '7' is parsed and clamped to 5, and a printers value that is a plain text
    // counts as no list.
    expect(await createPrinterRoles(dir).readPrinterConfig()).toEqual({
      receipt: { printers: [long, long], copies: 1 },
      kitchen: { printers: ['K1', 'K2', 'K3', 'K4', 'K5', 'K6'], copies: 5 },
      stock: { printers: [], copies: 1 },
    });
  });
});

describe('names and marks that do not belong', () => {
  it('a leading byte-order mark is ignored on read', async () => {
    // JSON.parse rejects a leading U+FEFF, so without the strip this file would read as empty
    // roles and the choice would seem lost.
    writeFileSync(fileIn(dir), `\uFEFF${JSON.stringify({ receipt: { printers: ['Front'], copies: 2 } })}`);
    expect((await createPrinterRoles(dir).readPrinterConfig()).receipt).toEqual({
      printers: ['Front'],
      copies: 2,
    });
  });

  it.each([
    ['a line break', 'Front\nBack'],
    ['a carriage return', 'Front\r'],
    ['a null', 'Fr\u0000ont'],
    ['an escape', '\u001b[2JFront'],
    ['a C1 control', 'Front\u0085'],
  ])('a name with %s is dropped on read and on save', async (_name, bad) => {
    writeFileSync(fileIn(dir), JSON.stringify({ receipt: { printers: [bad, 'Front'], copies: 1 } }));
    const roles = createPrinterRoles(dir);
    expect((await roles.readPrinterConfig()).receipt.printers).toEqual(['Front']);
    const saved = await roles.savePrinterConfig({ kitchen: { printers: ['Kitchen', bad], copies: 1 } });
    expect(saved.kitchen.printers).toEqual(['Kitchen']);
    // Stringifying the bad name and cutting off its quotes gives the form it would have inside the
    // JSON file, for example a backslash and an n for a line break. Searching for the raw name
    // would miss it.
    expect(readFileSync(roles.configFile(), 'utf8')).not.toContain(JSON.stringify(bad).slice(1, -1));
  });

  it('the new file is flushed to the disk before it replaces the old one', async () => {
    const steps: string[] = [];
    // Each wrapper notes its step and then makes the real call, because the flush and the rename
    // need the temporary file to exist.
    const recording: RolesFs = {
      ...NODE_ROLES_FS,
      writeFile: async (file, data, encoding) => {
        // The temporary name holds a random UUID, so it is reduced to a fixed word that can be
        // compared.
        steps.push(`write ${path.basename(file).endsWith('.tmp') ? 'temp' : file}`);
        await NODE_ROLES_FS.writeFile(file, data, encoding);
      },
      flush: async (file) => {
        steps.push(`flush ${path.basename(file).endsWith('.tmp') ? 'temp' : file}`);
        await NODE_ROLES_FS.flush(file);
      },
      rename: async (from, to) => {
        steps.push(`rename to ${path.basename(to)}`);
        await NODE_ROLES_FS.rename(from, to);
      },
    };
    await createPrinterRoles(dir, recording).savePrinterConfig({ receipt: { printers: ['A'], copies: 1 } });
    expect(steps).toEqual(['write temp', 'flush temp', 'rename to printers.json']);
  });
});

describe('savePrinterConfig', () => {
  it('writes the clean config and answers it; names of 300 units or more are dropped before counting six', async () => {
    // Neither folder exists yet, so the save passes only if it creates the whole path first.
    const roles = createPrinterRoles(path.join(dir, 'new', 'folder'));
    const saved = await roles.savePrinterConfig({
      receipt: {
        printers: ['N'.repeat(300), 'A', 5, 'B', 'C', 'D', 'E', 'F', 'G', 'N'.repeat(299)],
        copies: 9,
        colour: 'red',
      },
      kitchen: { printers: ['Kitchen 2', 'Kitchen 2'], copies: '2' },
      office: { printers: ['X'] },
    });
    // The 300-unit name and the 5 drop out first, leaving eight names, of which A to F are kept.
    // The 299-unit name is valid but falls past the sixth place. Repeated names stay, so a printer
    // listed twice gets the paper twice.
    const expected = {
      receipt: { printers: ['A', 'B', 'C', 'D', 'E', 'F'], copies: 5 },
      kitchen: { printers: ['Kitchen 2', 'Kitchen 2'], copies: 2 },
      stock: { printers: [], copies: 1 },
    };
    expect(saved).toEqual(expected);
    const text = readFileSync(roles.configFile(), 'utf8');
    expect(text).toBe(JSON.stringify(expected, null, 2));
    expect(await roles.readPrinterConfig()).toEqual(expected);
  });

  it('keeps a name of 299 units', async () => {
    const name = 'P'.repeat(299);
    const saved = await createPrinterRoles(dir).savePrinterConfig({ stock: { printers: [name], copies: 1 } });
    expect(saved.stock.printers).toEqual([name]);
  });

  it.each([undefined, null, 'text', {}])('%o saves every role empty with 1 copy', async (value) => {
    expect(await createPrinterRoles(dir).savePrinterConfig(value)).toEqual(emptyConfig());
  });

  it('an interrupted write leaves the old file whole and no stray file, and the failure reaches the caller', async () => {
    const good = createPrinterRoles(dir);
    await good.savePrinterConfig({ receipt: { printers: ['Front'], copies: 2 } });
    const before = readFileSync(good.configFile(), 'utf8');

    const cutOff: RolesFs = {
      ...NODE_ROLES_FS,
      // Leaves ten characters in the temporary file before failing, as a disk that fills up during
      // the write would.
      writeFile: async (file, data) => {
        await fs.writeFile(file, data.slice(0, 10), 'utf8');
        throw new Error('ENOSPC: no space left on device');
      },
    };
    const broken = createPrinterRoles(dir, cutOff);
    await expect(broken.savePrinterConfig({ receipt: { printers: ['Back'], copies: 1 } })).rejects.toThrow(
      'ENOSPC',
    );
    expect(readFileSync(good.configFile(), 'utf8')).toBe(before);
    // The listing proves that the temporary file was removed before the error was passed on.
    expect(await fs.readdir(dir)).toEqual(['printers.json']);
    expect((await good.readPrinterConfig()).receipt).toEqual({ printers: ['Front'], copies: 2 });
  });

  it('fails when the folder cannot be made', async () => {
    // A plain file in the path makes mkdir fail. That happens before a temporary file is written,
    // so there is nothing to clean up.
    writeFileSync(path.join(dir, 'blocked'), 'a file where the folder should be');
    await expect(
      createPrinterRoles(path.join(dir, 'blocked', 'sub')).savePrinterConfig({}),
    ).rejects.toThrow();
  });
});
