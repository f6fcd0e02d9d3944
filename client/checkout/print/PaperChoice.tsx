// The two-button choice of paper width shown by the receipt dialogs and the printer setup cards.
import { useId } from 'react';
import { useAuth } from '../../core/session/AuthContext';

export type PaperValue = '80mm' | '58mm';
export const PAPER_CHOICES: readonly PaperValue[] = ['80mm', '58mm'];

/**
 * Controlled by the caller: a click only reports the paper, and the mark moves once value comes
 * back changed. A value outside choices, which the string type allows, leaves every button
 * unmarked.
 */
export function PaperChoice({
  value,
  onChange,
  choices = PAPER_CHOICES,
  label,
}: {
  value: string;
  onChange: (paper: PaperValue) => void;
  choices?: readonly PaperValue[];
  label?: string;
}) {
  const { t } = useAuth();
  // Radio buttons with the same name exclude each other across a page, so each instance needs its
  // own name to stay independent.
  const name = useId();
  return (
    <fieldset className="paper-choice">
      <legend className="visually-hidden">{label ?? t('settings.receipt_paper')}</legend>
      {choices.map((paper) => (
        <label
          key={paper}
          className={value === paper ? 'paper-choice-option is-active' : 'paper-choice-option'}
        >
          <input
            type="radio"
            name={name}
            value={paper}
            checked={value === paper}
            onChange={() => onChange(paper)}
          />
          {paper}
        </label>
      ))}
    </fieldset>
  );
}
