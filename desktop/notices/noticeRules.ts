// Which update notice the screens show for a host update state, and what the settings card says.
import type { UpdateState } from '../../client/core/desktopTypes';

export type NoticeKind = 'none' | 'installing' | 'updated' | 'downloading' | 'ready' | 'failed';

/** Tells one step of one version from another: a banner closed for one key returns for the next. */
export function stateKey(state: UpdateState | null): string {
  return state ? `${state.status}:${state.version ?? ''}` : '';
}

/** True on the first start after an update, unless a newer version is already on its way. */
export function showsUpdated(state: UpdateState): boolean {
  return (
    Boolean(state.updatedFrom) &&
    state.status !== 'downloading' &&
    state.status !== 'ready' &&
    state.status !== 'installing'
  );
}

export function pickNotice(state: UpdateState | null, dismissedKey: string | null): NoticeKind {
  if (!state) return 'none';
  if (state.status === 'installing') return 'installing';
  if (showsUpdated(state)) return 'updated';
  if (dismissedKey !== null && dismissedKey === stateKey(state)) return 'none';
  if (state.status === 'downloading') return 'downloading';
  if (state.status === 'ready') return 'ready';
  if (state.status === 'error' && state.error === 'download') return 'failed';
  return 'none';
}

export type CardIcon = 'spin' | 'tick' | 'warn' | null;

export interface CardView {
  /** The status text's key; {version} and {time} are filled by the card. */
  statusKey: string;
  icon: CardIcon;
  /** The check button is disabled while busy. */
  busy: boolean;
  button: 'install' | 'check';
  showProgress: boolean;
}

export function cardView(state: UpdateState): CardView {
  const { status } = state;
  const busy =
    status === 'checking' || status === 'downloading' || status === 'ready' || status === 'installing';
  const statusKey = {
    idle: 'dupd.not_checked',
    checking: 'dupd.checking',
    none: 'dupd.newest',
    downloading: 'dupd.downloading',
    ready: 'dupd.ready',
    installing: 'dupd.installing_v',
    error: state.error === 'download' ? 'dupd.failed' : 'dupd.check_failed',
  }[status];
  const icon: CardIcon =
    status === 'checking' ? 'spin' : status === 'none' ? 'tick' : status === 'error' ? 'warn' : null;
  return {
    statusKey,
    icon,
    busy,
    button: status === 'ready' ? 'install' : 'check',
    showProgress: status === 'downloading',
  };
}
