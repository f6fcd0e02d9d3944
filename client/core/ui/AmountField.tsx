// The one entry for a money amount: dollars in cents, riel in hundreds, a label tied to it and its note.
import { type KeyboardEventHandler, type ReactNode, useId } from 'react';
import './AmountField.css';

export interface AmountFieldProps {
  /** The entry's id; one is made when none is given. */
  id?: string;
  label: ReactNode;
  /** The label is for assistive technology only, where a column heading names the entry on screen. */
  hideLabel?: boolean;
  currency?: 'usd' | 'khr';
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  min?: number | string;
  max?: number | string;
  /** The step, where the amount moves by more than the smallest coin, such as whole dollars. */
  step?: number;
  disabled?: boolean;
  invalid?: boolean;
  /** A note under the entry, in the error colour; it also marks the entry invalid. */
  error?: ReactNode;
  /** A note under the entry when there is no error. */
  hint?: ReactNode;
  /** The money sign shown before the entry. */
  symbol?: string;
  /** Shown in the entry's row after it, such as a currency switch. */
  beside?: ReactNode;
  /** More classes for the frame, such as `field` for a form's spacing. */
  className?: string;
  /** Ids of other elements that describe the entry. */
  describedBy?: string;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  /** Shown under the entry, such as what the riel counted is worth. */
  children?: ReactNode;
}

export function AmountField(props: AmountFieldProps) {
  const madeId = useId();
  const id = props.id ?? madeId;
  const riel = props.currency === 'khr';
  const noteId = `${id}-note`;
  const note = props.error ? (
    <small id={noteId} className="field-error">
      {props.error}
    </small>
  ) : props.hint ? (
    <small id={noteId} className="field-hint">
      {props.hint}
    </small>
  ) : null;
  const describedBy = [props.describedBy, note ? noteId : undefined].filter(Boolean).join(' ');
  const invalid = props.invalid || Boolean(props.error);
  const input = (
    <input
      id={id}
      className="input"
      type="number"
      step={props.step ?? (riel ? 100 : 0.01)}
      min={props.min ?? 0}
      max={props.max}
      inputMode={riel ? 'numeric' : 'decimal'}
      placeholder={props.placeholder ?? (riel ? '0' : '0.00')}
      aria-describedby={describedBy || undefined}
      aria-invalid={invalid || undefined}
      disabled={props.disabled}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={props.onKeyDown}
    />
  );
  const inRow = props.symbol !== undefined || props.beside !== undefined;
  return (
    <div className={props.className ? `amount-field ${props.className}` : 'amount-field'}>
      <label className={props.hideLabel ? 'field-label sr-only' : 'field-label'} htmlFor={id}>
        {props.label}
      </label>
      {inRow ? (
        <div className="amount-field-row">
          {props.symbol !== undefined ? (
            <span className="amount-field-symbol" aria-hidden="true">
              {props.symbol}
            </span>
          ) : null}
          {input}
          {props.beside}
        </div>
      ) : (
        input
      )}
      {note}
      {props.children}
    </div>
  );
}
