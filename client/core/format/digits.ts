// Lets staff type and paste Khmer digits into any digit field; the field receives Latin digits.
import { hasKhmerDigit, latinDigits } from './money';

const DIGIT_TYPES = new Set(['number', 'tel', 'search']);
const DIGIT_MODES = new Set(['numeric', 'decimal', 'tel']);

function isNumberInput(target: EventTarget | null): target is HTMLInputElement {
  return target instanceof HTMLInputElement && target.type === 'number';
}

/** A single-line field meant for digits, unless it asks to keep what is typed. */
export function isDigitInput(target: EventTarget | null): target is HTMLInputElement {
  if (!(target instanceof HTMLInputElement)) return false;
  if (target.dataset.digits === 'keep') return false;
  if (DIGIT_TYPES.has(target.type)) return true;
  const modes = [target.getAttribute('inputmode'), target.inputMode];
  if (modes.some((mode) => DIGIT_MODES.has((mode ?? '').toLowerCase()))) return true;
  if (target.dataset.digits === 'latin') return true;
  return target.closest('.search-bar') !== null;
}

// The prototype's setter, not the element's own: a screen that tracks the field's value on the element
// then still sees the change when the input event arrives.
function setNativeValue(input: HTMLInputElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  if (setter) setter.call(input, value);
  else input.value = value;
}

function announceInput(input: HTMLInputElement): void {
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Puts typed or pasted text into a digit field with its Khmer digits made Latin. */
export function insertDigits(input: HTMLInputElement, typed: string): void {
  const text = latinDigits(typed);
  if (input.type === 'number') {
    const replaceAll = input.dataset.khAll === '1' || input.value === '';
    setNativeValue(input, replaceAll ? text : `${input.value}${text}`);
    input.dataset.khAll = '0';
  } else {
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    input.setRangeText(text, start, end, 'end');
  }
  announceInput(input);
}

/** Installs the document's Khmer digit listeners; the returned function removes them. */
export function installKhmerDigitInput(doc: Document = document): () => void {
  const onFocus = (event: Event) => {
    if (isNumberInput(event.target)) event.target.dataset.khAll = '1';
  };
  const onPointerDown = (event: Event) => {
    // A press in a field that already has the focus places the caret: digits then go at the end.
    if (isNumberInput(event.target) && doc.activeElement === event.target) event.target.dataset.khAll = '0';
  };
  const onBeforeInput = (event: Event) => {
    const data = (event as InputEvent).data;
    if (!data || !hasKhmerDigit(data) || !isDigitInput(event.target) || !event.cancelable) return;
    event.preventDefault();
    insertDigits(event.target, data);
  };
  const onInput = (event: Event) => {
    const input = event.target;
    if (!isDigitInput(input)) return;
    if (input.type === 'number') {
      input.dataset.khAll = '0';
      return;
    }
    // Input that could not be cancelled (an input method's composed text): mend the value afterwards.
    if (!hasKhmerDigit(input.value)) return;
    const start = input.selectionStart;
    const end = input.selectionEnd;
    setNativeValue(input, latinDigits(input.value));
    try {
      if (start !== null && end !== null) input.setSelectionRange(start, end);
    } catch {
      // Some fields refuse a caret position; the value is what matters.
    }
  };
  const onPaste = (event: Event) => {
    const text = (event as ClipboardEvent).clipboardData?.getData('text/plain') ?? '';
    if (!hasKhmerDigit(text) || !isDigitInput(event.target)) return;
    event.preventDefault();
    insertDigits(event.target, text);
  };

  const listeners: [string, (event: Event) => void][] = [
    ['focusin', onFocus],
    ['pointerdown', onPointerDown],
    ['beforeinput', onBeforeInput],
    ['input', onInput],
    ['paste', onPaste],
  ];
  for (const [name, listener] of listeners) doc.addEventListener(name, listener, true);
  return () => {
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener, true);
  };
}
