// Draws a paper element into a PNG with the browser's own canvas: the element is copied with its computed
// styles into an SVG picture, its pictures and type faces written in as data addresses.
import { fetchAsDataUrl } from './printPage';

export const PICTURE_FAILED = 'The picture could not be made';
const SCALE = 3;
const FETCH_TIMEOUT_MS = 5000;
const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';

const unquote = (name: string) =>
  name
    .trim()
    .replace(/^["']|["']$/g, '')
    .toLowerCase();

function familiesOf(style: CSSStyleDeclaration, into: Set<string>) {
  for (const name of style.fontFamily.split(',')) {
    const clean = unquote(name);
    if (clean) into.add(clean);
  }
}

/**
 * The heights a block takes from its content are left to the copy's own layout: a fixed height would stop
 * the last child's bottom margin from passing through its parent (the logo's margin), and move what follows.
 */
const HEIGHTS = new Set(['height', 'block-size']);
const REPLACED = new Set(['img', 'canvas', 'video', 'iframe', 'input', 'textarea', 'select']);

async function copyTree(source: Node, families: Set<string>, waits: Promise<void>[]): Promise<Node | null> {
  if (source.nodeType === Node.TEXT_NODE) return source.cloneNode(false);
  if (!(source instanceof Element)) return null;
  const copy = source.cloneNode(false) as Element;
  const view = source.ownerDocument.defaultView;
  if (view && (copy instanceof HTMLElement || copy instanceof SVGElement)) {
    const computed = view.getComputedStyle(source);
    const flowsInHeight = source instanceof HTMLElement && !REPLACED.has(source.localName);
    for (let i = 0; i < computed.length; i++) {
      const property = computed[i];
      if (flowsInHeight && HEIGHTS.has(property)) continue;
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

/** A type face written in as data addresses, and the same face loaded by the page (see below). */
interface InlinedFace {
  css: string;
  loaded: FontFace | null;
}

const gathered = new Map<string, Promise<InlinedFace[]>>();

/** One @font-face rule with its addresses as data addresses, as CSS text and its src list. */
async function inlineRule(rule: CSSFontFaceRule, base: string): Promise<{ css: string; src: string }> {
  const declarations: string[] = [];
  let src = '';
  for (let i = 0; i < rule.style.length; i++) {
    const name = rule.style.item(i);
    let value = rule.style.getPropertyValue(name);
    if (name === 'src') {
      value = await inlineFontFace(value, base);
      src = value;
    }
    declarations.push(`${name}: ${value};`);
  }
  return { css: `@font-face { ${declarations.join(' ')} }`, src };
}

/**
 * Chromium lays out an SVG picture once, when it is decoded, and never again when a type face that layout
 * asked for arrives later. A face whose data address the picture is the first to meet is still loading then,
 * so its letters come from a fallback: the bold riel sign became a box, wider than the sign, and the widths
 * copied from the page made the Total and Paid values wrap over the next rows. Loading the very same data
 * addresses in the page first leaves the decoded faces in the browser's cache, where the picture finds them
 * ready. The FontFace objects are kept (never added to document.fonts) so the cache keeps them.
 */
async function loadInPage(doc: Document, src: string, index: number): Promise<FontFace | null> {
  const view = doc.defaultView as (Window & { FontFace?: typeof FontFace }) | null;
  if (!src || !view?.FontFace) return null;
  try {
    return await new view.FontFace(`paper-picture-face-${index}`, src).load();
  } catch {
    return null;
  }
}

let faceCount = 0;

/** The faces of one family from the page's own style sheets, gathered once and kept for the page's life. */
function gatherFamily(doc: Document, family: string): Promise<InlinedFace[]> {
  let faces = gathered.get(family);
  if (!faces) {
    faces = (async () => {
      const found: InlinedFace[] = [];
      for (const sheet of Array.from(doc.styleSheets)) {
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        for (const rule of Array.from(rules)) {
          if (!(rule instanceof CSSFontFaceRule)) continue;
          if (unquote(rule.style.getPropertyValue('font-family')) !== family) continue;
          const { css, src } = await inlineRule(rule, sheet.href ?? doc.baseURI);
          found.push({ css, loaded: await loadInPage(doc, src, faceCount++) });
        }
      }
      return found;
    })();
    gathered.set(family, faces);
  }
  return faces;
}

/** The type faces the paper uses, as CSS text for the picture, each already loaded by the page. */
async function gatherFontFaces(doc: Document, families: Set<string>): Promise<string> {
  const all = await Promise.all([...families].sort().map((family) => gatherFamily(doc, family)));
  return all
    .flat()
    .map((face) => face.css)
    .join('\n');
}

/** Forgets the gathered type faces (tests). */
export function resetFontFacesForTests(): void {
  gathered.clear();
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

/** A PNG picture of the element at three times its CSS size. */
export async function renderPaperToPng(element: HTMLElement): Promise<Blob> {
  // The sizes are copied from the page: measure them with the faces the page is still loading in place.
  await element.ownerDocument.fonts?.ready;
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
