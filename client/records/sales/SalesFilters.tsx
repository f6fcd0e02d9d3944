// The sales history's filters: the search, the period of shop days and the status.
import { Search } from 'lucide-react';
import { statusLabel } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import type { SalesFilters as Filters } from '../salesRules';

/**
 * The options are drawn in this order. The empty entry is falsy, so it takes the app.all text
 * instead of going through statusLabel.
 */
const STATUSES = ['', 'completed', 'refunded'] as const;

export interface SalesFiltersProps {
  /**
   * The parent owns these values. The inputs only mirror them, so a change the parent does not
   * store never shows.
   */
  filters: Filters;
  /**
   * Carries just the field that changed, such as { from: '2024-03-03' }. The receiver has to merge
   * it into the filters it holds, or the other fields are lost.
   */
  onChange: (change: Partial<Filters>) => void;
}

/**
 * Each date bounds the other: To is the max of From, and From is the min of To. An emptied date
 * gives undefined, which leaves the attribute out.
 */
export function SalesFilters({ filters, onChange }: SalesFiltersProps) {
  const { t } = useAuth();
  // Used twice because the search label holds only a hidden icon, so the input needs aria-label
  // for its name.
  const placeholder = t('sales.search_placeholder');
  return (
    <div className="sales-filters">
      <label className="sales-search">
        <Search size={16} aria-hidden="true" />
        <input
          type="search"
          value={filters.search}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(e) => onChange({ search: e.target.value })}
        />
      </label>
      <label className="field sales-date">
        <span className="field-label">{t('sales.from')}</span>
        <input
          type="date"
          value={filters.from}
          max={filters.to || undefined}
          onChange={(e) => onChange({ from: e.target.value })}
        />
      </label>
      <label className="field sales-date">
        <span className="field-label">{t('sales.to')}</span>
        <input
          type="date"
          value={filters.to}
          min={filters.from || undefined}
          onChange={(e) => onChange({ to: e.target.value })}
        />
      </label>
      <label className="field sales-status-filter">
        <span className="field-label">{t('sales.status')}</span>
        <select value={filters.status} onChange={(e) => onChange({ status: e.target.value })}>
          {STATUSES.map((value) => (
            <option key={value} value={value}>
              {value ? statusLabel(t, value) : t('app.all')}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
