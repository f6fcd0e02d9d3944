/*
 * Checks the page builders by parsing the strings they return back into documents, and the smaller
 * helpers by running them on elements and documents made for the purpose. The builders take
 * language, title, base address and styles from the live document by default, so the tests set
 * these there and the cleanup after each test removes them. Picture answers, image state and
 * element heights are all stubbed, so no result depends on a network or a real layout.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  buildDevicePage,
  buildPrintPage,
  copyStyleRules,
  type FetchLike,
  fitPageToPapers,
  inlineImages,
  waitForImages,
} from './printPage';

function paper(html: string, classes = 'receipt-printable'): HTMLElement {
  const el = document.createElement('div');
  el.className = classes;
  el.innerHTML = html;
  document.body.appendChild(el);
  return el;
}

/**
 * Parsing lets the tests ask what a browser would make of the page, such as whether an `img`
 * element exists, rather than compare raw strings.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

// Styles left in the head would be copied into the pages of later tests, and a leftover language
// would show up on their root elements.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  document.title = '';
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('data-lang');
});

describe('buildPrintPage', () => {
  test('holds the papers with a page cut between each two, in the screens language, under a no-script policy', () => {
    document.documentElement.setAttribute('lang', 'km');
    document.documentElement.setAttribute('data-lang', 'km');
    const page = parse(buildPrintPage([paper('one'), paper('two'), paper('three')], '58mm', 'Bill'));
    expect(page.documentElement.getAttribute('lang')).toBe('km');
    expect(page.documentElement.getAttribute('data-lang')).toBe('km');
    // Only the phone page from buildDevicePage fixes a theme on its root element.
    expect(page.documentElement.hasAttribute('data-theme')).toBe(false);
    // Cuts are joined between papers, so three papers give two. A cut after the last one would ask
    // for a further page break with nothing behind it.
    expect([...page.body.children].map((c) => c.className)).toEqual([
      'receipt-printable',
      'print-cut',
      'receipt-printable',
      'print-cut',
      'receipt-printable',
    ]);
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toContain("script-src 'none'");
    // The base address lets relative picture and style sheet addresses resolve as they do on the
    // screens.
    expect(page.querySelector('base')?.getAttribute('href')).toBe(document.baseURI);
    expect(page.head.textContent).toContain('width: 58mm !important');
  });

  // Only the characters "<", ">" and "&" are dropped, so "<b>&</b>" leaves "b/b". Without a title
  // the document's own title is used.
  test.each([
    ['Kitchen <b>&</b> bar', 'Kitchen b/b bar'],
    [undefined, 'Tavri POS'],
  ])('title %j is written as %j', (title, written) => {
    document.title = 'Tavri POS';
    const page = parse(buildPrintPage([paper('x')], '80mm', title));
    expect(page.title).toBe(written);
  });

  test('record text holding markup stays text in the page', () => {
    const el = paper('');
    // Set as text, so outerHTML writes the angle brackets as entities, and parsing the page gives
    // the same text back instead of an image.
    el.textContent = '<img src=x onerror="alert(1)">Latte';
    const page = parse(buildPrintPage([el], '80mm'));
    expect(page.querySelector('img')).toBeNull();
    expect(page.querySelector('.receipt-printable')?.textContent).toBe('<img src=x onerror="alert(1)">Latte');
  });

  test('carries the screens style elements and style sheet links as they stand', () => {
    document.head.innerHTML =
      '<style>.rcpt{color:red}</style><link rel="stylesheet" href="/app/assets/a.css">';
    const page = parse(buildPrintPage([paper('x')], '80mm'));
    expect(page.head.innerHTML).toContain('.rcpt{color:red}');
    expect(page.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe('/app/assets/a.css');
  });
});

/**
 * Only a 200 carries a body; fetchAsDataUrl returns null for a refused status before it reads one.
 */
const answer = (status: number, body = 'PNG', type = 'image/png') =>
  new Response(status === 200 ? body : null, { status, headers: { 'content-type': type } });

describe('pictures for the phone page', () => {
  test('are inlined, left alone when already data, and dropped when they fail or are slow', async () => {
    const el = paper(
      '<img class="ok" src="/logo.png"><img class="data" src="data:image/png;base64,AA=="><img class="gone" src="/missing.png"><img class="slow" src="/slow.png"><img class="empty" src="">',
    );
    const fetcher: FetchLike = (address) => {
      if (address.endsWith('/logo.png')) return Promise.resolve(answer(200));
      if (address.endsWith('/missing.png')) return Promise.resolve(answer(404));
      // This promise never settles and ignores the abort signal. The picture is given up only
      // because fetchAsDataUrl races the fetch against its own timer.
      return new Promise(() => {});
    };
    // Works on the element it is given, in place; buildDevicePage passes a clone for that reason.
    // The 30 ms limit keeps the slow picture from holding up the test.
    await inlineImages(el, fetcher, 30);
    expect(el.querySelector('.ok')?.getAttribute('src')).toBe(`data:image/png;base64,${btoa('PNG')}`);
    expect(el.querySelector('.data')?.getAttribute('src')).toBe('data:image/png;base64,AA==');
    expect(el.querySelector('.gone')).toBeNull();
    expect(el.querySelector('.slow')).toBeNull();
    // An empty address returns early, so the image is neither fetched nor removed.
    expect(el.querySelector('.empty')).not.toBeNull();
  });

  // The second row starts with the narrow class on an 80 mm printer, so the class has to be taken
  // off as well as put on.
  test.each([
    ['58mm', 'receipt-printable', true],
    ['80mm', 'receipt-printable width-58mm', false],
  ])('a page for %s paper follows the printer, not the element', async (width, classes, narrow) => {
    const el = paper('hi', classes);
    const page = parse(await buildDevicePage(el, width, document, () => Promise.resolve(answer(404))));
    const copy = page.querySelector('.receipt-printable');
    expect(copy?.classList.contains('width-58mm')).toBe(narrow);
    // The element on the screen keeps its classes, since the toggle touches only the clone.
    expect(el.className).toBe(classes);
    expect(page.documentElement.getAttribute('data-theme')).toBe('light');
    expect(page.querySelector('meta[http-equiv="Content-Security-Policy"]')).not.toBeNull();
    expect(page.head.textContent).toContain(`width: ${width}`);
  });
});

test('copied style rules point at absolute addresses, so the phone page finds the type faces', () => {
  const style = document.createElement('style');
  style.textContent = '.logo { background-image: url("/app/assets/k.png"); } .x { color: red; }';
  document.head.appendChild(style);
  const rules = copyStyleRules(document);
  // A style element has no address of its own, so its rules resolve against the document's base
  // address. A linked sheet would use its own address instead.
  expect(rules).toContain(new URL('/app/assets/k.png', document.baseURI).href);
  expect(rules).toContain('color: red');
});

test('waitForImages gives up on a picture that never loads', async () => {
  vi.useFakeTimers();
  try {
    const doc = document.implementation.createHTMLDocument('x');
    const img = doc.createElement('img');
    // An image without a source counts as complete, and waitForImages would then return at once,
    // so the state is forced to false.
    Object.defineProperty(img, 'complete', { value: false });
    doc.body.appendChild(img);
    let done = false;
    const waiting = waitForImages(doc, 2500).then(() => {
      done = true;
    });
    // Stops 100 ms short of the 2500 ms limit; the next step reaches it exactly. The async form
    // also lets the promise callback that sets `done` run.
    await vi.advanceTimersByTimeAsync(2400);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await waiting;
    expect(done).toBe(true);
  } finally {
    // Restored even when an expectation fails, or later tests would wait on timers that never
    // fire.
    vi.useRealTimers();
  }
});

describe('fitPageToPapers', () => {
  function laidOut(heights: number[]): Document {
    const doc = document.implementation.createHTMLDocument('print');
    for (const height of heights) {
      const el = doc.createElement('div');
      el.className = 'receipt-printable';
      // A document made this way is never laid out, so each height is supplied by hand. Only
      // `height` is read from the rectangle.
      el.getBoundingClientRect = () => ({ height }) as DOMRect;
      doc.body.appendChild(el);
    }
    return doc;
  }
  const pageRules = (doc: Document) =>
    Array.from(doc.head.querySelectorAll('style')).map((style) => style.textContent);

  test('the page is as wide as the paper and as long as the tallest paper', () => {
    // The tallest is 502.4, rounded up to 503: rounding down would leave the page a fraction
    // shorter than the receipt.
    const doc = laidOut([310.2, 502.4, 120]);
    fitPageToPapers(doc, '58mm');
    expect(pageRules(doc)).toEqual(['@page { size: 58mm 503px; margin: 0; }']);
  });

  test('with nothing laid out the print dialog keeps its own paper size', () => {
    // A height of 0 returns before any rule is added, so no page of zero length is asked for.
    const doc = laidOut([0]);
    fitPageToPapers(doc, '80mm');
    expect(pageRules(doc)).toEqual([]);
  });
});
