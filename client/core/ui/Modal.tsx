// The one dialog frame: backdrop, dialog, header with its title, body, footer and the close control.
import { X } from 'lucide-react';
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from 'react';
import { useAuth } from '../session/AuthContext';

export interface ModalProps {
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
  /** The actions; main ones carry btn-primary. */
  footer?: ReactNode;
  /** Extra class on the dialog box, for its width or layout. */
  className?: string;
  /** Heading level of the title. */
  level?: 2 | 3 | 4;
  /** A click on the backdrop closes, unless this is false (forms that must not lose what was typed). */
  closeOnBackdrop?: boolean;
  /** While true nothing closes the dialog (a save on the way): the close control is disabled, Escape and the backdrop do nothing. */
  closeDisabled?: boolean;
  /** The dialog's name when it is not the title (a title that changes as the dialog fills in). */
  label?: string;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hidden);
}

export function Modal({
  title,
  onClose,
  children,
  footer,
  className,
  level = 2,
  closeOnBackdrop = true,
  closeDisabled = false,
  label,
}: ModalProps) {
  const { t } = useAuth();
  const titleId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);

  // Focus goes into the dialog and comes back to whatever had it before.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = dialogRef.current;
    if (dialog && !dialog.contains(document.activeElement)) {
      // On a touch-only device a focused field would pop the keyboard over the dialog at once.
      const touchOnly = window.matchMedia?.('(hover: none) and (pointer: coarse)').matches ?? false;
      const field = touchOnly
        ? null
        : dialog.querySelector<HTMLElement>(
            '.modal-body input:not([disabled]):not([type="hidden"]):not([readonly]):not([hidden]), .modal-body select:not([disabled]), .modal-body textarea:not([disabled])',
          );
      (field ?? dialog).focus({ preventScroll: true });
    }
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      // A field that handled Escape itself (closing its own list, say) keeps the dialog open.
      if (event.defaultPrevented) return;
      event.stopPropagation();
      if (!closeDisabled) onClose();
      return;
    }
    if (event.key !== 'Tab' || !dialogRef.current) return;
    const items = focusables(dialogRef.current);
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (!dialogRef.current.contains(active)) {
      event.preventDefault();
      first.focus();
    } else if (event.shiftKey && active === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const Heading = `h${level}` as 'h2' | 'h3' | 'h4';
  return (
    <div
      className="modal-backdrop"
      onKeyDown={onKeyDown}
      onClick={(event) => {
        if (closeOnBackdrop && !closeDisabled && event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={dialogRef}
        className={className ? `modal ${className}` : 'modal'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={label ? undefined : titleId}
        aria-label={label}
        tabIndex={-1}
      >
        <div className="modal-header">
          <Heading id={titleId}>{title}</Heading>
          <button
            type="button"
            className="modal-close"
            data-modal-close=""
            aria-label={t('app.close')}
            title={t('app.close')}
            disabled={closeDisabled}
            onClick={onClose}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div className="modal-body">{children}</div>
        {footer ? <div className="modal-footer">{footer}</div> : null}
      </div>
    </div>
  );
}
