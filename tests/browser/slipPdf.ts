// Prints a paper's page to PDF as wide as its paper, checks the page, and turns it into a PNG to look at.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { type Harness, OUTPUT_DIR } from './harness';

export interface PaperCheck {
  width: number;
  height: number;
  khmerLoaded: boolean;
}

/** Writes test-output/<name>.pdf and <name>.png from a whole print page (one paper). */
export async function slipPdf(
  h: Harness,
  page: Page,
  html: string,
  width: string,
  name: string,
): Promise<PaperCheck> {
  const paper = width === '58mm' ? '58mm' : '80mm';
  const cssWidth = (Number.parseInt(paper, 10) / 25.4) * 96;
  const printPage = await page.context().newPage();
  await printPage.setViewportSize({ width: Math.ceil(cssWidth), height: 800 });
  // The host serves the page from the app's own origin, so its style sheets load as they do there.
  await printPage.goto(`${h.server.url}/api/health`);
  await printPage.setContent(html, { waitUntil: 'load' });
  await printPage.emulateMedia({ media: 'print' });
  await printPage.evaluate(() => document.fonts.ready.then(() => undefined));
  const check = await printPage.evaluate(() => {
    const sheet = document.querySelector('.receipt-printable') as HTMLElement;
    const right = sheet.getBoundingClientRect().right;
    return {
      papers: document.querySelectorAll('.receipt-printable').length,
      width: sheet.getBoundingClientRect().width,
      overflow: [...sheet.querySelectorAll('*')]
        .filter((el) => el.getBoundingClientRect().right > right + 0.5)
        .map((el) => el.className),
      height: Math.ceil(sheet.getBoundingClientRect().height),
      band: getComputedStyle(sheet.querySelector('.rcpt-band') as Element).backgroundColor,
      khmerLoaded: document.fonts.check('16px "Kantumruy Pro"', 'សួស្តី'),
    };
  });
  expect(check.papers).toBe(1);
  expect(Math.abs(check.width - cssWidth)).toBeLessThan(1);
  expect(check.overflow).toEqual([]);
  // The band's black only shows when the paper's own styles reached the page.
  expect(check.band).toBe('rgb(0, 0, 0)');
  const pdf = await printPage.pdf({ width: paper, height: `${check.height}px`, printBackground: true });
  const file = resolve(OUTPUT_DIR, `${name}.pdf`);
  writeFileSync(file, pdf);
  const text = pdf.toString('latin1');
  expect(text.match(/\/Type\s*\/Page(?!s)/g)).toHaveLength(1);
  const box = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)/.exec(text);
  expect(Math.abs(Number(box?.[1]) - (Number.parseInt(paper, 10) / 25.4) * 72)).toBeLessThan(1);
  execFileSync('pdftoppm', ['-png', '-r', '150', '-singlefile', file, resolve(OUTPUT_DIR, name)]);
  await printPage.close();
  return check;
}
