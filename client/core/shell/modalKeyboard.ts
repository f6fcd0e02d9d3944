// The document-wide keys of the screens: what the dialog frame cannot hear itself, Enter for a dialog's main
// action, Enter and Space on button-like elements, and number inputs that the wheel never changes.
import { useEffect } from 'react';
import { installKhmerDigitInput } from '../format/digits';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Inputs where Enter keeps its own meaning. */
const ENTER_SKIPS = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'color', 'range']);
const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA']);

export function isVisible(el: Element): boolean {
  if ((el as HTMLElement).hidden) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

/** The last visible dialog backdrop in document order. */
export function topmostBackdrop(): HTMLElement | null {
  const all = [...document.querySelectorAll<HTMLElement>('.modal-backdrop')];
  for (let i = all.length - 1; i >= 0; i--) if (isVisible(all[i])) return all[i];
  return null;
}

function dialogIn(backdrop: HTMLElement): HTMLElement {
  return backdrop.querySelector<HTMLElement>('.modal') ?? backdrop;
}

export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isVisible);
}

const isConfirm = (backdrop: HTMLElement) => backdrop.classList.contains('confirm-backdrop');

/**
 * Escape reaches the dialog frame's own handler only while the focus is inside the dialog; this takes over
 * when it is not (after a press on the backdrop, say). Tab is kept here for every dialog, since only the
 * elements actually shown count: one hidden by the layout must not let the focus slip out.
 */
function onKeyCapture(event: KeyboardEvent) {
  const top = topmostBackdrop();
  if (!top) return;
  const dialog = dialogIn(top);
  const inside = dialog.contains(document.activeElement);

  if (event.key === 'Escape' && !isConfirm(top) && !inside) {
    const close = top.querySelector<HTMLElement>('[data-modal-close]');
    if (!close) return;
    event.preventDefault();
    event.stopPropagation();
    close.click();
    return;
  }

  if (event.key === 'Tab') {
    const items = focusablesIn(dialog);
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    let next: HTMLElement | null = null;
    if (!inside) next = first;
    else if (event.shiftKey && active === first) next = last;
    else if (!event.shiftKey && active === last) next = first;
    if (!next) return;
    event.preventDefault();
    event.stopPropagation();
    next.focus();
  }
}

/** Heard after the page's own handlers, so that a field that handles Enter itself (and says so) keeps it. */
function onKeyBubble(event: KeyboardEvent) {
  if (event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;

  if (event.key === 'Enter' && !event.shiftKey && !event.isComposing && target instanceof HTMLInputElement) {
    const top = topmostBackdrop();
    if (top && !isConfirm(top) && top.contains(target) && !ENTER_SKIPS.has(target.type) && !target.form) {
      const main = [
        ...dialogIn(top).querySelectorAll<HTMLButtonElement>('.modal-footer .btn-primary'),
      ].filter((b) => !b.disabled && isVisible(b));
      const button = main[main.length - 1];
      if (button) {
        event.preventDefault();
        button.click();
      }
    }
    return;
  }

  if (
    (event.key === 'Enter' || event.key === ' ') &&
    target.getAttribute('role') === 'button' &&
    !NATIVE_CONTROLS.has(target.tagName)
  ) {
    event.preventDefault();
    target.click();
  }
}

function isNumberInput(el: unknown): el is HTMLInputElement {
  return el instanceof HTMLInputElement && el.type === 'number';
}

/**
 * Typing replaces a number: its content is selected when it takes the focus. Only while it still has it:
 * select() focuses the field, and on a slow device the frame may come after the next field was tapped.
 */
function onFocusIn(event: FocusEvent) {
  const el = event.target;
  if (isNumberInput(el))
    requestAnimationFrame(() => {
      if (document.activeElement === el) el.select();
    });
}

/** The wheel scrolls the page and never changes a number. */
function onWheel(event: WheelEvent) {
  const active = document.activeElement;
  if (isNumberInput(active) && event.target instanceof Node && active.contains(event.target)) active.blur();
}

export function installModalKeyboard(): () => void {
  window.addEventListener('keydown', onKeyCapture, true);
  window.addEventListener('keydown', onKeyBubble);
  document.addEventListener('focusin', onFocusIn);
  window.addEventListener('wheel', onWheel, { capture: true, passive: true });
  const removeDigits = installKhmerDigitInput();
  return () => {
    window.removeEventListener('keydown', onKeyCapture, true);
    window.removeEventListener('keydown', onKeyBubble);
    document.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('wheel', onWheel, { capture: true });
    removeDigits();
  };
}

/** Installed once by the gate, signed in or not, for the life of the screens. */
export function useModalKeyboard(): void {
  useEffect(() => installModalKeyboard(), []);
}
