// Stops the browser tests at once when the machine lacks what they drive: Chromium, the PDF rasteriser and Calc.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * accessSync throws both when the file is absent and when it may not be executed, so either case
 * comes back as false instead of stopping the script.
 */
function runnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Empty PATH entries are skipped, because joining one with the name would look in the working
 * directory. An unset PATH finds nothing.
 */
const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => dir && runnable(join(dir, name)));

const missing = [];
if (!runnable(chromium)) missing.push({ what: `Chromium (${chromium})`, pkg: 'chromium' });
if (!onPath('pdftoppm')) missing.push({ what: 'the PDF rasteriser pdftoppm', pkg: 'poppler-utils' });
if (!onPath('soffice')) missing.push({ what: 'LibreOffice Calc (soffice)', pkg: 'libreoffice-calc-nogui' });

if (missing.length > 0) {
  const what = missing.map((m) => m.what).join(' and ');
  const pkgs = missing.map((m) => m.pkg).join(' ');
  console.error(
    `The browser tests need ${what}: install with "apt-get install -y ${pkgs}" (.ci/run does it all).`,
  );
  process.exit(1);
}
