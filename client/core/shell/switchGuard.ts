// A page holding edits that belong to the open business can ask before another business is opened.
type Guard = () => Promise<boolean>;

let guard: Guard | null = null;

/** Asks `ask` before every business switch until the returned release is called. */
export function guardBusinessSwitch(ask: Guard): () => void {
  guard = ask;
  return () => {
    if (guard === ask) guard = null;
  };
}

/** Whether the switch may go ahead: yes when no page holds edits, else the page's answer. */
export function maySwitchBusiness(): Promise<boolean> {
  return guard ? guard() : Promise.resolve(true);
}
