// The settings page's building pieces: a block with its heading, a field with its note, a row of choices.
import type { LucideIcon } from 'lucide-react';
import { type ReactNode, type Ref, useId } from 'react';

/**
 * The section takes its accessible name from the heading through aria-labelledby, so the id must
 * be unique on the page. The same id is the jump target, and changing it means changing the
 * matching row in the list of sections.
 */
export function SettingsBlock({
  id,
  icon: Icon,
  title,
  hint,
  children,
}: {
  /** The title's element id, which the section buttons scroll to. */
  id: string;
  /**
   * Passed as a component, not as an element, because the block sets its size and hides it from
   * screen readers.
   */
  icon: LucideIcon;
  title: string;
  /**
   * Left out of the markup when empty, so no blank paragraph takes up space under the title.
   */
  hint?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="set-block" aria-labelledby={id}>
      <div className="set-block-head">
        <Icon size={20} aria-hidden="true" />
        <div>
          <h2 id={id} className="set-block-title">
            {title}
          </h2>
          {hint ? <p className="set-block-hint">{hint}</p> : null}
        </div>
      </div>
      {children}
    </section>
  );
}

/** A labelled field; under it the error in the error colour, else the hint. */
export function Field({
  label,
  error,
  hint,
  children,
  wide,
}: {
  label: string;
  error?: string;
  hint?: ReactNode;
  /** The control; given the ids it must carry. */
  children: (ids: { id: string; describedBy: string; invalid: boolean }) => ReactNode;
  wide?: boolean;
}) {
  // Unique for each mounted field, so two fields with the same label text on one page don't share
  // an id.
  const id = useId();
  // The error and the hint use this one id. Only one of them is drawn at a time, so the control's
  // reference stays the same when an error appears or goes.
  const noteId = `${id}-note`;
  return (
    <div className={wide ? 'field set-field set-field-wide' : 'field set-field'}>
      <label className="field-label" htmlFor={id}>
        {label}
      </label>
      {children({ id, describedBy: noteId, invalid: Boolean(error) })}
      {error ? (
        <small id={noteId} className="field-error">
          {error}
        </small>
      ) : hint ? (
        <small id={noteId} className="field-hint">
          {hint}
        </small>
      ) : null}
    </div>
  );
}

export interface Choice<T> {
  /**
   * Its text form is the React key of the button, so the values of one row must differ as text: 1
   * and '1' would collide.
   */
  value: T;
  label: ReactNode;
  title?: string;
}

/** A row of buttons, one of them chosen. */
export function ChoiceRow<T extends string | number | boolean>({
  label,
  choices,
  value,
  onChoose,
  className,
}: {
  label: string;
  choices: readonly Choice<T>[];
  /**
   * Compared with === to mark the chosen button. A value that matches no choice leaves the whole
   * row unpressed.
   */
  value: T;
  /**
   * Also called when the button already chosen is pressed again.
   */
  onChoose: (value: T) => void;
  className?: string;
}) {
  return (
    <fieldset className={className ? `set-choices ${className}` : 'set-choices'}>
      <legend className="field-label">{label}</legend>
      <div className="set-choice-row">
        {choices.map((choice) => (
          <button
            key={String(choice.value)}
            type="button"
            className={choice.value === value ? 'btn set-choice active' : 'btn set-choice'}
            aria-pressed={choice.value === value}
            title={choice.title}
            onClick={() => onChoose(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/** A number field of the form, held as the text typed. */
export function NumberField({
  label,
  error,
  hint,
  value,
  onChange,
  min,
  max,
  step,
  inputMode = 'decimal',
}: {
  label: string;
  error?: string;
  hint?: ReactNode;
  /**
   * Kept as text so that an empty or half-typed number can stay in the field; turning it into a
   * number is left to the caller.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * The bounds and the step are only handed to the browser's input. onChange passes on typed text
   * outside them too.
   */
  min?: number;
  max?: number;
  step?: number;
  inputMode?: 'decimal' | 'numeric';
}) {
  return (
    <Field label={label} error={error} hint={hint}>
      {(ids) => (
        <input
          id={ids.id}
          className="input"
          type="number"
          min={min}
          max={max}
          step={step}
          inputMode={inputMode}
          value={value}
          aria-invalid={ids.invalid || undefined}
          aria-describedby={ids.describedBy}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </Field>
  );
}

/** A labelled line of text (or, given rows, a box of lines), tied to its note. */
export function TextField({
  label,
  error,
  hint,
  wide,
  value,
  onChange,
  type,
  rows,
  maxLength,
  placeholder,
  autoCapitalize,
  inputRef,
}: {
  label: string;
  error?: string;
  hint?: ReactNode;
  wide?: boolean;
  value: string;
  onChange: (value: string) => void;
  type?: 'tel' | 'email';
  /**
   * Any number above zero gives a textarea; undefined or 0 gives a one-line input.
   */
  rows?: number;
  maxLength?: number;
  placeholder?: string;
  autoCapitalize?: string;
  /**
   * Reaches the one-line input only, as do type and autoCapitalize; with rows set they have no
   * effect.
   */
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <Field label={label} error={error} hint={hint} wide={wide}>
      {(ids) => {
        // Both kinds of control get the same props from here, so they can't drift apart. Field
        // hands out a note id even when it draws no note, so the reference is dropped when there
        // is neither error nor hint.
        const shared = {
          id: ids.id,
          className: 'input',
          maxLength,
          placeholder,
          value,
          'aria-invalid': ids.invalid || undefined,
          'aria-describedby': error || hint ? ids.describedBy : undefined,
          // Typed by the one property it reads, so the same handler fits the input and the
          // textarea.
          onChange: (e: { target: { value: string } }) => onChange(e.target.value),
        };
        return rows ? (
          <textarea rows={rows} {...shared} />
        ) : (
          <input type={type} autoCapitalize={autoCapitalize} ref={inputRef} {...shared} />
        );
      }}
    </Field>
  );
}
