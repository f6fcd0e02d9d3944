/*
 * Drives the dialog and the busy button through the rendered page, finding elements by role and
 * accessible name. Opener holds the open state, so a close there unmounts the dialog and runs its
 * focus cleanup; where only the request to close matters, a spy stands in as onClose and the
 * dialog stays mounted. userEvent plays whole interactions, focus included, while fireEvent.click
 * sends a single event to exactly the element given, which the backdrop checks rely on.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { renderWithAuth } from '../testing/renderWithAuth';
import { BusyButton } from './BusyButton';
import { Modal } from './Modal';

function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && (
        <Modal
          title="Edit customer"
          onClose={() => setOpen(false)}
          footer={
            <button type="button" className="btn btn-primary">
              Save
            </button>
          }
        >
          <input aria-label="Name" />
        </Modal>
      )}
    </>
  );
}

describe('the dialog frame', () => {
  test('names itself by its title, puts the focus in its first field, and gives it back on close', async () => {
    renderWithAuth(<Opener />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // userEvent.click also focuses the button, so the dialog's mount effect records it as the
    // element that gets the focus back.
    await userEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Edit customer' });
    expect(dialog.closest('.modal-backdrop')).not.toBeNull();
    // The close button comes earlier in the page, but the dialog looks for its first field only
    // inside the modal body.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  test('Escape that a field handled itself leaves the dialog open', async () => {
    const onClose = vi.fn();
    renderWithAuth(
      <Modal title="Pick" onClose={onClose}>
        <input
          aria-label="Search"
          onKeyDown={(event) => {
            // The key press still bubbles to the backdrop's handler, which sees defaultPrevented
            // and returns before calling onClose.
            if (event.key === 'Escape') event.preventDefault();
          }}
        />
      </Modal>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), '{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Pick' })).toBeInTheDocument();
  });

  test('on a touch-only device the dialog itself takes the focus, so no keyboard pops up', async () => {
    // Stubbed before the dialog opens, because the query is read once, in the effect that runs on
    // mount.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(hover: none) and (pointer: coarse)',
    }));
    renderWithAuth(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('dialog', { name: 'Edit customer' })).toHaveFocus();
    vi.unstubAllGlobals();
  });

  test('Tab stays inside: from the last control to the first and back', async () => {
    renderWithAuth(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const close = screen.getByRole('button', { name: 'Close' });
    const save = screen.getByRole('button', { name: 'Save' });
    expect(close).toHaveAttribute('data-modal-close');
    // The dialog's focusable order is Close, Name, Save, so Save is the last stop and a forward
    // Tab has to wrap.
    save.focus();
    await userEvent.tab();
    expect(close).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(save).toHaveFocus();
  });

  test('the backdrop closes; a click inside does not', async () => {
    renderWithAuth(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // This click bubbles to the backdrop too; it is ignored because its target is the field and
    // not the backdrop itself.
    fireEvent.click(screen.getByRole('textbox', { name: 'Name' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    const backdrop = document.querySelector('.modal-backdrop');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('while closing is held, neither the close control, Escape nor the backdrop closes', async () => {
    const onClose = vi.fn();
    renderWithAuth(
      <Modal title="Payment" onClose={onClose} closeDisabled>
        <input aria-label="Cash" />
      </Modal>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toBeDisabled();
    await userEvent.click(close);
    // Typing clicks the field first, so the focus is inside the dialog and Escape reaches its key
    // handler.
    await userEvent.type(screen.getByRole('textbox', { name: 'Cash' }), '{Escape}');
    const backdrop = document.querySelector('.modal-backdrop');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the busy button', () => {
  test('is disabled and marked busy until its call ends, also when the call fails', async () => {
    let finish: () => void = () => {};
    // The promise executor runs during the click, so finish already holds the reject function when
    // the test calls it. The catch in onClick keeps that failure from escaping the button's
    // handler.
    const call = vi.fn(() => new Promise<void>((_, reject) => (finish = () => reject(new Error('no')))));
    renderWithAuth(
      <BusyButton onClick={() => call().catch(() => {})} busyLabel="Saving…">
        Save
      </BusyButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const busy = screen.getByRole('button', { name: 'Saving…' });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(busy);
    expect(call).toHaveBeenCalledTimes(1);
    finish();
    // The button leaves its busy state only after the rejected promise has settled, so the query
    // has to wait for it.
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
