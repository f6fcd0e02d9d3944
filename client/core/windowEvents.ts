// The window events that carry signals between modules of the screens, with the detail each one carries.

export interface PosEventDetails {
  'pos:session_expired': undefined;
  'pos:password_change_required': undefined;
  'pos:queue_updated': { count: number };
  'pos:network_offline': undefined;
  'pos:network_online': undefined;
  'pos:print_notice': unknown;
  'pos:order_sound': undefined;
  'pos:order_sound_state': undefined;
}

export type PosEventName = keyof PosEventDetails;

/** Raises the event on the window; events without detail are plain events. */
export function emitPosEvent<N extends PosEventName>(
  name: N,
  ...detail: PosEventDetails[N] extends undefined ? [] : [PosEventDetails[N]]
): void {
  if (typeof window === 'undefined') return;
  const event = detail.length > 0 ? new CustomEvent(name, { detail: detail[0] }) : new Event(name);
  window.dispatchEvent(event);
}

/** Listens for the event; the handler gets the detail (undefined for plain events). Returns the remover. */
export function onPosEvent<N extends PosEventName>(
  name: N,
  handler: (detail: PosEventDetails[N]) => void,
): () => void {
  const listener = (event: Event) => {
    handler((event instanceof CustomEvent ? event.detail : undefined) as PosEventDetails[N]);
  };
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}
