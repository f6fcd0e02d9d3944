// Catches the pages the browser's hidden print frame would print, instead of opening the print dialog.
import type { Page } from 'playwright-core';

type PrintWindow = Window & { __framePrints: string[] };

/** From now on every print of a hidden frame of the page is kept as its whole page. */
export async function catchFramePrints(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as PrintWindow;
    w.__framePrints = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLIFrameElement && node.contentWindow) {
            const frame = node.contentWindow;
            frame.print = () => w.__framePrints.push(frame.document.documentElement.outerHTML);
          }
    }).observe(document.body, { childList: true });
  });
}

/** The pages printed so far, oldest first. */
export function framePrints(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as PrintWindow).__framePrints);
}
