/*
 * Builds small segmented controls with made-up geometry and checks where the indicator's style
 * variables end up. Some tests place one control directly; the others install the document-wide
 * watcher, whose passes wait for an animation frame. Frames are faked while promises stay real, so
 * a test first awaits a microtask to let mutation records arrive and then steps a frame to run the
 * pass they asked for. Spies on `setProperty` count the writes, which shows when a pass was
 * skipped or found nothing to change.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installSegmentedIndicator, placeSegmentIndicator } from './segmented';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The installed watcher queries the whole document, so a control left behind would join the next
  // test's passes.
  document.body.innerHTML = '';
});

/**
 * Own properties on each button shadow the layout getters, so a test decides what is measured. A
 * button without a box gets zeros, and a width of 0 reads as not shown.
 */
function control(buttons: { active?: boolean; box?: [number, number, number, number] }[]): HTMLElement {
  const el = document.createElement('div');
  el.className = 'pos-segmented-control';
  for (const b of buttons) {
    const btn = document.createElement('button');
    btn.className = b.active ? 'pos-segment-btn active' : 'pos-segment-btn';
    const [left, top, width, height] = b.box ?? [0, 0, 0, 0];
    Object.defineProperties(btn, {
      offsetLeft: { value: left },
      offsetTop: { value: top },
      offsetWidth: { value: width },
      offsetHeight: { value: height },
    });
    el.append(btn);
  }
  document.body.append(el);
  return el;
}

const vars = (el: HTMLElement) =>
  ['--seg-x', '--seg-y', '--seg-w', '--seg-h', '--seg-o'].map((v) => el.style.getPropertyValue(v));

test('the indicator takes the chosen segment’s place and shows at once the first time', () => {
  const el = control([{ box: [3, 3, 80, 38] }, { active: true, box: [85, 3, 90, 38] }]);
  placeSegmentIndicator(el);
  expect(vars(el)).toEqual(['85px', '3px', '90px', '38px', '1']);
  expect(el.dataset.seg).toBe('1');
  expect(el).toHaveClass('seg-instant');
  // The mark is removed by a frame requested inside another frame, so one step is not enough.
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextFrame();
  expect(el).not.toHaveClass('seg-instant');
  // Later moves animate: no instant mark again.
  placeSegmentIndicator(el);
  expect(el).not.toHaveClass('seg-instant');
});

test.each([
  ['no chosen segment', [{ box: [3, 3, 80, 38] as [number, number, number, number] }]],
  ['a hidden chosen segment', [{ active: true, box: [0, 0, 0, 0] as [number, number, number, number] }]],
])('%s hides the indicator', (_, buttons) => {
  const el = control(buttons);
  placeSegmentIndicator(el);
  expect(el.style.getPropertyValue('--seg-o')).toBe('0');
});

test('the indicator follows a change of segment, and a change elsewhere in the page costs no pass', async () => {
  const el = control([{ active: true, box: [3, 3, 80, 38] }, { box: [85, 3, 90, 38] }]);
  const remove = installSegmentedIndicator();
  // Spying starts after the install, because its first pass runs synchronously and writes all five
  // variables.
  const passes = vi.spyOn(el.style, 'setProperty');
  const elsewhere = document.createElement('div');
  document.body.append(elsewhere);
  elsewhere.className = 'other';
  await Promise.resolve();
  vi.advanceTimersToNextFrame();
  expect(passes).not.toHaveBeenCalled();

  el.children[0].classList.remove('active');
  el.children[1].classList.add('active');
  // Both class changes reach the observer in one batch, so the single pass sees only the final
  // state, with the second button active.
  await Promise.resolve();
  vi.advanceTimersToNextFrame();
  expect(vars(el)).toEqual(['85px', '3px', '90px', '38px', '1']);
  remove();
});

test('its own instant mark costs no second pass, and an unchanged place writes nothing', async () => {
  const el = control([{ active: true, box: [3, 3, 80, 38] }, { box: [85, 3, 90, 38] }]);
  const remove = installSegmentedIndicator();
  expect(el).toHaveClass('seg-instant');
  const writes = vi.spyOn(el.style, 'setProperty');
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextFrame();
  // Removing the mark is itself a class change. This delivers its record, and the next frame would
  // run a pass if the record had not been ignored.
  await Promise.resolve();
  vi.advanceTimersToNextFrame();
  expect(el).not.toHaveClass('seg-instant');
  expect(writes).not.toHaveBeenCalled();

  // A resize skips the mutation filter and does schedule a pass; it measures the same box and so
  // finds every variable already equal.
  window.dispatchEvent(new Event('resize'));
  vi.advanceTimersToNextFrame();
  expect(writes).not.toHaveBeenCalled();
  remove();
});

test('a pass measures every control before it writes any', () => {
  const log: string[] = [];
  const controls = [0, 1].map((n) => {
    const el = document.createElement('div');
    el.className = 'pos-segmented-control';
    const btn = document.createElement('button');
    btn.className = 'pos-segment-btn active';
    Object.defineProperties(btn, {
      offsetLeft: {
        get: () => {
          log.push(`read ${n}`);
          return 10;
        },
      },
      offsetTop: { value: 3 },
      offsetWidth: { value: 50 },
      offsetHeight: { value: 38 },
    });
    el.append(btn);
    document.body.append(el);
    vi.spyOn(el.style, 'setProperty').mockImplementation(() => {
      log.push(`write ${n}`);
    });
    return el;
  });
  const remove = installSegmentedIndicator();
  expect(controls).toHaveLength(2);
  // Measuring and writing control by control would log "write 0" before "read 1". With no write
  // logged at all, `indexOf` gives -1 and the check fails too.
  expect(log.indexOf('write 0')).toBeGreaterThan(log.lastIndexOf('read 1'));
  remove();
});
