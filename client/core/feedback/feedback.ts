// The rules of the toast layer: life times, the four-toast cap, and how a print notice becomes a toast.
import type { TextFunction } from '../session/AuthContext';

export type ToastTone = 'success' | 'error' | 'info' | 'warning';

export interface ToastAction {
  label: string;
  onClick: () => void;
}

export interface Toast {
  id: number;
  tone: ToastTone;
  title: string;
  detail?: string;
  action?: ToastAction;
}

export const MAX_TOASTS = 4;

/** How long a toast stays: errors longest, then toasts with an action, then warnings. */
export function toastLifetime(tone: ToastTone, hasAction: boolean): number {
  if (tone === 'error') return 8000;
  if (hasAction) return 6500;
  if (tone === 'warning') return 6000;
  return 3500;
}

/** Appends a toast and keeps only the newest ones; returns the kept list and the ids that fell off. */
export function addToast(list: Toast[], toast: Toast): { list: Toast[]; dropped: number[] } {
  const next = [...list, toast];
  const cut = Math.max(0, next.length - MAX_TOASTS);
  return { list: next.slice(cut), dropped: next.slice(0, cut).map((x) => x.id) };
}

export interface PrintNotice {
  problem?: unknown;
  detail?: unknown;
}

/** The toast a print failure notice shows; an unknown or missing problem gets the generic failure. */
export function printNoticeToast(
  notice: PrintNotice | null | undefined,
  t: TextFunction,
): Omit<Toast, 'id' | 'action'> {
  switch (notice?.problem) {
    case 'NO_PRINTER':
      return { tone: 'warning', title: t('print.no_printer'), detail: t('print.no_printer_detail') };
    case 'BT_OFF':
      return { tone: 'warning', title: t('btprint.off') };
    case 'BT_PERMISSION':
      return { tone: 'warning', title: t('btprint.no_permission') };
    case 'NET_CONNECT':
      return { tone: 'error', title: t('print.failed'), detail: t('netprint.failed_detail') };
    case 'DESKTOP_FAILED': {
      const names = typeof notice.detail === 'string' ? notice.detail : '';
      return {
        tone: 'error',
        title: t('print.failed'),
        detail: `${t('dprint.failed_detail')} ${names}`.trim(),
      };
    }
    default:
      return { tone: 'error', title: t('print.failed'), detail: t('print.failed_detail') };
  }
}
