import { fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { expect, test, vi } from 'vitest';
import { useStableHandlers } from './stableHandlers';

let childRenders = 0;
const Child = memo(function Child({ onAdd, onNote }: { onAdd: () => void; onNote?: (text: string) => void }) {
  childRenders++;
  return (
    <>
      <button type="button" onClick={onAdd}>
        add
      </button>
      {onNote ? (
        <button type="button" onClick={() => onNote('hot')}>
          note
        </button>
      ) : null}
    </>
  );
});

function Parent({ seen }: { seen: (count: number, note?: string) => void }) {
  const [count, setCount] = useState(0);
  const [notes, setNotes] = useState(false);
  // Both close over the render's count: a child kept from an earlier render must still see the latest.
  const handlers = useStableHandlers({
    onAdd: () => {
      seen(count);
      setCount(count + 1);
    },
    onNote: notes ? (text: string) => seen(count, text) : undefined,
  });
  return (
    <>
      <output>{count}</output>
      <button type="button" onClick={() => setNotes((n) => !n)}>
        notes
      </button>
      <Child onAdd={handlers.onAdd} onNote={handlers.onNote} />
    </>
  );
}

test('a memoised child keeps the same handlers and each press calls the latest closure', () => {
  childRenders = 0;
  const seen = vi.fn();
  render(<Parent seen={seen} />);
  for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'add' }));
  expect(seen.mock.calls.map(([n]) => n)).toEqual([0, 1, 2]);
  expect(screen.getByRole('status').textContent).toBe('3');
  // The parent rendered three times more; the child only once.
  expect(childRenders).toBe(1);

  // A handler given later appears (the child is drawn again for it), then calls the latest count too.
  expect(screen.queryByRole('button', { name: 'note' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'notes' }));
  fireEvent.click(screen.getByRole('button', { name: 'add' }));
  fireEvent.click(screen.getByRole('button', { name: 'note' }));
  expect(seen).toHaveBeenLastCalledWith(4, 'hot');
  expect(childRenders).toBe(2);
  fireEvent.click(screen.getByRole('button', { name: 'notes' }));
  expect(screen.queryByRole('button', { name: 'note' })).toBeNull();
});
