// The value FeedbackProvider gives: toasts in four tones and one yes-or-no question at a time.
import { createContext, useContext } from 'react';
import type { ToastAction } from './feedback';

export type Notify = (title: string, detail?: string, action?: ToastAction) => void;

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  tone?: 'danger';
}

export interface FeedbackValue {
  notify: { success: Notify; error: Notify; info: Notify; warning: Notify };
  /**
   * Resolves to false on Escape, on a backdrop click or when a newer question replaces this one.
   */
  confirm: (options: ConfirmOptions) => Promise<boolean>;
}

/**
 * The null default marks a component outside the provider; useFeedback turns it into an error, so
 * its callers never handle null.
 */
export const FeedbackContext = createContext<FeedbackValue | null>(null);

export function useFeedback(): FeedbackValue {
  const value = useContext(FeedbackContext);
  if (!value) throw new Error('useFeedback must be used inside <FeedbackProvider>');
  return value;
}
