// The splits that left a table or came to it, as short notes on its order.
import { productName } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import type { TableSplit } from '../types';
import { splitTime } from './split';
import './SplitNotes.css';

/**
 * The shape read from each split. The cast below checks nothing at run time, so the fields are
 * optional and amounts, items and names get fallbacks where they are used.
 */
interface SplitRecord {
  id?: string;
  direction?: string;
  from_table_number?: string;
  to_table_number?: string;
  amount?: number | string;
  items?: { quantity?: number | string; name?: string; name_km?: string }[];
  created_by_name?: string;
  created_at?: string;
  note?: string;
}

export function SplitNotes({ splits }: { splits: TableSplit[] | null | undefined }) {
  const { t, language } = useAuth();
  // Anything but a non-empty array draws nothing, not even an empty list.
  if (!Array.isArray(splits) || splits.length === 0) return null;
  return (
    <ul className="split-notes">
      {(splits as SplitRecord[]).map((split, i) => {
        // Any other direction, or none, is shown as a split that came in.
        const out = split.direction === 'out';
        // The amount may be a text; a missing or unreadable one is shown as 0.
        const amount = formatMoney(Number(split.amount) || 0);
        const head = out
          ? fillTemplate(t('split.note_out'), { to: split.to_table_number, amount })
          : fillTemplate(t('split.note_in'), { from: split.from_table_number, amount });
        // A missing name or unreadable time is filtered out, so no separator is left standing
        // alone.
        const who = [split.created_by_name, splitTime(split.created_at)].filter(Boolean).join(' · ');
        // Without an id the key adds the index to the time, since two splits can share one.
        return (
          <li
            key={split.id ?? `${split.created_at}-${i}`}
            className={out ? 'split-note is-out' : 'split-note is-in'}
          >
            <strong>{head}</strong>
            <span>
              {(split.items ?? [])
                .map(
                  (item) =>
                    `${item.quantity}× ${productName({ name: item.name ?? '', name_km: item.name_km }, language)}`,
                )
                .join(', ')}
            </span>
            <small>{split.note ? `${who} — “${split.note}”` : who}</small>
          </li>
        );
      })}
    </ul>
  );
}
