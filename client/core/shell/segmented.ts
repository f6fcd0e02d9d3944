// The sliding indicator under every segmented control, kept in place as the document changes.
import { useEffect } from 'react';
import './segmented.css';

const CONTROL = '.pos-segmented-control';

type SegmentBox = { x: number; y: number; w: number; h: number } | null;

/** Where the chosen segment sits; none when no segment is chosen or it is not shown. Reads layout. */
function measureSegment(control: HTMLElement): SegmentBox {
  const active = [...control.children].find(
    (el): el is HTMLElement =>
      el instanceof HTMLElement &&
      el.classList.contains('pos-segment-btn') &&
      el.classList.contains('active'),
  );
  if (!active || active.offsetWidth === 0) return null;
  return { x: active.offsetLeft, y: active.offsetTop, w: active.offsetWidth, h: active.offsetHeight };
}

/** Writes only the variables that changed: an unchanged write would still make the page restyle. */
function applySegment(control: HTMLElement, box: SegmentBox): void {
  const set = (name: string, value: string) => {
    if (control.style.getPropertyValue(name) !== value) control.style.setProperty(name, value);
  };
  if (!box) {
    set('--seg-o', '0');
    return;
  }
  set('--seg-x', `${box.x}px`);
  set('--seg-y', `${box.y}px`);
  set('--seg-w', `${box.w}px`);
  set('--seg-h', `${box.h}px`);
  set('--seg-o', '1');
  if (control.dataset.seg !== '1') {
    // The first placing shows the indicator in place at once; only later moves animate.
    control.dataset.seg = '1';
    control.classList.add('seg-instant');
    requestAnimationFrame(() => requestAnimationFrame(() => control.classList.remove('seg-instant')));
  }
}

/** Sets the indicator's style variables from the chosen segment; hides it when none is shown. */
export function placeSegmentIndicator(control: HTMLElement): void {
  applySegment(control, measureSegment(control));
}

/** Whether a change moved a segment: inside a control, or a control (or what holds one) put in the page. */
export function touchesControl(record: Pick<MutationRecord, 'type' | 'target' | 'addedNodes'>): boolean {
  const target = record.target;
  // A control's own class is this module's (the instant mark), never a segment moving.
  if (record.type === 'attributes' && target instanceof Element && target.matches(CONTROL)) return false;
  if (target instanceof Element && target.closest(CONTROL)) return true;
  for (const node of record.addedNodes)
    if (node instanceof Element && (node.matches(CONTROL) || node.querySelector(CONTROL))) return true;
  return false;
}

export function installSegmentedIndicator(): () => void {
  let frame: number | null = null;
  const watched = new WeakSet<Element>();
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;

  function onResize(entries: ResizeObserverEntry[]) {
    for (const e of entries) if (e.target instanceof HTMLElement) placeSegmentIndicator(e.target);
  }

  function placeAll() {
    frame = null;
    // Every control measured before any is written: a read after a write would lay the page out again.
    const controls = [...document.querySelectorAll<HTMLElement>(CONTROL)];
    const boxes = controls.map(measureSegment);
    controls.forEach((control, i) => {
      applySegment(control, boxes[i]);
      if (sizes && !watched.has(control)) {
        watched.add(control);
        sizes.observe(control);
      }
    });
  }

  // Renders come in bursts: at most one pass over all controls per frame.
  const schedule = () => {
    if (frame === null) frame = requestAnimationFrame(placeAll);
  };

  placeAll();
  // Only changes in or of a control: the till's grid changes on every keystroke, and a pass forces a layout.
  const changes = new MutationObserver((records) => {
    if (records.some(touchesControl)) schedule();
  });
  changes.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  window.addEventListener('resize', schedule);
  document.fonts?.ready.then(schedule).catch(() => {});
  return () => {
    changes.disconnect();
    sizes?.disconnect();
    window.removeEventListener('resize', schedule);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

export function useSegmentedIndicator(): void {
  useEffect(() => installSegmentedIndicator(), []);
}
