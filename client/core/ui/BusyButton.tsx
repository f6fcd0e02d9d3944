// A button whose click starts a server call: disabled and marked busy until the call ends.
import { type ButtonHTMLAttributes, type ReactNode, useEffect, useRef, useState } from 'react';

export interface BusyButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
  /** The call; the button stays busy until its promise settles. The caller catches and reports its failures. */
  onClick: () => Promise<unknown> | undefined;
  /** Shown instead of the children while busy. */
  busyLabel?: ReactNode;
  /** Busy from outside (a form that submits on Enter as well). */
  busy?: boolean;
}

export function BusyButton({ onClick, busyLabel, busy, children, disabled, type, ...rest }: BusyButtonProps) {
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isBusy = running || Boolean(busy);
  return (
    <button
      {...rest}
      type={type ?? 'button'}
      disabled={disabled || isBusy}
      aria-busy={isBusy || undefined}
      onClick={async () => {
        if (isBusy) return;
        setRunning(true);
        try {
          await onClick();
        } finally {
          if (mounted.current) setRunning(false);
        }
      }}
    >
      {isBusy && busyLabel ? busyLabel : children}
    </button>
  );
}
