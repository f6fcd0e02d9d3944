// Asks for a product's options (size, choices, extras), a note and a quantity before it becomes a line.
import { Check, Minus, Plus } from 'lucide-react';
import { useId, useMemo, useState } from 'react';
import { productAltName, productName } from '../core/format/labels';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Modal } from '../core/ui';
import { isNegativeMod, modName } from './options';
import type { OptionGroup, OptionsChoice, Product } from './types';
import './ProductOptionsDialog.css';
import {
  buildModifiers,
  cleanNote,
  MAX_NOTE,
  MAX_QUANTITY,
  missingGroups,
  type OptionChoices,
  optionsUnitPrice,
  pressOption,
  stepQuantity,
} from './productOptions';

/**
 * Confirming does not call onClose; the owner has to take the dialog away after onConfirm, as
 * PosPage does by clearing optionsFor.
 */
export interface ProductOptionsDialogProps {
  product: Product;
  groups: OptionGroup[];
  onClose: () => void;
  onConfirm: (result: OptionsChoice) => void;
}

/**
 * Only the raw input is state: the pressed options, the note and the quantity. Modifiers, missing
 * groups and the unit price are worked out from it on each render, so the amount on the button and
 * the result given to onConfirm cannot drift apart.
 */
export function ProductOptionsDialog({ product, groups, onClose, onConfirm }: ProductOptionsDialogProps) {
  const { t, language } = useAuth();
  // Maps a group's id to the ids of its pressed options. It starts empty, so a group that was not
  // touched has no entry, and readers must allow for that.
  const [choices, setChoices] = useState<OptionChoices>({});
  const [note, setNote] = useState('');
  const [quantity, setQuantity] = useState(1);
  // Set by the first refused add and left on afterwards. A group loses its mark by getting a
  // choice, and would regain it at once if that choice were taken away.
  const [showMissing, setShowMissing] = useState(false);
  const noteId = useId();

  // Kept between renders, so typing a note or stepping the quantity does not build the list again.
  const modifiers = useMemo(() => buildModifiers(groups, choices), [groups, choices]);
  const missing = missingGroups(groups, choices);
  // The price of one piece, options included, before the quantity. A product at 1.10 with options
  // at 0.25 and 0.30 gives 1.65; three of them show as 4.95 on the button, while onConfirm still
  // gets 1.65 and the 3 separately.
  const unitPrice = optionsUnitPrice(product, modifiers);
  // Falls back to the plain name when the Khmer one is missing or empty.
  const groupName = (g: OptionGroup) => (language === 'km' && g.name_km ? g.name_km : g.name);
  const alt = productAltName(product, language);

  // The button is not disabled while something is missing, because the press is what turns the
  // marks on. Until missing is empty, nothing reaches onConfirm.
  const add = () => {
    if (missing.length > 0) {
      setShowMissing(true);
      return;
    }
    // The note is cleaned only here, so the field keeps exactly what is being typed; '  extra hot
    // ' leaves as 'extra hot'.
    onConfirm({ modifiers, notes: cleanNote(note), quantity, unitPrice });
  };

  return (
    <Modal
      title={
        <>
          {productName(product, language)}
          {alt ? <span className="opt-alt-name">{alt}</span> : null}
        </>
      }
      onClose={onClose}
      className="opt-modal"
      footer={
        <>
          <fieldset className="opt-qty" aria-label={t('opt.quantity')}>
            <button
              type="button"
              className="btn btn-icon"
              aria-label={t('opt.less')}
              title={t('opt.less')}
              disabled={quantity <= 1}
              onClick={() => setQuantity((q) => stepQuantity(q, -1))}
            >
              <Minus size={18} aria-hidden="true" />
            </button>
            <output className="opt-qty-value" aria-live="polite">
              {quantity}
            </output>
            <button
              type="button"
              className="btn btn-icon"
              aria-label={t('opt.more')}
              title={t('opt.more')}
              disabled={quantity >= MAX_QUANTITY}
              onClick={() => setQuantity((q) => stepQuantity(q, 1))}
            >
              <Plus size={18} aria-hidden="true" />
            </button>
          </fieldset>
          <button
            type="button"
            className={missing.length > 0 ? 'btn btn-primary opt-add is-waiting' : 'btn btn-primary opt-add'}
            onClick={add}
          >
            {missing.length > 0 ? (
              fillTemplate(t('opt.please_choose'), { name: groupName(missing[0]) })
            ) : (
              <>
                <span>{t('opt.add')}</span>{' '}
                <span className="opt-add-amount">{formatMoney(unitPrice * quantity)}</span>
              </>
            )}
          </button>
        </>
      }
    >
      {groups.map((group) => {
        const chosen = choices[group.id] ?? [];
        // Only a size group can be marked, and only after a refused add, so the dialog does not
        // open with an alert.
        const isMissing = showMissing && group.kind === 'size' && chosen.length === 0;
        const many = group.kind === 'many';
        const rule =
          group.kind === 'size'
            ? t('opt.choose_one_required')
            : many
              ? fillTemplate(t('opt.choose_up_to'), { n: group.max_selection ?? 0 })
              : t('opt.choose_one');
        return (
          <fieldset key={group.id} className={isMissing ? 'opt-group is-missing' : 'opt-group'}>
            <legend className="opt-group-name">
              {groupName(group)} <small className="opt-group-rule">{rule}</small>
            </legend>
            <div className={group.kind === 'size' ? 'opt-options is-size' : 'opt-options'}>
              {group.options.map((option) => {
                const on = chosen.includes(option.id);
                // A price that is absent or not a number becomes NaN and fails the finite test
                // below, and null becomes 0. In those cases, as with a negative amount, the option
                // shows its name without a "+" price.
                const extra = Number(option.price);
                return (
                  <button
                    key={option.id}
                    type="button"
                    aria-pressed={on}
                    className={[
                      'opt-option',
                      on ? 'is-on' : '',
                      isNegativeMod({ name: option.name, name_km: option.name_km ?? undefined })
                        ? 'is-negative'
                        : '',
                    ]
                      .filter(Boolean)
                      .join(' ')}
                    onClick={() => setChoices((c) => pressOption(c, group, option.id))}
                  >
                    {on ? <Check size={16} aria-hidden="true" /> : null}
                    <span>
                      {modName({ name: option.name, name_km: option.name_km ?? undefined }, language)}
                    </span>
                    {Number.isFinite(extra) && extra > 0 ? (
                      <span className="opt-price">+{formatMoney(extra)}</span>
                    ) : null}
                  </button>
                );
              })}
            </div>
            {isMissing ? (
              <p className="opt-missing" role="alert">
                {fillTemplate(t('opt.please_choose'), { name: groupName(group) })}
              </p>
            ) : null}
          </fieldset>
        );
      })}
      <label className="opt-note" htmlFor={noteId}>
        {t('opt.note')}
      </label>
      <textarea
        id={noteId}
        className="input opt-note-field"
        rows={2}
        maxLength={MAX_NOTE}
        placeholder={t('opt.note_hint')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
    </Modal>
  );
}
