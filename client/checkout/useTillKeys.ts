// The till's keys: / and F2 to the search, F8 holds, F9 or Ctrl+Enter pays, Escape closes the order sheet.
import { type RefObject, useEffect, useRef } from 'react';

/**
 * A target that is no HTMLElement, such as window or null, counts as no text field, so a /
 * arriving there still goes to the search.
 */
function isTextTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

function isTillKey(event: KeyboardEvent): boolean {
  const { key } = event;
  return (
    key === '/' ||
    key === 'F2' ||
    key === 'F8' ||
    key === 'F9' ||
    (key === 'Enter' && (event.ctrlKey || event.metaKey))
  );
}

export interface TillKeys {
  searchRef: RefObject<HTMLInputElement | null>;
  openPayment: () => void;
  hold: () => void;
  cartOpen: boolean;
  payOpen: boolean;
  closeCart: () => void;
}

export function useTillKeys(keys: TillKeys): void {
  // The listener is added once, on mount, and reads its props through this ref. Had it closed over
  // `keys` itself, it would go on seeing the cartOpen and callbacks of the first render.
  const keysRef = useRef(keys);
  keysRef.current = keys;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const keys = keysRef.current;
      if (event.key === 'Escape') {
        if (
          !event.defaultPrevented &&
          keys.cartOpen &&
          !keys.payOpen &&
          !document.querySelector('.modal-backdrop')
        )
          keys.closeCart();
        return;
      }
      // Every letter typed into the search comes by here: only the till's own keys look for a dialog.
      if (!isTillKey(event)) return;
      // Comes before any preventDefault, so with a dialog open the key keeps its default action in
      // the browser.
      if (document.querySelector('.modal-backdrop, .confirm-backdrop')) return;
      const search = keys.searchRef.current;
      // A / typed in a text field matches none of the branches: nothing is prevented and the
      // character is entered as usual.
      if (event.key === '/' && !isTextTarget(event.target)) {
        event.preventDefault();
        search?.focus();
      } else if (event.key === 'F2') {
        event.preventDefault();
        search?.focus();
        search?.select();
      } else if (event.key === 'F8') {
        event.preventDefault();
        keys.hold();
      } else if (event.key === 'F9' || (event.key === 'Enter' && (event.ctrlKey || event.metaKey))) {
        event.preventDefault();
        keys.openPayment();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
