// The Team tab: the staff register with its search and the people who left.

import { weekdayName } from '../core/format/dates';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Avatar } from '../core/ui/Avatar';
import { EmptyRow } from './EmptyRow';
import { parseDaysOff } from './staffDay';
import { registerRows } from './team';
import type { Employee } from './types';
import type { StaffData } from './useStaffData';

/**
 * Draws the staff register as a table with a search box and a switch for people who left. The
 * search text and the switch are held by the parent: each change goes out through a callback and
 * comes back as a prop, and registerRows then picks the rows from data.active and data.former. Pay
 * and the edit button appear only for viewers with the employees.manage right.
 */
export interface TeamTabProps {
  data: StaffData;
  search: string;
  onSearch: (text: string) => void;
  showFormer: boolean;
  onShowFormer: (on: boolean) => void;
  onEdit: (person: Employee) => void;
}

/**
 * Keeps no state, so the parent must store what onSearch and onShowFormer report; otherwise the
 * box would not take typing and the switch would not move. The switch is drawn only when somebody
 * has left, and its number counts all of data.former, whatever the search text is.
 */
export function TeamTab({ data, search, onSearch, showFormer, onShowFormer, onEdit }: TeamTabProps) {
  const { t, language, hasPermission } = useAuth();
  const manager = hasPermission('employees.manage');
  const rows = registerRows(data.active, data.former, search, showFormer);
  // Must match the header cells, as EmptyRow gets this number: name, position, phone, days off and
  // annual leave make 5, and pay and action bring a manager to 7. A new column has to be counted
  // here too.
  const columns = manager ? 7 : 5;
  return (
    <div className="emp-team">
      <div className="emp-board-bar">
        <input
          type="search"
          className="input emp-search"
          placeholder={t('emp.search')}
          aria-label={t('emp.search')}
          value={search}
          onChange={(event) => onSearch(event.target.value)}
        />
        {data.former.length > 0 ? (
          <button
            type="button"
            className="emp-chip"
            aria-pressed={showFormer}
            onClick={() => onShowFormer(!showFormer)}
          >
            {fillTemplate(t('emp.former'), { n: data.former.length })}
          </button>
        ) : null}
      </div>
      <div className="emp-panel">
        <table className="emp-table emp-team-table">
          <thead>
            <tr>
              <th scope="col">{t('emp.col_name')}</th>
              <th scope="col">{t('emp.col_position')}</th>
              <th scope="col" className="emp-col-phone">
                {t('emp.phone_label')}
              </th>
              {manager ? (
                <th scope="col" className="emp-col-pay">
                  {t('emp.col_pay')}
                </th>
              ) : null}
              <th scope="col">{t('leave.days_off_label')}</th>
              <th scope="col">{t('leave.col_annual_left')}</th>
              {manager ? <th scope="col">{t('emp.col_action')}</th> : null}
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <EmptyRow columns={columns}>{t('emp.no_match')}</EmptyRow>
            ) : (
              rows.map((person) => {
                // Looked up by employee id. A person without a balance gets a dash, while one who
                // has used everything still shows figures, such as 0 / 18, because the check is on
                // the balance object and not on the number left.
                const balance = data.balances.get(person.id);
                // The parsed days are turned into weekday names in the viewer's language; an empty
                // result shows a dash.
                const days = parseDaysOff(person.days_off);
                // Used to build the text key after the salary, so a null or empty type reads as
                // emp.per_monthly. A new salary type needs its own emp.per_ text.
                const type = person.salary_type || 'monthly';
                // People who left share this row layout but are faded and badged, and their button
                // reads as reactivating. It calls the same onEdit with the whole record, so the
                // receiver has to look at is_active to tell the cases apart.
                return (
                  <tr key={person.id} className={person.is_active ? 'emp-row' : 'emp-row emp-row-faded'}>
                    <td className="emp-c-name">
                      <div className="emp-person">
                        <Avatar name={person.name} url={person.photo_url} />
                        <div>
                          <div className="emp-name">
                            {person.name}
                            {person.is_active ? null : (
                              <span className="emp-badge emp-left">{t('emp.inactive')}</span>
                            )}
                          </div>
                          <div className="emp-sub">{person.employee_code}</div>
                        </div>
                      </div>
                    </td>
                    <td>{person.position}</td>
                    <td className="emp-col-phone">{person.phone || '—'}</td>
                    {manager ? (
                      <td className="emp-col-pay">
                        <strong>{formatMoney(person.base_salary)}</strong>{' '}
                        <span className="emp-muted">{t(`emp.per_${type}`)}</span>
                      </td>
                    ) : null}
                    <td>
                      {days.length > 0 ? (
                        days.map((d) => weekdayName(language, d)).join(', ')
                      ) : (
                        <span className="emp-muted">—</span>
                      )}
                    </td>
                    <td>
                      {balance ? (
                        <>
                          <strong>{balance.annual_left}</strong>
                          <span className="emp-muted"> / {balance.allowance}</span>
                        </>
                      ) : (
                        '—'
                      )}
                    </td>
                    {manager ? (
                      <td className="emp-c-action">
                        <button type="button" className="btn btn-secondary" onClick={() => onEdit(person)}>
                          {t(person.is_active ? 'emp.edit' : 'emp.reactivate')}
                        </button>
                      </td>
                    ) : null}
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
