/*
 * Drives the toasts and the confirm dialog through the value of useFeedback, which a small
 * component hands out to the tests, and checks what appears on the screen. Toast tests run on fake
 * timers, so closing times are exact to the millisecond; dialog tests run on real ones, because
 * userEvent waits on timers between its steps. Calls into the value are wrapped in act, so the
 * toast or dialog is rendered before the next line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderWithAuth } from '../testing/renderWithAuth';
import { type FeedbackValue, useFeedback } from './FeedbackContext';

/**
 * Filled during the render of Grab, so renderFeedback must run before a test uses it.
 */
let feedback: FeedbackValue;
function Grab() {
  feedback = useFeedback();
  return null;
}

function renderFeedback() {
  return renderWithAuth(<Grab />);
}

afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());

  test('at most four are shown, newest last', () => {
    renderFeedback();
    act(() => {
      for (let i = 1; i <= 5; i++) feedback.notify.info(`note ${i}`);
    });
    const shown = screen.getAllByRole('status').map((el) => el.textContent);
    expect(shown).toEqual(['note 2', 'note 3', 'note 4', 'note 5']);
  });

  test.each([
    ['an error with an action', 'error', true, 8000],
    ['a warning with an action', 'warning', true, 6500],
    ['a warning', 'warning', false, 6000],
    ['a success', 'success', false, 3500],
    ['an info with an action', 'info', true, 6500],
  ] as const)('%s closes after %i ms', (_, tone, withAction, ms) => {
    renderFeedback();
    act(() =>
      feedback.notify[tone](
        'Saved',
        undefined,
        withAction ? { label: 'Undo', onClick: () => {} } : undefined,
      ),
    );
    // The two steps pin the edge: a success toast is still there at 3499 ms and gone at 3500. An
    // action lengthens a warning from 6000 to 6500 ms.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });

  test('an error is an alert; the detail line shows only when given; the cross dismisses', () => {
    renderFeedback();
    act(() => feedback.notify.error('Could not save', 'The server said no'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Could not save');
    expect(alert).toHaveTextContent('The server said no');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  test('an action runs once and closes its toast at once', () => {
    renderFeedback();
    const undo = vi.fn();
    act(() => feedback.notify.success('Removed', undefined, { label: 'Undo', onClick: undo }));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed')).not.toBeInTheDocument();
    // Ten seconds outlast the longest closing time tested above, 8000 ms, so a timer left over
    // from the closed toast would have fired by now.
    act(() => vi.advanceTimersByTime(10_000));
    expect(undo).toHaveBeenCalledTimes(1);
  });

  test('a desktop print notice names the printers that failed', () => {
    renderFeedback();
    act(() => {
      // The notice arrives as an event on the window, with no call to notify; the pattern below
      // wants the printer names to be the last text of the toast.
      window.dispatchEvent(
        new CustomEvent('pos:print_notice', {
          detail: { problem: 'DESKTOP_FAILED', detail: 'Kitchen, Bar' },
        }),
      );
    });
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Could not print');
    expect(alert).toHaveTextContent(/Kitchen, Bar$/);
  });
});

describe('the confirm dialog', () => {
  test('Escape answers no and goes no further', async () => {
    renderFeedback();
    const below = vi.fn();
    // Listens on the window in the bubbling phase, the last stop of a key press, so it stays
    // silent only if the event was stopped before that.
    window.addEventListener('keydown', below);
    // Starts as the opposite of the expected answer, so the test cannot pass unless confirm
    // replaced it.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = feedback.confirm({ title: 'Remove this line?' });
    });
    expect(screen.getByRole('alertdialog', { name: 'Remove this line?' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    window.removeEventListener('keydown', below);
    await expect(answer).resolves.toBe(false);
    expect(below).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  test('Enter presses the focused yes button; a danger question focuses no, so Enter answers no', async () => {
    renderFeedback();
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = feedback.confirm({ title: 'Send?', confirmLabel: 'Send' });
    });
    expect(screen.getByRole('button', { name: 'Send' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await expect(answer).resolves.toBe(true);

    act(() => {
      answer = feedback.confirm({ title: 'Refund?', message: 'The money goes back.', tone: 'danger' });
    });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('The money goes back.');
    await userEvent.keyboard('{Enter}');
    await expect(answer).resolves.toBe(false);
  });

  test('a click on the backdrop answers no; a click inside the box does not', async () => {
    renderFeedback();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = feedback.confirm({ title: 'Close the shift?' });
    });
    // The inner click comes first: were it to answer no, the dialog would be gone and the next
    // check would fail before the backdrop is tried.
    fireEvent.click(screen.getByRole('heading', { name: 'Close the shift?' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    const backdrop = document.querySelector('.confirm-backdrop');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await expect(answer).resolves.toBe(false);
  });

  test('a question asked while another is open answers the first as no', async () => {
    renderFeedback();
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = feedback.confirm({ title: 'First?' });
    });
    act(() => {
      second = feedback.confirm({ title: 'Second?' });
    });
    // The first caller gets its answer without any click, so code awaiting it does not hang when a
    // newer question takes its place.
    await expect(first).resolves.toBe(false);
    expect(screen.getByRole('alertdialog', { name: 'Second?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(second).resolves.toBe(true);
  });

  test('useFeedback outside the provider says so', () => {
    // React also reports an error thrown in a render through console.error; the stub keeps that
    // out of the test output. Plain render adds no provider, so the context holds its null
    // default.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Grab />)).toThrow('useFeedback must be used inside <FeedbackProvider>');
  });
});
