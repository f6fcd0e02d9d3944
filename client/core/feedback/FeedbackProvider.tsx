// The one toast layer and the one confirm dialog of the screens.
import { AlertTriangle, CheckCircle2, Info, X, XCircle } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useAuth } from '../session/AuthContext';
import { type ConfirmOptions, FeedbackContext, type FeedbackValue, type Notify } from './FeedbackContext';
import {
  addToast,
  type PrintNotice,
  printNoticeToast,
  type Toast,
  type ToastAction,
  type ToastTone,
  toastLifetime,
} from './feedback';
import './feedback.css';

/**
 * A question on screen together with the callback that settles it. ConfirmDialog calls answer, and
 * that call resolves the promise confirm gave its caller.
 */
interface PendingQuestion {
  options: ConfirmOptions;
  answer: (yes: boolean) => void;
}

const ICONS = { success: CheckCircle2, error: XCircle, info: Info, warning: AlertTriangle } as const;

export function FeedbackProvider({ children }: { children: ReactNode }) {
  const { t } = useAuth();
  const [toasts, setToasts] = useState<Toast[]>([]);
  const [question, setQuestion] = useState<PendingQuestion | null>(null);
  // Kept in a ref so that taking an id causes no render. Ids only go up while the provider is
  // mounted, so one can serve as both React key and timer key without meeting an older toast.
  const nextId = useRef(1);
  // The running timeout of each toast by toast id. An entry leaves when its toast closes or falls
  // off the list, and the map is emptied on unmount.
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  // Holds the same question as the state, but readable at once. confirm is memoised without
  // dependencies, so the state it could see would be that of the first render.
  const questionRef = useRef<PendingQuestion | null>(null);

  // Reached from the timer, the close button and the action button. A repeated call for the same
  // id does no harm: the list comes back as the same array, so React has nothing to change.
  const close = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(id);
    setToasts((list) => (list.some((x) => x.id === id) ? list.filter((x) => x.id !== id) : list));
  }, []);

  const add = useCallback(
    (tone: ToastTone, title: string, detail?: string, action?: ToastAction) => {
      const toast: Toast = { id: nextId.current++, tone, title, detail, action };
      // The updater works on the latest list, so several toasts added before a render each count
      // towards the cap. With toasts 1 to 4 showing, adding 5 drops 1 and stops its timer.
      // Clearing a timer already gone does nothing, so running the updater twice gives the same
      // result.
      setToasts((list) => {
        const { list: kept, dropped } = addToast(list, toast);
        for (const id of dropped) {
          clearTimeout(timers.current.get(id));
          timers.current.delete(id);
        }
        return kept;
      });
      timers.current.set(
        toast.id,
        setTimeout(() => close(toast.id), toastLifetime(tone, Boolean(action))),
      );
    },
    [close],
  );

  // Stops all timers on unmount so none calls close afterwards. The map itself is never replaced,
  // so the reference taken here also covers timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Binds each tone to add. Since add and close keep their identity, notify does too, and callers
  // can list it as an effect dependency without rerunning.
  const notify = useMemo(() => {
    const of =
      (tone: ToastTone): Notify =>
      (title, detail, action) =>
        add(tone, title, detail, action);
    return { success: of('success'), error: of('error'), info: of('info'), warning: of('warning') };
  }, [add]);

  // The promise resolves to true or false once answer is called. The old question must be answered
  // before the ref moves to the new one, because afterwards the ref no longer leads to the first
  // caller.
  const confirm = useCallback((options: ConfirmOptions) => {
    return new Promise<boolean>((resolve) => {
      // A second question replaces the first on the screen, so the first caller hears "no" rather than nothing.
      questionRef.current?.answer(false);
      const pending: PendingQuestion = {
        options,
        answer: (yes) => {
          // Only the question still showing may clear the screen. If A was replaced by B, a late
          // answer to A finds B in the ref and leaves it alone; resolving A's promise again has no
          // effect.
          if (questionRef.current === pending) {
            questionRef.current = null;
            setQuestion(null);
          }
          resolve(yes);
        },
      };
      questionRef.current = pending;
      setQuestion(pending);
    });
  }, []);

  // Print failures can arrive after their dialog has closed; they are reported here.
  useEffect(() => {
    const onNotice = (event: Event) => {
      // The cast checks nothing at run time. A null detail, which a CustomEvent has by default,
      // still works because printNoticeToast turns it into the generic failure.
      const detail = (event as CustomEvent<PrintNotice | null>).detail;
      const toast = printNoticeToast(detail, t);
      add(toast.tone, toast.title, toast.detail);
    };
    window.addEventListener('pos:print_notice', onNotice);
    return () => window.removeEventListener('pos:print_notice', onNotice);
  }, [add, t]);

  // The provider renders again whenever a toast comes or goes. A stable value keeps those renders
  // from reaching every consumer of the context.
  const value = useMemo<FeedbackValue>(() => ({ notify, confirm }), [notify, confirm]);

  return (
    <FeedbackContext.Provider value={value}>
      {children}
      <div className="toast-layer" aria-live="polite">
        {toasts.map((toast) => (
          <ToastView key={toast.id} toast={toast} onClose={close} dismissLabel={t('app.dismiss')} />
        ))}
      </div>
      {question && <ConfirmDialog question={question} t={t} />}
    </FeedbackContext.Provider>
  );
}

function ToastView({
  toast,
  onClose,
  dismissLabel,
}: {
  toast: Toast;
  onClose: (id: number) => void;
  dismissLabel: string;
}) {
  const Icon = ICONS[toast.tone];
  return (
    <div className={`toast toast-${toast.tone}`} role={toast.tone === 'error' ? 'alert' : 'status'}>
      <Icon className="toast-icon" size={20} aria-hidden="true" />
      <div className="toast-text">
        <div className="toast-title">{toast.title}</div>
        {toast.detail ? <div className="toast-detail">{toast.detail}</div> : null}
      </div>
      {toast.action && (
        <button
          type="button"
          className="toast-action"
          onClick={() => {
            // The action runs first and the toast closes right after it, without waiting for any
            // asynchronous work the action started.
            toast.action?.onClick();
            onClose(toast.id);
          }}
        >
          {toast.action.label}
        </button>
      )}
      <button
        type="button"
        className="toast-close"
        aria-label={dismissLabel}
        title={dismissLabel}
        onClick={() => onClose(toast.id)}
      >
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Every way out ends in answer: the confirm button gives true, while cancel, Escape and a click on
 * the backdrop give false. Clicks inside the dialog stop there, otherwise they would bubble to the
 * backdrop and count as "no".
 */
function ConfirmDialog({ question, t }: { question: PendingQuestion; t: (key: string) => string }) {
  const { options, answer } = question;
  const danger = options.tone === 'danger';
  const titleId = useId();
  const messageId = useId();
  const yesRef = useRef<HTMLButtonElement>(null);
  const noRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // A dangerous question starts on the cancel button, so a quick Enter does not confirm it. Each
    // question brings a new answer function, so a replacing question reruns this effect and sets
    // the focus again.
    (danger ? noRef : yesRef).current?.focus();
    // Heard before anything else on the page, so Escape never reaches a dialog beneath.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      answer(false);
    };
    window.addEventListener('keydown', onKey, true);
    // The capture flag has to match the one used when adding, or the listener would stay on the
    // window.
    return () => window.removeEventListener('keydown', onKey, true);
  }, [answer, danger]);

  const Icon = danger ? AlertTriangle : Info;
  return (
    <div className="modal-backdrop confirm-backdrop" onClick={() => answer(false)}>
      <div
        className="modal confirm-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={options.message ? messageId : undefined}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="modal-header confirm-header">
          <span className={`confirm-icon ${danger ? 'confirm-icon-danger' : ''}`} aria-hidden="true">
            <Icon size={22} />
          </span>
          <h2 id={titleId}>{options.title}</h2>
        </div>
        {options.message ? (
          <div className="modal-body">
            <p id={messageId}>{options.message}</p>
          </div>
        ) : null}
        <div className="modal-footer">
          <button type="button" ref={noRef} className="btn btn-secondary" onClick={() => answer(false)}>
            {options.cancelLabel ?? t('app.cancel')}
          </button>
          <button
            type="button"
            ref={yesRef}
            className={`btn ${danger ? 'btn-danger' : 'btn-primary'}`}
            onClick={() => answer(true)}
          >
            {options.confirmLabel ?? t('app.confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}
