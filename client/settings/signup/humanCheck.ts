// The human check's script, behind a small layer of our own: it is loaded from the service's fixed address
// only, on the sign-up page only, once for the life of the screens. Tests put a fake in its place.

/** The one address the script is ever taken from. */
export const HUMAN_CHECK_SCRIPT = 'https://challenges.cloudflare.com/turnstile/v0/api.js?render=explicit';
export const HUMAN_CHECK_WAIT_MS = 15_000;

export interface HumanCheckWidgetOptions {
  sitekey: string;
  language: string;
  theme: 'dark' | 'light';
  size: 'flexible';
  action: 'signup';
  callback: (token: string) => void;
  'expired-callback': () => void;
  'error-callback': () => boolean;
}

/** The three operations the page uses of the service's global object. */
export interface HumanCheckService {
  render(element: HTMLElement, options: HumanCheckWidgetOptions): string;
  reset(id: string): void;
  remove(id: string): void;
}

export function humanCheckService(): HumanCheckService | null {
  const service = (window as unknown as { turnstile?: HumanCheckService }).turnstile;
  return service && typeof service.render === 'function' ? service : null;
}

let pending: Promise<boolean> | null = null;

/** Loads the script once; answers whether the service is there. A failed load is tried again next time. */
export function loadHumanCheckScript(): Promise<boolean> {
  if (humanCheckService()) return Promise.resolve(true);
  if (pending) return pending;
  const load = new Promise<boolean>((settle) => {
    const script = document.createElement('script');
    script.src = HUMAN_CHECK_SCRIPT;
    script.async = true;
    const timer = setTimeout(() => settle(humanCheckService() !== null), HUMAN_CHECK_WAIT_MS);
    script.onload = () => {
      clearTimeout(timer);
      settle(humanCheckService() !== null);
    };
    script.onerror = () => {
      clearTimeout(timer);
      if (pending === load) pending = null;
      settle(false);
    };
    document.head.appendChild(script);
  });
  pending = load;
  return load;
}

/** Forgets a load (tests). */
export function resetHumanCheckForTests(): void {
  pending = null;
}
