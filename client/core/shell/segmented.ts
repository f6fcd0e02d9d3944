// The sliding indicator under every segmented control, kept in place as the document changes.
import { useEffect } from 'react';
import './segmented.css';

const CONTROL = '.pos-segmented-control';

/** Sets the indicator's style variables from the chosen segment; hides it when none is shown. */
export function placeSegmentIndicator(control: HTMLElement): void {
  const active = [...control.children].find(
    (el): el is HTMLElement =>
      el instanceof HTMLElement &&
      el.classList.contains('pos-segment-btn') &&
      el.classList.contains('active'),
  );
  if (!active || active.offsetWidth === 0) {
    control.style.setProperty('--seg-o', '0');
    return;
  }
  control.style.setProperty('--seg-x', `${active.offsetLeft}px`);
  control.style.setProperty('--seg-y', `${active.offsetTop}px`);
  control.style.setProperty('--seg-w', `${active.offsetWidth}px`);
  control.style.setProperty('--seg-h', `${active.offsetHeight}px`);
  control.style.setProperty('--seg-o', '1');
  if (control.dataset.seg !== '1') {
    // The first placing shows the indicator in place at once; only later moves animate.
    control.dataset.seg = '1';
    control.classList.add('seg-instant');
    requestAnimationFrame(() => requestAnimationFrame(() => control.classList.remove('seg-instant')));
  }
}

/** Whether a change moved a segment: inside a control, or a control (or what holds one) put in the page. */
export function touchesControl(record: Pick<MutationRecord, 'target' | 'addedNodes'>): boolean {
  const target = record.target;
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
    for (const control of document.querySelectorAll<HTMLElement>(CONTROL)) {
      placeSegmentIndicator(control);
      if (sizes && !watched.has(control)) {
        watched.add(control);
        sizes.observe(control);
      }
    }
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
