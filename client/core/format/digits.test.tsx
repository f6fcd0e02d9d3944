/*
 * Drives the Khmer digit listeners through real DOM fields and checks which fields convert, where
 * the digit lands and what is left alone. A fixture field is put in the document, a made-up
 * typing, paste or input event is sent to it, and the listeners on the document catch it in the
 * capture phase. Synthetic events insert no text themselves, so a changed value in those tests
 * comes from the listeners. The last group renders small React screens to check that the converted
 * value also reaches component state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installKhmerDigitInput, isDigitInput } from './digits';

/**
 * Starts as a no-op so that the clean-up can call it even when installing failed.
 */
let uninstall: () => void = () => {};

beforeEach(() => {
  uninstall = installKhmerDigitInput();
});

afterEach(() => {
  // The listeners sit on the shared document. Left in place, two sets would both handle the next
  // test's event and insert a digit twice.
  uninstall();
  document.body.innerHTML = '';
});

function field(html: string): HTMLInputElement {
  document.body.innerHTML = html;
  const input = document.querySelector('input, textarea');
  if (!input) throw new Error('no field in fixture');
  // The cast also covers a textarea, which stays a textarea at run time; that is what lets the
  // table below test its refusal.
  return input as HTMLInputElement;
}

function typeText(target: Element, data: string): InputEvent {
  // It must be cancelable: the beforeinput listener returns early otherwise and the digit would
  // not be inserted. The event is returned so a test can read defaultPrevented.
  const event = new InputEvent('beforeinput', {
    data,
    inputType: 'insertText',
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

function paste(target: Element, text: string): Event {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  target.dispatchEvent(event);
  return event;
}

describe('isDigitInput', () => {
  // The order of the checks decides the mixed rows: "keep" is tested before the type and before
  // the search bar, so a number field marked keep is refused. The mode is lower-cased first, which
  // lets "NUMERIC" match.
  test.each([
    ['<input type="number">', true],
    ['<input type="tel">', true],
    ['<input type="search">', true],
    ['<input type="text">', false],
    ['<input type="text" inputmode="NUMERIC">', true],
    ['<input type="text" inputmode="decimal">', true],
    ['<input type="text" data-digits="latin">', true],
    ['<div class="search-bar"><input type="text"></div>', true],
    ['<input type="number" data-digits="keep">', false],
    ['<div class="search-bar"><input data-digits="keep"></div>', false],
    ['<textarea inputmode="numeric"></textarea>', false],
  ])('%s → %s', (html, expected) => {
    expect(isDigitInput(field(html))).toBe(expected);
  });
});

describe('typing and pasting Khmer digits', () => {
  test('a focused number field whose value was selected is replaced; after a click, digits are added', () => {
    const input = field('<input type="number" value="12">');
    // Focusing sets khAll to "1", so the first digit replaces "12" and gives "5". That insertion
    // sets the mark back to "0", and the next digit is appended: "5" then "50".
    input.focus();
    expect(typeText(input, '៥').defaultPrevented).toBe(true);
    expect(input.value).toBe('5');

    input.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    typeText(input, '០');
    expect(input.value).toBe('50');
  });

  test('an empty number field takes the digit even without the replace mark', () => {
    const input = field('<input type="number">');
    // With the mark at "0" the digit would normally be appended; here the empty value alone
    // selects replacement.
    input.dataset.khAll = '0';
    typeText(input, '៧');
    expect(input.value).toBe('7');
  });

  test('a digit typed in the middle of a search text goes there, caret after it', () => {
    const input = field('<input type="search" value="ab">');
    input.setSelectionRange(1, 1);
    typeText(input, '១');
    expect(input.value).toBe('a1b');
    expect(input.selectionStart).toBe(2);
  });

  test('a typed digit replaces the selected text', () => {
    const input = field('<input type="tel" value="012345">');
    // The range 1 to 4 covers "123", so "0", the new "9" and "45" remain.
    input.setSelectionRange(1, 4);
    typeText(input, '៩');
    expect(input.value).toBe('0945');
  });

  test('pasting Khmer digits and letters into a phone field inserts Latin digits and the same letters', () => {
    const input = field('<input type="tel" value="">');
    const event = paste(input, '១២៣abc');
    expect(event.defaultPrevented).toBe(true);
    expect(input.value).toBe('123abc');
  });

  test('a paste without Khmer digits is left to the platform', () => {
    const input = field('<input type="tel">');
    // The listener returns before preventDefault, which leaves the browser's own paste to run.
    expect(paste(input, '123').defaultPrevented).toBe(false);
  });

  test.each([
    ['a note', '<textarea></textarea>'],
    ['a field marked keep', '<input type="tel" data-digits="keep">'],
    ['a plain text field', '<input type="text">'],
  ])('%s keeps Khmer digits as typed', (_, html) => {
    const input = field(html);
    expect(typeText(input, '៥').defaultPrevented).toBe(false);
    expect(paste(input, '១២').defaultPrevented).toBe(false);
    // The value is set directly and announced with an input event, so the mending path is checked
    // as well as typing and pasting.
    input.value = 'ផ្ទះ ៥';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(input.value).toBe('ផ្ទះ ៥');
  });

  test('input that could not be cancelled is mended afterwards, the caret kept', () => {
    const input = field('<input type="text" inputmode="numeric">');
    input.value = '១២៣';
    // No beforeinput is sent, so only the input listener acts. It saves the caret before writing
    // the value and puts it back afterwards; position 2 still fits because a Khmer digit and a
    // Latin digit each take one UTF-16 unit.
    input.setSelectionRange(2, 2);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(input.value).toBe('123');
    expect(input.selectionStart).toBe(2);
  });

  test('after removal the listeners are gone', () => {
    // The clean-up hook calls this a second time, which is harmless: removing a listener that is
    // not registered does nothing.
    uninstall();
    const input = field('<input type="tel">');
    expect(typeText(input, '៥').defaultPrevented).toBe(false);
  });
});

function PriceField() {
  const [price, setPrice] = useState('3');
  return (
    <label>
      Price
      <input type="number" value={price} onChange={(e) => setPrice(e.target.value)} />
      <output>{price}</output>
    </label>
  );
}

function SearchField() {
  const [query, setQuery] = useState('');
  return (
    <label>
      Search
      <input type="search" value={query} onChange={(e) => setQuery(e.target.value)} />
      <output>{query}</output>
    </label>
  );
}

describe('with a screen that keeps the field value in its state', () => {
  test('digits typed on a Khmer keyboard reach the screen as Latin digits', async () => {
    render(<SearchField />);
    await userEvent.type(screen.getByLabelText('Search'), 'a១២');
    expect(screen.getByRole('status')).toHaveTextContent('a12');
  });

  test('the number field replaced through the platform setter still tells the screen', () => {
    render(<PriceField />);
    const input = screen.getByLabelText<HTMLInputElement>('Price');
    // Focus marks the field for replacement, so "3" becomes "8" and not "38". React skips an input
    // event whose value equals the one it last tracked on the element; writing through the
    // prototype's setter leaves that record old, so onChange runs.
    input.focus();
    typeText(input, '៨');
    expect(screen.getByRole('status')).toHaveTextContent('8');
  });
});
