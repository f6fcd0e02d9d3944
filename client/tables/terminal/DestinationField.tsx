// The free table a move or a change-of-table request goes to, under the line naming the table that moves.
import type { RestaurantTable } from '../../checkout/types';
import type { TextFunction } from '../../core/texts/i18n';

export interface DestinationFieldProps {
  t: TextFunction;
  from: RestaurantTable;
  targets: RestaurantTable[];
  value: string;
  onChange: (id: string) => void;
  /** How a free table reads in the list. */
  label: (table: RestaurantTable) => string;
}

export function DestinationField({ t, from, targets, value, onChange, label }: DestinationFieldProps) {
  return (
    <>
      <p>
        {`${t('floor.transfer_desc')} `}
        <strong>{from.table_number}</strong>:
      </p>
      <label className="field">
        <span className="field-label">{`${t('floor.dest_table')} *`}</span>
        <select value={value} onChange={(e) => onChange(e.target.value)}>
          <option value="">{t('floor.select_dest')}</option>
          {targets.map((target) => (
            <option key={target.id} value={target.id}>
              {label(target)}
            </option>
          ))}
        </select>
      </label>
    </>
  );
}
