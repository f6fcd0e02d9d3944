// Turns the live stream's notices into toasts and order sounds, and asks for a tap while the sound is locked.
import { Volume2 } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useFeedback } from '../feedback/FeedbackContext';
import { navigateTo } from '../gate/hash';
import { liveEvents } from '../live';
import { useAuth } from '../session/AuthContext';
import { noticeToast } from './liveNotices';
import { playOrderSound } from './orderSound';
import { useSoundLocked } from './useOrderSound';

export function LiveNotices() {
  const { user, hasPermission, t } = useAuth();
  const { notify } = useFeedback();
  const latest = useRef({ hasPermission, t, notify });
  // Without a dependency list this runs after every render, so the listener below uses the current
  // language and permissions without subscribing again.
  useEffect(() => {
    latest.current = { hasPermission, t, notify };
  });
  const userId = user?.id ?? null;

  // Subscribes once per user id; the returned function unsubscribes on sign-out, a change of user
  // or unmount. While signed out there is no listener.
  useEffect(() => {
    if (userId === null) return;
    return liveEvents.onNotice((notice) => {
      const { hasPermission: may, t: text, notify: show } = latest.current;
      const toast = noticeToast(notice, { userId, hasPermission: may, t: text, hash: window.location.hash });
      // No toast means the notice is not for this user, such as their own bill request, so it must
      // not ring either.
      if (!toast) return;
      if (toast.sound) playOrderSound();
      const action = toast.action;
      show[toast.tone](
        toast.title,
        toast.detail,
        action ? { label: action.label, onClick: () => navigateTo(action.view) } : undefined,
      );
    });
  }, [userId]);

  // Governs only the unlock button, not the sound of a toast.
  const rings = user !== null && (hasPermission('pos.checkout') || hasPermission('restaurant.kitchen'));
  // Called before the early return, because hooks must run in the same order at every render.
  const locked = useSoundLocked(rings);
  if (!locked) return null;
  return (
    <button
      type="button"
      className="sound-unlock"
      title={t('sound.unlock_hint')}
      onClick={() => playOrderSound({ test: true, times: 1 })}
    >
      <Volume2 size={18} aria-hidden="true" />
      <span>{t('sound.unlock')}</span>
    </button>
  );
}
