/*
 * Drives TextField through a small stateful wrapper and checks what a user or a screen reader
 * meets: the label, the kind of element, the length limit and the note tied to the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { TextField } from './parts';

/**
 * TextField holds no text itself, so this wrapper keeps the value and feeds it back. The output
 * element has the role "status", which lets a test read what onChange delivered.
 */
function Typed({ rows, error, hint }: { rows?: number; error?: string; hint?: string }) {
  const [value, setValue] = useState('');
  return (
    <>
      <TextField
        label="Title"
        value={value}
        onChange={setValue}
        rows={rows}
        error={error}
        hint={hint}
        maxLength={5}
      />
      <output>{value}</output>
    </>
  );
}

describe('a settings text field', () => {
  test.each([
    ['a line', undefined, 'INPUT'],
    ['a box of lines', 3, 'TEXTAREA'],
  ])('%s is found by its label and hands back what is typed, within its limit', async (_, rows, tag) => {
    render(<Typed rows={rows} />);
    const field = screen.getByLabelText('Title');
    expect(field.tagName).toBe(tag);
    await userEvent.type(field, 'Receipts');
    // "Receipts" has eight letters and maxLength is 5, so typing stops at "Recei".
    expect(screen.getByRole('status')).toHaveTextContent(/^Recei$/);
  });

  test.each([
    ['the error, in place of the hint', 'Too long', 'Shown on top', 'Too long', 'true'],
    ['the hint when there is no error', undefined, 'Shown on top', 'Shown on top', null],
  ])('it is described by %s', (_, error, hint, note, invalid) => {
    render(<Typed error={error} hint={hint} />);
    const field = screen.getByLabelText('Title');
    expect(field).toHaveAccessibleDescription(note);
    // Without an error the attribute is absent, so getAttribute gives null and not "false".
    expect(field.getAttribute('aria-invalid')).toBe(invalid);
  });

  test('with no note it points at none', () => {
    render(<Typed />);
    expect(screen.getByLabelText('Title')).not.toHaveAttribute('aria-describedby');
  });
});
