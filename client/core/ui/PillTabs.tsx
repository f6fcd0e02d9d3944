// A row of rounded choices: the tabs of a page (a tab list) or a filter (pressed buttons), with counts.
import type { ReactNode } from 'react';
import './PillTabs.css';

export interface PillChoice<K extends string> {
  key: K;
  label: ReactNode;
  count?: number;
  /** The count asks for attention. */
  alert?: boolean;
}

export interface PillTabsProps<K extends string> {
  choices: readonly PillChoice<K>[];
  value: K;
  onChange: (key: K) => void;
  /** The tab list's name. */
  label?: string;
  /** "filter" draws pressed buttons instead of tabs. */
  kind?: 'tabs' | 'filter';
}

function Count({ choice }: { choice: PillChoice<string> }) {
  if (choice.count === undefined) return null;
  return <span className={choice.alert ? 'pill-count is-alert' : 'pill-count'}>{choice.count}</span>;
}

export function PillTabs<K extends string>({
  choices,
  value,
  onChange,
  label,
  kind = 'tabs',
}: PillTabsProps<K>) {
  const className = (key: K) => (key === value ? 'pill-tab is-chosen' : 'pill-tab');
  if (kind === 'filter')
    return (
      <div className="pill-tabs">
        {choices.map((choice) => (
          <button
            key={choice.key}
            type="button"
            aria-pressed={choice.key === value}
            className={className(choice.key)}
            onClick={() => onChange(choice.key)}
          >
            {choice.label}
            <Count choice={choice} />
          </button>
        ))}
      </div>
    );
  return (
    <div className="pill-tabs" role="tablist" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={choice.key}
          type="button"
          role="tab"
          aria-selected={choice.key === value}
          className={className(choice.key)}
          onClick={() => onChange(choice.key)}
        >
          {choice.label}
          <Count choice={choice} />
        </button>
      ))}
    </div>
  );
}
