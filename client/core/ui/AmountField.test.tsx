/*
 * Checks the money entry through the attributes and text a browser or screen reader would get. The
 * cases render `Held`, a small parent that keeps the typed text, and find the entry by its label,
 * so each lookup also proves that label and input are tied. They cover the step and keypad of each
 * currency, the note under the entry, and the layout with a sign or a button beside it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { AmountField, type AmountFieldProps } from './AmountField';

/**
 * The props a case may set freely; the three left out are supplied by `Held` itself.
 */
type Extra = Omit<AmountFieldProps, 'label' | 'value' | 'onChange'>;

/**
 * `AmountField` keeps no text of its own, so a parent must hand each change back as `value` or
 * typing would not stick. The spread comes first so that the label, value and handler set here win
 * over it.
 */
function Held(props: Extra & { start?: string; seen?: string[] }) {
  const [value, setValue] = useState(props.start ?? '');
  return (
    <AmountField
      {...props}
      label="Amount"
      value={value}
      onChange={(text) => {
        // Recorded before the state changes, so `seen` holds exactly what the field handed on, in
        // order.
        props.seen?.push(text);
        setValue(text);
      }}
    />
  );
}

describe('AmountField', () => {
  // A given `step` changes only the step: whole dollars still get the decimal keypad and the 0.00
  // placeholder, because those two follow the currency.
  test.each<[string, Extra, { step: string; mode: string; placeholder: string }]>([
    ['dollars by the cent', {}, { step: '0.01', mode: 'decimal', placeholder: '0.00' }],
    ['riel by the hundred', { currency: 'khr' }, { step: '100', mode: 'numeric', placeholder: '0' }],
    ['whole dollars', { step: 1 }, { step: '1', mode: 'decimal', placeholder: '0.00' }],
  ])('counts %s', (_name, extra, want) => {
    render(<Held {...extra} />);
    const entry = screen.getByLabelText('Amount');
    expect(entry.getAttribute('step')).toBe(want.step);
    expect(entry.getAttribute('inputmode')).toBe(want.mode);
    expect(entry.getAttribute('placeholder')).toBe(want.placeholder);
    expect(entry.getAttribute('min')).toBe('0');
  });

  // Text goes in one key at a time, so the handler may run several times; only the last text has
  // to be the full 4.5.
  test('hands on each text typed', async () => {
    const seen: string[] = [];
    render(<Held seen={seen} />);
    await userEvent.type(screen.getByLabelText('Amount'), '4.5');
    expect(seen.at(-1)).toBe('4.5');
    expect(screen.getByLabelText('Amount')).toHaveProperty('value', '4.5');
  });

  // One row per way the note and the invalid mark combine. An error marks the entry invalid by
  // itself and hides the hint, while `invalid` alone sets the mark without adding a note.
  test.each<[string, Extra, { invalid: string | null; note: string | null; cls: string | null }]>([
    ['nothing', {}, { invalid: null, note: null, cls: null }],
    ['a hint', { hint: 'Left to pay' }, { invalid: null, note: 'Left to pay', cls: 'field-hint' }],
    ['an error', { error: 'Too much' }, { invalid: 'true', note: 'Too much', cls: 'field-error' }],
    [
      'the error over the hint',
      { error: 'Too much', hint: 'Left' },
      { invalid: 'true', note: 'Too much', cls: 'field-error' },
    ],
    ['an invalid mark alone', { invalid: true }, { invalid: 'true', note: null, cls: null }],
  ])('with %s, says so to assistive technology', (_name, extra, want) => {
    render(<Held {...extra} />);
    const entry = screen.getByLabelText('Amount');
    expect(entry.getAttribute('aria-invalid')).toBe(want.invalid);
    const ids = entry.getAttribute('aria-describedby');
    // Without a note the attribute must be absent, not empty, and there is no element left to look
    // up.
    if (want.note === null) {
      expect(ids).toBeNull();
      return;
    }
    // Following the id to its element proves that the description points at a note really on the
    // page.
    const note = document.getElementById(ids ?? '');
    expect(note?.textContent).toBe(want.note);
    expect(note?.className).toBe(want.cls);
  });

  // The caller's id comes first and the field's own note second, joined by a space, so both are
  // kept as descriptions in that order.
  test('keeps the given description beside its own note', () => {
    render(
      <>
        <p id="rate">At 4,100 riel</p>
        <Held describedBy="rate" hint="Left to pay" />
      </>,
    );
    const ids = (screen.getByLabelText('Amount').getAttribute('aria-describedby') ?? '').split(' ');
    expect(ids[0]).toBe('rate');
    expect(ids.map((id) => document.getElementById(id)?.textContent)).toEqual([
      'At 4,100 riel',
      'Left to pay',
    ]);
  });

  // The label is hidden by a class and stays in the page, which is why the lookup by label still
  // finds the entry.
  test('a hidden label still names the entry; the sign and what sits beside share its row', () => {
    render(<Held hideLabel symbol="$" beside={<button type="button">KHR</button>} max="12.50" disabled />);
    const entry = screen.getByLabelText('Amount');
    expect(screen.getByText('Amount').className).toContain('sr-only');
    expect(entry.getAttribute('max')).toBe('12.50');
    expect(entry).toHaveProperty('disabled', true);
    // With a sign or a neighbour given, the input's parent is the row. The label lies outside it
    // and an input adds no text, so the row reads just "$KHR".
    const row = entry.parentElement;
    expect(row?.textContent).toBe('$KHR');
    expect(row?.querySelector('[aria-hidden="true"]')?.textContent).toBe('$');
  });
});
