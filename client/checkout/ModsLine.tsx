// The chosen options of a line: one line of text on the cart, chips and marks on kitchen papers.
import { formatMoney } from '../core/format/money';
import { isNegativeMod, modName, modsLabel } from './options';
import type { Modifier } from './types';

export interface ModsLineProps {
  mods: Modifier[];
  lang: string;
  variant?: 'cart' | 'kitchen';
  className?: string;
}

/**
 * The cart variant joins the options into one text through modsLabel, with formatMoney passed in
 * for amounts. The kitchen variant puts sizes first as chips, then the rest as marks with a cross
 * or a plus.
 */
export function ModsLine({ mods, lang, variant = 'cart', className }: ModsLineProps) {
  // No options, no element, so a plain line gets no empty box.
  if (mods.length === 0) return null;
  const classes = ['mods-line', `mods-line-${variant}`, className].filter(Boolean).join(' ');
  if (variant === 'cart') return <div className={classes}>{modsLabel(mods, lang, formatMoney)}</div>;
  // Splitting moves sizes ahead of the others whatever their place in mods; within each group the
  // order stays.
  const sizes = mods.filter((m) => m.size);
  const others = mods.filter((m) => !m.size);
  return (
    <div className={classes}>
      {sizes.map((m) => (
        <span key={`${m.group_id ?? ''}:${m.option_id ?? m.name}`} className="mods-chip">
          {modName(m, lang)}
        </span>
      ))}
      {others.map((m) => (
        <span
          key={`${m.group_id ?? ''}:${m.option_id ?? m.name}`}
          className={isNegativeMod(m) ? 'mods-mark is-negative' : 'mods-mark'}
        >
          {isNegativeMod(m) ? '✕' : '+'} {modName(m, lang)}
        </span>
      ))}
    </div>
  );
}
