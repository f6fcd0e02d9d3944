// Turns rendered paper elements into whole HTML pages: one for the desktop host and the browser frame,
// one that stands by itself for the phone printer.

export type PaperWidth = '80mm' | '58mm';

export interface PaperSize {
  /** Paper width in CSS pixels (millimetres ÷ 25.4 × 96). */
  cssPx: number;
  /** Printable width in printer dots. */
  dots: number;
}

export const PAPER_SIZES: Record<PaperWidth, PaperSize> = {
  '80mm': { cssPx: (80 / 25.4) * 96, dots: 576 },
  '58mm': { cssPx: (58 / 25.4) * 96, dots: 384 },
};

/** The size row of a paper value; anything unknown prints as 80 mm. */
export function paperSize(paper: string): PaperSize {
  return paper === '58mm' ? PAPER_SIZES['58mm'] : PAPER_SIZES['80mm'];
}

/** Pictures for the phone page give up after this long, so a slow logo never holds a print. */
export const INLINE_IMAGE_TIMEOUT_MS = 2500;
/** The browser frame waits at most this long for its pictures before opening the print dialog. */
export const WAIT_IMAGES_TIMEOUT_MS = 2500;

// Printed pages hold only markup and styles: no script may run in them, whatever a record's text holds.
const CONTENT_POLICY = "script-src 'none'; object-src 'none'; frame-src 'none'; form-action 'none'";

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A title as it goes into the page: without "<", ">" and "&". */
export function cleanTitle(title: string): string {
  return title.replace(/[<>&]/g, '');
}

// Style text placed inside a <style> element must not be able to close it.
function styleText(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1');
}

function rootAttributes(doc: Document): { lang: string; dataLang: string } {
  const root = doc.documentElement;
  return { lang: root.getAttribute('lang') || 'en', dataLang: root.getAttribute('data-lang') ?? '' };
}

function policyMeta(): string {
  return `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`;
}

/** The markup of every style element and style sheet link of the screens, as they stand. */
export function copyStyleElements(doc: Document = document): string {
  return Array.from(doc.querySelectorAll('style, link[rel~="stylesheet"]'))
    .map((el) => el.outerHTML)
    .join('\n');
}

// Relative addresses in copied rules would resolve against the phone page, which has no base of its own.
function absoluteUrls(css: string, base: string): string {
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, address: string) => {
    if (/^(data:|#)/i.test(address)) return whole;
    try {
      return `url(${quote}${new URL(address, base).href}${quote})`;
    } catch {
      return whole;
    }
  });
}

/** The text of every readable rule of the screens' style sheets; sheets that refuse access are skipped. */
export function copyStyleRules(doc: Document = document): string {
  const sheets: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    const base = sheet.href ?? doc.baseURI;
    sheets.push(
      Array.from(rules)
        .map((rule) => absoluteUrls(rule.cssText, base))
        .join('\n'),
    );
  }
  return sheets.join('\n');
}

/**
 * Addresses of outside font services whose style sheet links the phone page keeps as links.
 * The screens bring their own type faces, so none is needed; their faces travel in the copied rules.
 */
export const FONT_SERVICE_PREFIXES: readonly string[] = [];

export function copyFontLinks(doc: Document = document): string {
  return Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]'))
    .filter((link) => FONT_SERVICE_PREFIXES.some((prefix) => link.href.startsWith(prefix)))
    .map((link) => link.outerHTML)
    .join('\n');
}

// CSS has no page size of "this wide, as long as the content": the desktop host measures the page itself,
// and the browser frame gets its length from `fitPageToPapers` once laid out.
const PRINT_RULES = (paper: string) => `
@page { margin: 0; }
html, body { margin: 0 !important; padding: 0 !important; background: #fff !important; height: auto !important;
  min-height: 0 !important; overflow: visible !important; zoom: 1 !important; }
body * { visibility: visible !important; }
.print-cut { break-after: page; page-break-after: always; height: 0; }
.receipt-printable { position: static !important; width: ${paper} !important; max-width: none !important;
  max-height: none !important; overflow: visible !important; margin: 0 !important; box-shadow: none !important;
  border: none !important; border-radius: 0 !important; }
`;

/** The page for the desktop host and the browser frame: the papers as they stand, with page cuts between. */
export function buildPrintPage(
  papers: Element[],
  paper: string,
  title?: string,
  doc: Document = document,
): string {
  const { lang, dataLang } = rootAttributes(doc);
  const pageTitle = cleanTitle(title || doc.title || '');
  const body = papers.map((p) => p.outerHTML).join('<div class="print-cut"></div>');
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(lang)}" data-lang="${escapeHtml(dataLang)}">`,
    '<head>',
    '<meta charset="utf-8">',
    policyMeta(),
    `<base href="${escapeHtml(doc.baseURI)}">`,
    `<title>${pageTitle}</title>`,
    copyStyleElements(doc),
    `<style>${PRINT_RULES(escapeHtml(paper))}</style>`,
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

const DEVICE_RULES = (paper: string) => `
html, body { margin: 0 !important; padding: 0 !important; background: #fff !important; zoom: 1 !important;
  width: ${paper}; overflow: hidden; }
.receipt-printable { position: static !important; width: ${paper} !important; max-width: none !important;
  max-height: none !important; overflow: visible !important; margin: 0 !important; box-shadow: none !important;
  border: none !important; border-radius: 0 !important; }
.rcpt-band { background: none !important; color: #000 !important; border-top: 2px solid #000;
  border-bottom: 2px solid #000; padding: 2px 0 !important; }
`;

export type FetchLike = (input: string, init?: { signal?: AbortSignal }) => Promise<Response>;

function readAsDataUrl(blob: Blob, type: string): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return `data:${type || blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
  });
}

/** Fetches an address into a data address, or null when it fails or takes longer than the time limit. */
export async function fetchAsDataUrl(
  address: string,
  timeoutMs: number,
  fetcher: FetchLike = (input, init) => fetch(input, init),
): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const answer = await Promise.race([
      fetcher(address, { signal: abort.signal }),
      new Promise<never>((_, reject) =>
        abort.signal.addEventListener('abort', () => reject(new Error('timeout'))),
      ),
    ]);
    if (!answer.ok) return null;
    const blob = await answer.blob();
    return await readAsDataUrl(blob, answer.headers.get('content-type') ?? '');
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Puts every picture of a paper copy in as a data address; a picture that fails or is slow is left out. */
export async function inlineImages(
  copy: Element,
  fetcher?: FetchLike,
  timeoutMs = INLINE_IMAGE_TIMEOUT_MS,
): Promise<void> {
  const images = Array.from(copy.querySelectorAll('img'));
  await Promise.all(
    images.map(async (img) => {
      const src = img.getAttribute('src') ?? '';
      if (!src || src.startsWith('data:')) return;
      const data = await fetchAsDataUrl(new URL(src, img.ownerDocument.baseURI).href, timeoutMs, fetcher);
      if (data) img.setAttribute('src', data);
      else img.remove();
    }),
  );
}

/** The page for the phone printer: it stands by itself, styles copied as text and pictures inlined. */
export async function buildDevicePage(
  paperElement: Element,
  paper: string,
  doc: Document = document,
  fetcher?: FetchLike,
): Promise<string> {
  const copy = paperElement.cloneNode(true) as Element;
  copy.classList.toggle('width-58mm', paper === '58mm');
  await inlineImages(copy, fetcher);
  const { lang, dataLang } = rootAttributes(doc);
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(lang)}" data-lang="${escapeHtml(dataLang)}" data-theme="light">`,
    '<head>',
    '<meta charset="utf-8">',
    policyMeta(),
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    copyFontLinks(doc),
    `<style>${styleText(copyStyleRules(doc))}</style>`,
    `<style>${DEVICE_RULES(escapeHtml(paper))}</style>`,
    '</head>',
    `<body>${copy.outerHTML}</body>`,
    '</html>',
  ].join('\n');
}

/**
 * Sizes the printed page of a laid-out print document: as wide as the paper and as long as its tallest
 * paper, so the browser's print dialog neither starts a new page inside a receipt nor feeds a whole sheet.
 */
export function fitPageToPapers(doc: Document, paper: string): void {
  const heights = Array.from(doc.querySelectorAll('.receipt-printable')).map(
    (el) => el.getBoundingClientRect().height,
  );
  const tallest = Math.ceil(Math.max(0, ...heights));
  if (tallest <= 0) return;
  const style = doc.createElement('style');
  style.textContent = `@page { size: ${paper} ${tallest}px; margin: 0; }`;
  doc.head.appendChild(style);
}

/** Done when every picture of the document has loaded or failed, or after the time limit. */
export function waitForImages(doc: Document, timeoutMs = WAIT_IMAGES_TIMEOUT_MS): Promise<void> {
  const pending = Array.from(doc.images).filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  return new Promise((done) => {
    let left = pending.length;
    const timer = setTimeout(done, timeoutMs);
    const one = () => {
      left -= 1;
      if (left === 0) {
        clearTimeout(timer);
        done();
      }
    };
    for (const img of pending) {
      img.addEventListener('load', one, { once: true });
      img.addEventListener('error', one, { once: true });
    }
  });
}
