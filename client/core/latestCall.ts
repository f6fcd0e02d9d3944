// Marks each start of a load, so that an answer that a newer load (or a close) has overtaken is dropped
// instead of replacing what the newer one shows.
import { useMemo, useRef } from 'react';

export interface LatestCall {
  /** Starts a load; the function it returns tells whether that load is still the latest. */
  start: () => () => boolean;
  /** Makes every load under way an old one. */
  drop: () => void;
}

export function useLatestCall(): LatestCall {
  const counter = useRef(0);
  return useMemo(
    () => ({
      start: () => {
        const id = ++counter.current;
        return () => id === counter.current;
      },
      drop: () => {
        counter.current++;
      },
    }),
    [],
  );
}
