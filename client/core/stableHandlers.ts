// Handlers that keep their identity from render to render while always calling the latest function given,
// so that a memoised piece is not drawn again for a new closure, and never calls one over old state.
import { useRef } from 'react';

type Handler = (...args: never[]) => unknown;

/**
 * The same handlers, each as one function for the component's life that calls the one given at the latest
 * render. A handler given as undefined stays undefined (the piece may hide its control).
 */
export function useStableHandlers<T extends Record<string, Handler | undefined>>(handlers: T): T {
  const latest = useRef(handlers);
  // Set while rendering: an event handled right after this render already calls these.
  latest.current = handlers;
  const stable = useRef(new Map<string, Handler>());
  const out: Record<string, Handler | undefined> = {};
  for (const key of Object.keys(handlers)) {
    if (handlers[key] === undefined) {
      out[key] = undefined;
      continue;
    }
    let call = stable.current.get(key);
    if (!call) {
      call = (...args: never[]) => (latest.current[key] as Handler)(...args);
      stable.current.set(key, call);
    }
    out[key] = call;
  }
  return out as T;
}
