// Draws a paper element into a PNG with the browser's own canvas: the element is copied with its computed
// styles into an SVG picture, its pictures and type faces written in as data addresses.
import { fetchAsDataUrl } from './printPage';

export const PICTURE_FAILED = 'The picture could not be made';
const SCALE = 3;
const FETCH_TIMEOUT_MS = 5000;
const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';

function familiesOf(style: CSSStyleDeclaration, into: Set<string>) {
  for (const name of style.fontFamily.split(',')) {
    const clean = name
      .trim()
      .replace(/^["']|["']$/g, '')
      .toLowerCase();
    if (clean) into.add(clean);
  }
}

async function copyTree(source: Node, families: Set<string>, waits: Promise<void>[]): Promise<Node | null> {
  if (source.nodeType === Node.TEXT_NODE) return source.cloneNode(false);
  if (!(source instanceof Element)) return null;
  const copy = source.cloneNode(false) as Element;
  const view = source.ownerDocument.defaultView;
  if (view && (copy instanceof HTMLElement || copy instanceof SVGElement)) {
    const computed = view.getComputedStyle(source);
    for (let i = 0; i < computed.length; i++) {
      const property = computed[i];
      copy.style.setProperty(
        property,
        computed.getPropertyValue(property),
        computed.getPropertyPriority(property),
      );
    }
    familiesOf(computed, families);
  }
  if (source instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    copy.removeAttribute('srcset');
    const src = source.currentSrc || source.src;
    if (src) {
      waits.push(
        (src.startsWith('data:') ? Promise.resolve(src) : fetchAsDataUrl(src, FETCH_TIMEOUT_MS)).then(
          (data) => {
            if (data) copy.setAttribute('src', data);
            else copy.removeAttribute('src');
          },
        ),
      );
    }
  }
  for (const child of Array.from(source.childNodes)) {
    const childCopy = await copyTree(child, families, waits);
    if (childCopy) copy.appendChild(childCopy);
  }
  return copy;
}

const FONT_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

async function inlineFontFace(cssText: string, base: string): Promise<string> {
  const found = [...cssText.matchAll(FONT_URL)];
  let out = cssText;
  for (const match of found) {
    const address = match[2];
    if (address.startsWith('data:')) continue;
    let absolute: string;
    try {
      absolute = new URL(address, base).href;
    } catch {
      continue;
    }
    const data = await fetchAsDataUrl(absolute, FETCH_TIMEOUT_MS);
    // A font file that cannot be fetched keeps its address.
    if (data) out = out.replace(match[0], `url("${data}")`);
  }
  return out;
}

let fontFaceText: Promise<string> | null = null;

/** The type faces the paper uses, gathered once from the page's own style sheets and kept for the page's life. */
function gatherFontFaces(doc: Document, families: Set<string>): Promise<string> {
  if (!fontFaceText) {
    fontFaceText = (async () => {
      const blocks: string[] = [];
      for (const sheet of Array.from(doc.styleSheets)) {
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        for (const rule of Array.from(rules)) {
          if (!(rule instanceof CSSFontFaceRule)) continue;
          const family = rule.style
            .getPropertyValue('font-family')
            .trim()
            .replace(/^["']|["']$/g, '')
            .toLowerCase();
          if (!families.has(family)) continue;
          blocks.push(await inlineFontFace(rule.cssText, sheet.href ?? doc.baseURI));
        }
      }
      return blocks.join('\n');
    })();
  }
  return fontFaceText;
}

/** Forgets the gathered type faces (tests). */
export function resetFontFacesForTests(): void {
  fontFaceText = null;
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'sync';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(PICTURE_FAILED));
    img.src = address;
  });
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A PNG picture of the element at three times its CSS size. */
export async function renderPaperToPng(element: HTMLElement): Promise<Blob> {
  const width = Math.ceil(element.scrollWidth);
  const height = Math.ceil(element.scrollHeight);
  const families = new Set<string>();
  const waits: Promise<void>[] = [];
  const copy = (await copyTree(element, families, waits)) as HTMLElement | null;
  if (!copy) throw new Error(PICTURE_FAILED);
  await Promise.all(waits);
  Object.assign(copy.style, {
    margin: '0',
    boxShadow: 'none',
    transform: 'none',
    maxHeight: 'none',
    overflow: 'visible',
  });
  copy.setAttribute('xmlns', XHTML_NS);
  const fonts = await gatherFontFaces(element.ownerDocument, families);

  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('xmlns', SVG_NS);
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  const style = document.createElementNS(SVG_NS, 'style');
  style.textContent = fonts;
  const object = document.createElementNS(SVG_NS, 'foreignObject');
  object.setAttribute('x', '0');
  object.setAttribute('y', '0');
  object.setAttribute('width', '100%');
  object.setAttribute('height', '100%');
  object.appendChild(copy);
  svg.append(style, object);
  const markup = new XMLSerializer().serializeToString(svg);
  const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`);
  await sleep(60);

  const canvas = document.createElement('canvas');
  canvas.width = width * SCALE;
  canvas.height = height * SCALE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(PICTURE_FAILED);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(SCALE, SCALE);
  context.drawImage(picture, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob || blob.size === 0) throw new Error(PICTURE_FAILED);
  return blob;
}
