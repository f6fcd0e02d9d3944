// The order's discount: the quick percentages, and an editor for another percentage or an amount.
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useFeedback } from '../core/feedback';
import type { TextFunction } from '../core/texts/i18n';
import { discountPills, otherPillText, toggleOtherEditor } from './cartPanel';
import { type DiscountEditor, readOtherDiscount } from './totals';

/**
 * The discount is a pair of numbers owned by the parent; onDiscount hands back both at once, so
 * one kind can be cleared while the other is set.
 */
export interface DiscountControlsProps {
  t: TextFunction;
  discountPercent: number;
  discountFixed: number;
  subtotal: number;
  onDiscount: (discountPercent: number, discountFixed: number) => void;
  saleCount: number;
}

/**
 * Holds only the state of the editor. A quick percentage goes to the parent at once, while a typed
 * value stays a draft until the form is submitted and readOtherDiscount accepts it.
 */
export function DiscountControls({
  t,
  discountPercent,
  discountFixed,
  subtotal,
  onDiscount,
  saleCount,
}: DiscountControlsProps) {
  const { notify } = useFeedback();
  // Null means closed; otherwise it holds the chosen kind and the text exactly as typed, unchecked
  // until apply.
  const [editor, setEditor] = useState<DiscountEditor | null>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  // A change of saleCount closes an editor left open, so a half-typed discount is not carried past
  // that point.
  useEffect(() => {
    if (saleCount > 0) setEditor(null);
  }, [saleCount]);
  // The field takes the focus when the editor opens.
  const editorOpen = editor !== null;
  // Depends on the yes or no rather than on editor itself, which is a new object after each
  // keystroke and would run the focus call every time.
  useEffect(() => {
    if (editorOpen) fieldRef.current?.focus();
  }, [editorOpen]);
  const other = otherPillText(discountPercent, discountFixed);

  const apply = (event?: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    if (!editor) return;
    const outcome = readOtherDiscount(editor, subtotal);
    // On a refused value the editor stays open with its text, and the order's discount is left as
    // it was.
    if (!outcome.ok) {
      notify.error(t(outcome.error));
      return;
    }
    onDiscount(outcome.discountPercent, outcome.discountFixed);
    setEditor(null);
  };

  return (
    <div className="cart-discount">
      <fieldset className="cart-discount-pills" aria-label={t('pos.discount')}>
        {discountPills(discountPercent, discountFixed).map((pill) => (
          <button
            key={pill.percent}
            type="button"
            className={pill.marked ? 'cart-pill is-marked' : 'cart-pill'}
            aria-pressed={pill.marked}
            onClick={() => {
              // The 0 clears a fixed amount: with 5 dollars off, pressing a 10 pill calls
              // onDiscount(10, 0), so the two do not add up.
              onDiscount(pill.percent, 0);
              setEditor(null);
            }}
          >
            {pill.percent === 100 ? t('pos.free') : `${pill.percent}%`}
          </button>
        ))}
        <button
          type="button"
          className={other ? 'cart-pill is-marked' : 'cart-pill'}
          aria-pressed={other !== null}
          aria-expanded={editor !== null}
          onClick={() => setEditor((e) => toggleOtherEditor(e, discountPercent, discountFixed))}
        >
          {other ?? t('pos.discount_other')}
        </button>
      </fieldset>
      {editor ? (
        <form className="cart-discount-editor" onSubmit={apply} noValidate>
          <div className="pos-segmented-control cart-discount-kind">
            {(['percent', 'amount'] as const).map((kind) => (
              <button
                key={kind}
                type="button"
                className={editor.kind === kind ? 'pos-segment-btn active' : 'pos-segment-btn'}
                aria-pressed={editor.kind === kind}
                onClick={() => {
                  // The text is emptied because the same digits mean something else in the other
                  // kind: 50 as a percentage is half, as an amount 50 dollars. The editor was
                  // already open, so the effect above does not run and the focus has to be set
                  // here.
                  setEditor({ kind, value: '' });
                  fieldRef.current?.focus();
                }}
              >
                {kind === 'percent' ? '%' : '$'}
              </button>
            ))}
          </div>
          <input
            ref={fieldRef}
            className="input"
            type="number"
            inputMode="decimal"
            min={0}
            max={editor.kind === 'percent' ? 100 : undefined}
            step={0.01}
            name={editor.kind === 'percent' ? 'discount_percent' : 'discount_amount'}
            placeholder={t(
              editor.kind === 'percent' ? 'pos.discount_percent_hint' : 'pos.discount_amount_hint',
            )}
            aria-label={t(
              editor.kind === 'percent' ? 'pos.discount_percent_hint' : 'pos.discount_amount_hint',
            )}
            value={editor.value}
            onChange={(e) => setEditor({ kind: editor.kind, value: e.target.value })}
          />
          <button type="submit" className="btn btn-primary cart-small-btn">
            {t('pos.discount_apply')}
          </button>
        </form>
      ) : null}
    </div>
  );
}
