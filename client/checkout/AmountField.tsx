// A labelled entry for a cash amount in dollars (cents) or riel (hundreds), as the pay and drawer dialogs count it.
import type { KeyboardEventHandler, ReactNode } from 'react';
import './AmountField.css';

export interface AmountFieldProps {
  id: string;
  label: ReactNode;
  currency: 'usd' | 'khr';
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  describedBy?: string;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  /** Shown under the entry, such as what the riel counted is worth. */
  children?: ReactNode;
}

export function AmountField(props: AmountFieldProps) {
  const riel = props.currency === 'khr';
  return (
    <div className="amount-field">
      <label className="field-label" htmlFor={props.id}>
        {props.label}
      </label>
      <input
        id={props.id}
        className="input"
        type="number"
        step={riel ? 100 : 0.01}
        min={0}
        inputMode={riel ? 'numeric' : 'decimal'}
        placeholder={props.placeholder ?? (riel ? '0' : '0.00')}
        aria-describedby={props.describedBy}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={props.onKeyDown}
      />
      {props.children}
    </div>
  );
}
