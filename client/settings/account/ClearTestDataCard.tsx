// The owner's clearing of test data before real selling starts; the catalogue, staff and settings stay.
import { Eraser } from 'lucide-react';
import { useEffect, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback/FeedbackContext';
import { useAuth } from '../../core/session/AuthContext';
import { clearDataAnchor } from '../../core/shell/settingsJump';
import { sessionStore } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui/Modal';
import { SettingsBlock } from '../parts';
import { type Counts, expenseTotal, nameMatches, shownKinds, testDataTotal } from './account';
import { clearTestData, fetchTestData } from './api';
import './account.css';

/**
 * In milliseconds. The wait leaves the success note on screen for 1.8 seconds before the page load
 * takes it away.
 */
export const RELOAD_AFTER_MS = 1800;

/**
 * Loads the counts for the current business, shows what would go, and clears it after a dialog
 * that asks for the password and the business name. The full page load at the end makes other
 * screens drop the records they still hold; reload is a parameter so a caller can put something
 * else in its place.
 */
export function ClearTestDataCard({ reload = () => window.location.reload() }: { reload?: () => void }) {
  const { t, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  // Null stands for not loaded yet, no answer or a failed request, and the card is not shown in
  // any of these. The name comes from the same answer as the counts, and it is the one the owner
  // has to type.
  const [data, setData] = useState<{ name: string; counts: Counts } | null>(null);
  const [withExpenses, setWithExpenses] = useState(false);
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const businessId = currentBusiness?.id ?? null;

  useEffect(() => {
    if (!businessId) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a late answer for the
    // business left behind cannot replace the counts of the new one.
    let current = true;
    fetchTestData().then(
      (answer) => {
        if (current)
          setData(answer ? { name: answer.business_name ?? '', counts: answer.counts ?? {} } : null);
      },
      () => {
        // A failed request hides the card without a message; the owner did not ask for anything
        // yet.
        if (current) setData(null);
      },
    );
    return () => {
      current = false;
    };
  }, [businessId]);

  // A screen that led the owner here asked for the card to come into view, once.
  useEffect(() => {
    if (sessionStore.read(STORAGE_KEYS.settingsJump) !== clearDataAnchor) return;
    // The request is removed before the scroll, so a later visit to the settings does not jump
    // again.
    sessionStore.remove(STORAGE_KEYS.settingsJump);
    const timer = setTimeout(
      () => document.getElementById(clearDataAnchor)?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
      300,
    );
    // Leaving the page within the 300 ms cancels the scroll.
    return () => clearTimeout(timer);
  }, []);

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow.
  if (!data) return null;
  // The list and the total follow the expenses checkbox, so ticking it changes both at once. The
  // expense count below does not depend on it, so the checkbox stays visible while it is off.
  const kinds = shownKinds(data.counts, withExpenses);
  const total = testDataTotal(data.counts, withExpenses);
  const expenses = expenseTotal(data.counts);
  // Used twice: it disables the confirm button, and clear asks it again because a submit can also
  // come from the Enter key.
  const ready = !busy && password !== '' && nameMatches(typed, data.name);

  const clear = async () => {
    if (!ready) return;
    setBusy(true);
    setError('');
    try {
      // The password and the name as typed go with the request, together with the choice about
      // expenses.
      const answer = await clearTestData(password, typed, withExpenses);
      // The fields are emptied only after success. After a failure the dialog stays open with what
      // was typed, so the owner can correct it and try again.
      setOpen(false);
      setPassword('');
      setTyped('');
      // The detail line counts sales alone, not all cleared records, and shows 0 when the answer
      // has no such count.
      notify.success(
        t('clean.done'),
        fillTemplate(t('clean.done_detail'), { n: answer?.counts?.sales ?? 0 }),
      );
      // The timer is not cleared on unmount, so the page is loaded again even if the owner moves
      // to another screen in the meantime.
      setTimeout(reload, RELOAD_AFTER_MS);
    } catch (failure) {
      setError(describeError(t, failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SettingsBlock
      id="set-cleardata"
      icon={Eraser}
      title={t('clean.title')}
      hint={fillTemplate(t('clean.hint'), { name: data.name })}
    >
      {kinds.length === 0 ? (
        <p>{t('clean.nothing')}</p>
      ) : (
        <ul className="clean-kinds" aria-label={t('clean.will_clear')}>
          {kinds.map(({ kind, n }) => (
            <li key={kind}>
              <strong>{n}</strong> {t(`clean.k_${kind}`)}
            </li>
          ))}
        </ul>
      )}
      <p className="set-block-hint">{t('clean.keeps')}</p>
      {expenses > 0 ? (
        <label className="clean-expenses">
          <input type="checkbox" checked={withExpenses} onChange={(e) => setWithExpenses(e.target.checked)} />{' '}
          {fillTemplate(t('clean.with_expenses'), { n: expenses })}
        </label>
      ) : null}
      <div>
        <button
          type="button"
          className="btn btn-danger"
          disabled={total === 0}
          onClick={() => {
            // The error lives in the card, not in the dialog, so a message from an earlier attempt
            // would still be there on reopening.
            setError('');
            setOpen(true);
          }}
        >
          {t('clean.button')}
        </button>
      </div>
      {open ? (
        <Modal
          title={t('clean.confirm_title')}
          onClose={() => setOpen(false)}
          closeDisabled={busy}
          footer={
            <>
              <button
                type="button"
                className="btn btn-secondary"
                disabled={busy}
                onClick={() => setOpen(false)}
              >
                {t('app.cancel')}
              </button>
              <button type="submit" form="clean-form" className="btn btn-danger" disabled={!ready}>
                {busy ? t('clean.working') : t('clean.confirm_btn')}
              </button>
            </>
          }
        >
          <form
            id="clean-form"
            className="account-confirm"
            onSubmit={(event) => {
              // The confirm button stands in the dialog's footer, outside this form, and reaches
              // it through the form id. A click and the Enter key therefore both end here, and the
              // browser's own submit is stopped.
              event.preventDefault();
              void clear();
            }}
          >
            <p>{fillTemplate(t('clean.confirm_text'), { n: total })}</p>
            <p className="set-block-hint">{t('clean.copy_note')}</p>
            <label className="field-label" htmlFor="clean-password">
              {t('clean.password')}
            </label>
            <input
              id="clean-password"
              className="input"
              type="password"
              autoComplete="current-password"
              required
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
            <label className="field-label" htmlFor="clean-name">
              {fillTemplate(t('clean.type_name'), { name: data.name })}
            </label>
            <input
              id="clean-name"
              className="input"
              autoComplete="off"
              required
              placeholder={data.name}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
            />
            {error ? (
              <p className="field-error" role="alert">
                {error}
              </p>
            ) : null}
          </form>
        </Modal>
      ) : null}
    </SettingsBlock>
  );
}
