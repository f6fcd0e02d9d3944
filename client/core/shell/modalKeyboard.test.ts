/*
 * Sends DOM events to small pieces of HTML and checks what the document-wide key, focus and wheel
 * handlers do with them. The handlers are installed before each test and removed after it, when
 * the page is emptied too. `dialog` adds a dialog to the page, and `key` dispatches a keydown and
 * hands the event back, so a test can see both the effect and whether the default was prevented.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installModalKeyboard } from './modalKeyboard';

/**
 * The listeners sit on window and document, so emptying the body would not take them off; this
 * function does.
 */
let remove: () => void;

// The handlers skip anything with zero width or height, so without these sizes no dialog, button
// or field would be found.
beforeEach(() => {
  // jsdom lays nothing out; every element that is not hidden counts as shown.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 10,
    height: 10,
    top: 0,
    left: 0,
    right: 10,
    bottom: 10,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  remove = installModalKeyboard();
});

afterEach(() => {
  remove();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * Appends instead of replacing, so a second call puts a dialog on top of the first: the topmost is
 * the last visible one in document order.
 */
function dialog(inner: string, extraClass = ''): HTMLElement {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div class="modal-backdrop ${extraClass}"><div class="modal">${inner}</div></div>`,
  );
  return document.body.lastElementChild as HTMLElement;
}

/**
 * The event must bubble to reach the listeners on window and be cancelable for preventDefault to
 * show in `defaultPrevented`. A dispatched key makes the browser do nothing by itself, so every
 * click or focus move seen here comes from a handler.
 */
const key = (target: EventTarget, k: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('Enter in a dialog', () => {
  // The order of the buttons matters: the disabled one comes last and is filtered out, which
  // leaves #main, not #first, as the last one that can be pressed.
  const FOOTER = `<div class="modal-footer">
      <button class="btn btn-primary" id="first">First</button>
      <button class="btn btn-primary" id="main">Save</button>
      <button class="btn btn-primary" id="off" disabled>Off</button>
    </div>`;

  // The rows that press nothing fail for different reasons: a checkbox is among the skipped input
  // types, a text area is not an input element, and an input with a form is left to that form.
  test.each([
    ['a text input', '<input id="f" type="text">', true],
    ['a number input', '<input id="f" type="number">', true],
    ['a checkbox', '<input id="f" type="checkbox">', false],
    ['a text area', '<textarea id="f"></textarea>', false],
    ['an input inside a form', '<form><input id="f" type="text"></form>', false],
  ])('from %s presses the last enabled main button: %s', (_, field, pressed) => {
    const box = dialog(`<div class="modal-body">${field}</div>${FOOTER}`);
    const clicks = vi.fn();
    box.querySelector('#main')?.addEventListener('click', clicks);
    key(box.querySelector('#f') as HTMLElement, 'Enter');
    expect(clicks).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  test('with Shift, or in the confirm dialog, it does not', () => {
    const box = dialog(`<div class="modal-body"><input id="f"></div>${FOOTER}`);
    const clicks = vi.fn();
    box.querySelector('#main')?.addEventListener('click', clicks);
    key(box.querySelector('#f') as HTMLElement, 'Enter', { shiftKey: true });
    // The same dialog becomes a confirm dialog by its class alone, so the second key differs from
    // a working Enter only in that.
    box.classList.add('confirm-backdrop');
    key(box.querySelector('#f') as HTMLElement, 'Enter');
    expect(clicks).not.toHaveBeenCalled();
  });

  test('a field that handles Enter itself keeps it', () => {
    const box = dialog(`<div class="modal-body"><input id="f"></div>${FOOTER}`);
    const clicks = vi.fn();
    box.querySelector('#main')?.addEventListener('click', clicks);
    const field = box.querySelector('#f') as HTMLElement;
    // A listener on the field runs before the bubbling one on window, which sees the prevented
    // default and stops.
    field.addEventListener('keydown', (e) => e.preventDefault());
    key(field, 'Enter');
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('Tab and Escape', () => {
  test('with the focus outside the dialog, Tab moves it to the first element and Escape presses close', () => {
    document.body.insertAdjacentHTML('beforeend', '<button id="page">Page</button>');
    const box = dialog(
      '<div class="modal-header"><button data-modal-close id="x">×</button></div><input id="a">',
    );
    const closes = vi.fn();
    box.querySelector('#x')?.addEventListener('click', closes);
    (document.getElementById('page') as HTMLElement).focus();
    const tab = key(document.activeElement as HTMLElement, 'Tab');
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('x');
    // Tab has just moved the focus into the dialog, where Escape is left to the dialog frame, so
    // the focus has to go outside again first.
    (document.getElementById('page') as HTMLElement).focus();
    key(document.activeElement as HTMLElement, 'Escape');
    expect(closes).toHaveBeenCalledTimes(1);
  });

  test('the confirm dialog keeps the focus inside, both ways', () => {
    const box = dialog(
      '<div class="modal-footer"><button id="no">No</button><button id="yes">Yes</button></div>',
      'confirm-backdrop',
    );
    // 'yes' is the last element, so Tab wraps to 'no', the first, and Shift+Tab goes back. Confirm
    // dialogs are exempt from the Enter and Escape handling, but not from this.
    (box.querySelector('#yes') as HTMLElement).focus();
    key(document.activeElement as HTMLElement, 'Tab');
    expect(document.activeElement?.id).toBe('no');
    key(document.activeElement as HTMLElement, 'Tab', { shiftKey: true });
    expect(document.activeElement?.id).toBe('yes');
  });

  test('Tab wraps round the shown elements, past one that is not shown, with the focus inside', () => {
    const box = dialog(
      '<button id="a">A</button><button id="b">B</button><button id="c" class="wide-only">C</button>',
    );
    const c = box.querySelector('#c') as HTMLElement;
    // Set on the element itself, this hides the prototype's mock for #c alone and gives it no
    // size.
    c.getBoundingClientRect = () => new DOMRect(0, 0, 0, 0);
    (box.querySelector('#b') as HTMLElement).focus();
    // With #c left out, #b is the last element and Tab wraps to #a. If #c counted, #b would lie in
    // the middle and the default would not be prevented.
    expect(key(document.activeElement as HTMLElement, 'Tab').defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('a');
    key(document.activeElement as HTMLElement, 'Tab', { shiftKey: true });
    expect(document.activeElement?.id).toBe('b');
    // between the ends Tab acts as usual
    (box.querySelector('#a') as HTMLElement).focus();
    expect(key(document.activeElement as HTMLElement, 'Tab').defaultPrevented).toBe(false);
  });

  // The only button is hidden, so the list of focusable elements is empty and Tab returns early
  // instead of focusing nothing. Escape stops earlier, at the confirm check.
  test('Escape is left to the confirm dialog, and a dialog without focusable elements lets Tab act', () => {
    const box = dialog(
      '<p>Nothing to focus</p><button data-modal-close hidden id="x"></button>',
      'confirm-backdrop',
    );
    const closes = vi.fn();
    box.querySelector('#x')?.addEventListener('click', closes);
    expect(key(document.body, 'Escape').defaultPrevented).toBe(false);
    expect(key(document.body, 'Tab').defaultPrevented).toBe(false);
    expect(closes).not.toHaveBeenCalled();
  });

  // The focus is on the body, outside both dialogs, so Escape is handled here, and the close
  // button is looked up only inside the upper one.
  test('only the topmost dialog counts', () => {
    const below = dialog('<button data-modal-close id="under">×</button>');
    const top = dialog('<button data-modal-close id="over">×</button>');
    const under = vi.fn();
    const over = vi.fn();
    below.querySelector('#under')?.addEventListener('click', under);
    top.querySelector('#over')?.addEventListener('click', over);
    key(document.body, 'Escape');
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('button-like elements and number inputs', () => {
  // A div has no key behaviour of its own, so the handler must click it, and it prevents the
  // default, which for Space would scroll the page.
  test.each(['Enter', ' '])('%j on an element with the button role presses it', (k) => {
    document.body.innerHTML = '<div role="button" tabindex="0" id="b">Card</div>';
    const clicks = vi.fn();
    const el = document.getElementById('b') as HTMLElement;
    el.addEventListener('click', clicks);
    expect(key(el, k).defaultPrevented).toBe(true);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  // No click may come from the handler: a browser already presses a real button on Enter, so a
  // second press would run its action twice.
  test('a real button is left to the browser', () => {
    document.body.innerHTML = '<button role="button" id="b">OK</button>';
    const clicks = vi.fn();
    const el = document.getElementById('b') as HTMLElement;
    el.addEventListener('click', clicks);
    key(el, 'Enter');
    expect(clicks).not.toHaveBeenCalled();
  });

  test('a number input selects its content on focus and loses the focus to the wheel', async () => {
    document.body.innerHTML = '<input type="number" id="n" value="42">';
    const input = document.getElementById('n') as HTMLInputElement;
    const select = vi.spyOn(input, 'select');
    input.focus();
    // The selection waits for an animation frame requested on focus. This frame callback is
    // requested later and so runs after it, which means the promise resolves once the selection
    // had its chance.
    await new Promise((done) => requestAnimationFrame(() => done(null)));
    expect(select).toHaveBeenCalled();
    // The handler takes the focus away and leaves the value alone, since a browser may step a
    // focused number input with the wheel.
    input.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe('42');
  });

  test('a number input left before the next frame is not selected, so it cannot take the focus back', async () => {
    document.body.innerHTML = '<input type="number" id="n" value="42"><input type="text" id="t">';
    const input = document.getElementById('n') as HTMLInputElement;
    const next = document.getElementById('t') as HTMLInputElement;
    const select = vi.spyOn(input, 'select');
    input.focus();
    // The focus moves on before the frame comes, so the callback finds another active element and
    // must not select.
    next.focus();
    await new Promise((done) => requestAnimationFrame(() => done(null)));
    expect(select).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(next);
  });
});
