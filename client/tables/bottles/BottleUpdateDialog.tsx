// Sets what is left of a kept bottle and, when asked, keeps it longer from today.
import { useId, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatDay } from '../../core/format/dates';
import { productName } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { BusyButton, Modal } from '../../core/ui';
import { bottleAmountText } from './amount';
import { bottlesApi } from './api';
import { BottleAmountPicker } from './BottleAmountPicker';
import type { KeptBottle } from './types';

/**
 * Props of the dialog that edits one kept bottle. After a successful save only `onSaved` is
 * called, so the parent has to unmount the dialog there; `onClose` serves the cancel button and
 * the modal's own closing.
 */
export interface BottleUpdateDialogProps {
  bottle: KeptBottle;
  onClose: () => void;
  onSaved: () => void;
}

export function BottleUpdateDialog({ bottle, onClose, onSaved }: BottleUpdateDialogProps) {
  const { t, language } = useAuth();
  const { notify } = useFeedback();
  const renewId = useId();
  // Kept as text and turned into a number on each render. It is read from `bottle` only at mount,
  // so a later change of the prop leaves it as it is. A null amount becomes '', which `Number`
  // reads as 0 and `save` then refuses.
  const [amountText, setAmountText] = useState(String(bottle.amount_left ?? ''));
  const [renew, setRenew] = useState('');
  const amount = Number(amountText);
  const name = productName({ name: bottle.product_name ?? '', name_km: bottle.product_name_km }, language);

  const save = async () => {
    // Zero, negative and unreadable amounts stop here with a warning, before a request is sent.
    // The finite check is needed beside the comparison because Infinity is also greater than 0.
    if (!Number.isFinite(amount) || !(amount > 0)) {
      notify.warning(t('bottle.need_amount'));
      return;
    }
    const body: { amount_left: number; renew_days?: number } = { amount_left: amount };
    // A blank field leaves `renew_days` out of the body altogether, so only the amount is sent.
    // Typing 30 with half a bottle left sends amount 0.5 and 30 days.
    if (renew.trim() !== '') body.renew_days = Number(renew);
    try {
      await bottlesApi.update(bottle.id, body);
      notify.success(fillTemplate(t('bottle.updated'), { tag: bottle.tag }));
      // Reached only when the update went through. After a failure the catch below just notifies,
      // so the dialog stays open with what was typed.
      onSaved();
    } catch (error) {
      notify.error(t('bottle.save_failed'), describeError(t, error));
    }
  };

  return (
    <Modal
      title={`${bottle.tag} · ${name}`}
      onClose={onClose}
      className="bottle-dialog"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" onClick={save}>
            {t('app.save')}
          </BusyButton>
        </>
      }
    >
      <p className="bottle-origin">
        {fillTemplate(t('bottle.update_hint'), { left: bottleAmountText(t, bottle.amount_left) })}
      </p>
      <BottleAmountPicker
        value={Number.isFinite(amount) ? amount : 0}
        onChange={(next) => setAmountText(String(next))}
        max={null}
        bought={null}
      />
      <div className="bottle-field bottle-field-wide">
        <label htmlFor={renewId}>{t('bottle.renew')}</label>
        <input
          id={renewId}
          className="input"
          type="number"
          inputMode="numeric"
          min={1}
          max={365}
          step={1}
          placeholder={fillTemplate(t('bottle.renew_hint'), {
            date: formatDay(t, language, bottle.expires_at),
          })}
          value={renew}
          onChange={(e) => setRenew(e.target.value)}
        />
      </div>
    </Modal>
  );
}
