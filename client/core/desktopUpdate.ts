// The desktop host's update state for the screens, following the host's pushes.
import { useEffect, useState } from 'react';
import type { UpdateState } from './desktopTypes';
import { desktopBridge } from './platform';

/** How long "Later" hides the note that a new version is ready. */
export const UPDATE_LATER_MS = 3 * 60 * 60 * 1000;

const MB = 1024 * 1024;

/** A byte count as megabytes from 1 MB up (no decimal from 100 MB), else as whole kilobytes, at least 1. */
export function formatBytes(n: number): string {
  if (n >= MB) return `${(n / MB).toFixed(n >= 100 * MB ? 0 : 1)} MB`;
  return `${Math.max(1, Math.round(n / 1024))} KB`;
}

/** The host's current update state, or null outside the desktop application and until it first answers. */
export function useDesktopUpdate(): UpdateState | null {
  const [state, setState] = useState<UpdateState | null>(null);
  useEffect(() => {
    const bridge = desktopBridge();
    if (!bridge || typeof bridge.updateState !== 'function') return;
    let shown = true;
    bridge.updateState().then(
      (answer) => {
        if (shown && answer) setState(answer);
      },
      () => {},
    );
    let stop: (() => void) | null = null;
    try {
      stop = bridge.onUpdateState((pushed) => {
        if (shown) setState(pushed);
      });
    } catch {
      // without pushes the first answer still shows
    }
    return () => {
      shown = false;
      stop?.();
    };
  }, []);
  return state;
}
