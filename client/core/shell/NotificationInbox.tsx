// The header's bell and the inbox panel that hangs under it.
import { Bell } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigateTo } from '../gate/hash';
import { useLiveRefresh } from '../live';
import { useAuth } from '../session/AuthContext';
import { fetchInbox, markAllNotificationsRead, markNotificationRead } from './api';
import {
  type AppNotification,
  INBOX_LIMIT,
  type Inbox,
  isUnread,
  markAllRead,
  markOneRead,
  notificationTarget,
} from './notifications';

/**
 * Kept outside the component so that each render hands useLiveRefresh the same array.
 */
const INBOX_TOPICS = ['notifications', 'tables', 'kitchen', 'sales'] as const;

/**
 * The dot, the heading count and the mark-all button all follow inbox.unread, never the number of
 * rows: the list is cut to INBOX_LIMIT while the count may be higher.
 */
export function NotificationInbox() {
  const { t, currentBusiness } = useAuth();
  const [inbox, setInbox] = useState<Inbox>({ items: [], unread: 0 });
  const [open, setOpen] = useState(false);
  const bellRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLElement>(null);
  // Tells a late answer whether the component is still mounted. A ref, so callbacks read its
  // present value and changing it causes no render.
  const shown = useRef(true);
  // Reduced to a boolean so that load keeps its identity when one business record replaces
  // another.
  const hasBusiness = currentBusiness !== null;

  useEffect(() => {
    // Needed besides the initial value: React's StrictMode runs the cleanup and the effect again
    // in development, which would otherwise leave this false and drop every answer.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Each answer replaces the list and the count whole, so the last to arrive wins.
  const load = useCallback(() => {
    if (!hasBusiness) return;
    fetchInbox()
      .then((next) => {
        if (shown.current) setInbox(next);
      })
      .catch(() => {});
  }, [hasBusiness]);

  // Loaded when first shown and whenever the business record is set anew.
  useEffect(() => {
    // Depends on the record itself, since load stays the same function when the business is
    // switched.
    if (currentBusiness) load();
  }, [currentBusiness, load]);
  // Runs with or without a business, so load makes its own check before asking the server.
  useLiveRefresh(INBOX_TOPICS, load, { fallbackMs: 60_000 });

  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Node;
      // The bell counts as inside. Otherwise a press on it would close the panel here and the
      // click that follows would toggle it open again.
      if (!bellRef.current?.contains(target) && !panelRef.current?.contains(target)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    window.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      window.removeEventListener('keydown', onKey);
    };
  }, [open]);

  const choose = (item: AppNotification) => {
    setOpen(false);
    if (isUnread(item)) {
      // Marked locally before the server answers, and not undone if the call fails; the next
      // successful load replaces the whole inbox. The updater form works on the newest list, not
      // the rendered one.
      setInbox((current) => markOneRead(current, item.id));
      markNotificationRead(item.id).catch(() => {});
    }
    const target = notificationTarget(item);
    // An item without a target closes the panel and leaves the page as it is.
    if (target) navigateTo(target);
  };

  const markAll = () => {
    // Unlike choose, this waits for the server, so a failure leaves the items and the count
    // untouched.
    markAllNotificationsRead()
      .then(() => {
        // markAllRead is passed as the updater itself; React calls it with the current inbox.
        if (shown.current) setInbox(markAllRead);
      })
      .catch(() => {});
  };

  const title = t('app.notifications');
  return (
    <div className="inbox">
      <button
        ref={bellRef}
        type="button"
        className="topbar-btn inbox-bell"
        aria-label={title}
        title={title}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <Bell size={20} aria-hidden="true" />
        {inbox.unread > 0 && <span className="inbox-dot" aria-hidden="true" />}
      </button>
      {open && (
        <section ref={panelRef} className="inbox-panel" aria-label={title}>
          <div className="inbox-head">
            <strong>{`${title} (${inbox.unread})`}</strong>
            {inbox.unread > 0 && (
              <button type="button" className="btn btn-ghost inbox-mark-all" onClick={markAll}>
                {t('app.mark_all_read')}
              </button>
            )}
          </div>
          {inbox.items.length === 0 ? (
            <p className="inbox-empty">{t('app.no_notifications')}</p>
          ) : (
            <ul className="inbox-list">
              {inbox.items.slice(0, INBOX_LIMIT).map((item) => (
                <li key={item.id}>
                  <button
                    type="button"
                    className={isUnread(item) ? 'inbox-item unread' : 'inbox-item'}
                    onClick={() => choose(item)}
                  >
                    <span className="inbox-item-title">{item.title}</span>
                    <span className="inbox-item-message">{item.message}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </section>
      )}
    </div>
  );
}
