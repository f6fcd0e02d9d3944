// The activity log: what people did in the business, as the server recorded it, newest first.
import { useEffect, useRef, useState } from 'react';
import { formatDateTime } from '../../core/format/dates';
import { useAuth } from '../../core/session/AuthContext';
import { auditLogs } from './api';
import { auditActionLabel, auditActionTone, formatAuditDetails } from './auditFormat';
import '../SettingsPage.css';
import './audit.css';

export interface AuditLogEntry {
  id: string;
  created_at: string;
  user_name: string;
  user_email: string;
  action: string;
  /**
   * Left unknown because the stored values can be an object or JSON text; formatAuditDetails takes
   * either.
   */
  new_values: unknown;
}

/**
 * Pairs of the action sent to the server and the text key of its label. The empty action stands
 * for no filter, and auditLogs then leaves the query out.
 */
const FILTERS = [
  ['', 'audit.all_actions'],
  ['LOGIN', 'audit.logins'],
  ['POS_CHECKOUT', 'audit.checkouts'],
  ['POS_REFUND', 'audit.refunds'],
  ['STOCK_ADJUSTMENT', 'audit.stock_adjustments'],
  ['CLOSE_SHIFT', 'audit.shift_closures'],
  ['UPDATE_SETTINGS', 'audit.settings_changes'],
] as const;

/**
 * Choosing a filter changes state, the effect asks the server again, and the table draws the
 * answer. Filtering is done by the server: the rows here are neither filtered nor sorted again.
 */
export default function AuditLogsPage() {
  const { t, language, currentBusiness } = useAuth();
  const [entries, setEntries] = useState<AuditLogEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState('');
  // Number of the latest request, shared by all runs of the effect without causing a render.
  const asked = useRef(0);
  // An empty symbol falls back to "$" as well, not only a missing one.
  const symbol = currentBusiness?.currency_symbol || '$';

  // Asked again at each filter and each new business record; only the latest answer is shown.
  useEffect(() => {
    // Without a business nothing is asked and loading stays true, so the table shows the loading
    // text until a business arrives.
    if (!currentBusiness) return;
    // Answers may arrive out of order. If filter A takes ticket 1 and filter B ticket 2, a late
    // answer for A no longer matches and cannot overwrite the rows of B.
    const ticket = ++asked.current;
    // Hides the rows but keeps the entries in state, so they come back if the request fails.
    setLoading(true);
    auditLogs(filter).then(
      (answer) => {
        if (ticket !== asked.current) return;
        // An answer that is not a list is treated as no entries, which shows the empty message;
        // the fields of each entry are not checked.
        setEntries(Array.isArray(answer) ? (answer as AuditLogEntry[]) : []);
        setLoading(false);
      },
      (error: unknown) => {
        // An outdated failure must not end the loading state of the newer request, and it is not
        // logged either.
        if (ticket !== asked.current) return;
        console.error('Failed to load audit logs:', error);
        setLoading(false);
      },
    );
  }, [filter, currentBusiness]);

  return (
    <div className="settings-page audit-page">
      <header className="set-header audit-header">
        <div>
          <h1>{t('audit.title')}</h1>
          <p>{t('audit.subtitle')}</p>
        </div>
        <select
          className="input"
          aria-label={t('audit.filter')}
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
        >
          {FILTERS.map(([value, label]) => (
            <option key={value} value={value}>
              {t(label)}
            </option>
          ))}
        </select>
      </header>
      <div className="set-block audit-table-wrap">
        <table className="audit-table">
          <thead>
            <tr>
              <th>{t('audit.col_timestamp')}</th>
              <th className="audit-col-user">{t('audit.col_user')}</th>
              <th>{t('audit.col_action')}</th>
              <th>{t('audit.col_details')}</th>
            </tr>
          </thead>
          <tbody>
            {loading || entries.length === 0 ? (
              <tr>
                <td colSpan={4} className="set-muted">
                  {loading ? t('app.loading') : t('audit.no_records')}
                </td>
              </tr>
            ) : (
              entries.map((entry) => (
                <tr key={entry.id}>
                  <td className="audit-when">{formatDateTime(t, language, entry.created_at)}</td>
                  <td className="audit-col-user">
                    {entry.user_name}
                    <small className="field-hint audit-email">{entry.user_email}</small>
                  </td>
                  <td>
                    <span
                      className={`audit-badge tone-${auditActionTone(entry.action)}`}
                      title={entry.action}
                    >
                      {auditActionLabel(t, entry.action)}
                    </span>
                  </td>
                  <td className="audit-details">
                    {formatAuditDetails(t, entry.action, entry.new_values, symbol) || '—'}
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
