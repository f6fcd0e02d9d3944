// "Your businesses": the owner's businesses, opening another one, and adding a new one.
import { Plus, Store } from 'lucide-react';
import { useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import { useSwitchBusiness } from '../core/shell/useSwitchBusiness';
import { fillTemplate } from '../core/texts/i18n';
import { BUSINESS_TYPES } from '../core/types';
import { addBusiness } from './api';

/**
 * Lists the businesses from the auth context and adds new ones. Adding doesn't switch to the new
 * business: the list is refreshed and the message says where to open it.
 */
export function BusinessesCard() {
  const { t, businesses, currentBusiness, refreshBusiness } = useAuth();
  const { notify } = useFeedback();
  // Through the shell's switch, so unsaved settings are asked about first.
  const open = useSwitchBusiness();
  const [adding, setAdding] = useState(false);
  // Name and type live here and not in the form, which is removed on Cancel. That is why a
  // half-typed name is back when the form is opened again.
  const [name, setName] = useState('');
  const [type, setType] = useState<string>('restaurant');
  const [busy, setBusy] = useState(false);

  const add = async () => {
    const trimmed = name.trim();
    // Counted after trimming, so spaces can't make up the length: " A " has one character and is
    // refused, "AB" passes. The form is noValidate, so this is the check that warns the user.
    if (trimmed.length < 2) {
      notify.warning(t('biz.need_name'));
      return;
    }
    // Disables only the submit button. Cancel still works during the request, and the result is
    // reported even if the form has been hidden.
    setBusy(true);
    try {
      await addBusiness(trimmed, type);
      // The refresh is part of the same try: the form is cleared and closed only once both calls
      // have succeeded, and otherwise stays as typed.
      await refreshBusiness();
      notify.success(fillTemplate(t('biz.added'), { name: trimmed }), t('biz.added_hint'));
      // Only the name is emptied; the type stays on the last choice for the next business.
      setName('');
      setAdding(false);
    } catch (error) {
      notify.error(t('biz.failed'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  // The row whose id matches the current business gets a badge in place of the button. Without a
  // current business no id matches, so each row can be opened.
  return (
    <section className="set-block" aria-labelledby="biz-title">
      <div className="set-block-head">
        <Store size={20} aria-hidden="true" />
        <h2 id="biz-title" className="set-block-title">
          {t('biz.title')}
        </h2>
      </div>
      <ul className="set-rows">
        {businesses.map((business) => (
          <li key={business.id} className="set-row">
            <strong className="set-row-name">{business.name}</strong>
            {business.id === currentBusiness?.id ? (
              <span className="set-badge">{t('biz.open_now')}</span>
            ) : (
              <button type="button" className="btn btn-secondary btn-small" onClick={() => open(business.id)}>
                {t('biz.open')}
              </button>
            )}
          </li>
        ))}
      </ul>
      {adding ? (
        <form
          className="set-biz-add"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void add();
          }}
        >
          <input
            className="input"
            aria-label={t('biz.name')}
            placeholder={t('biz.name')}
            maxLength={80}
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <select
            className="input"
            aria-label={t('biz.type')}
            value={type}
            onChange={(e) => setType(e.target.value)}
          >
            {BUSINESS_TYPES.map((key) => (
              <option key={key} value={key}>
                {t(`signup.type_${key}`)}
              </option>
            ))}
          </select>
          <button type="submit" className="btn btn-primary" disabled={busy}>
            {t('biz.add')}
          </button>
          <button type="button" className="btn btn-secondary" onClick={() => setAdding(false)}>
            {t('app.cancel')}
          </button>
        </form>
      ) : (
        <div>
          <button type="button" className="btn btn-secondary" onClick={() => setAdding(true)}>
            <Plus size={16} aria-hidden="true" /> {t('biz.add')}
          </button>
        </div>
      )}
    </section>
  );
}
