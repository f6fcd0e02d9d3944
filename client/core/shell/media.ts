// The layout's widths and a hook that follows a media query live.
import { useCallback, useSyncExternalStore } from 'react';

export const breakpoints = {
  compact: '(max-width: 1024px)',
  mobile: '(max-width: 640px)',
} as const;

/** Widths that only change what the header and the side menu show. */
export const widths = {
  noStaffBlock: '(max-width: 1280px)',
  noSelects: '(max-width: 900px)',
} as const;

function queryList(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

/** Whether the query matches now; false where media queries cannot be evaluated. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = queryList(query);
      if (!list) return () => {};
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => queryList(query)?.matches ?? false,
    () => false,
  );
}
