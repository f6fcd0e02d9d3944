// Turns any failure (a server refusal, no network, a page's own error) into the one sentence shown to staff.
import { isTransportError, REQUEST_FAILED_MESSAGE } from './api';
import { isQuotaError } from './storageRoom';
import { fillTemplate, type TemplateValue, type TextFunction } from './texts/i18n';

/** The fields of the server's error details that code texts may show. */
const DETAIL_FIELDS = ['name', 'table', 'code', 'minutes', 'time', 'hours', 'area'] as const;

interface Failure {
  message: string;
  code: string | null;
  status: number | null;
  details: Record<string, unknown> | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readFailure(error: unknown): Failure {
  if (typeof error === 'string') return { message: error, code: null, status: null, details: null };
  if (!isRecord(error)) return { message: '', code: null, status: null, details: null };
  const { message, code, status, details } = error;
  return {
    message: typeof message === 'string' ? message : '',
    code: typeof code === 'string' && code !== '' ? code : null,
    status: typeof status === 'number' && Number.isFinite(status) ? status : null,
    details: isRecord(details) ? details : null,
  };
}

function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function detailValues(details: Record<string, unknown> | null): Record<string, TemplateValue> {
  const values: Record<string, TemplateValue> = {};
  for (const field of DETAIL_FIELDS) {
    const value = details?.[field];
    values[field] = typeof value === 'string' || typeof value === 'number' ? value : '';
  }
  return values;
}

const NETWORK_WORDS = /failed to fetch|networkerror|load failed/i;
const PERMISSION_WORDS = /permission|forbidden|not allowed|unauthori[sz]ed/i;

/** The sentence for a failure, in the language of `t`; never throws. */
export function describeError(t: TextFunction, error: unknown): string {
  const failure = readFailure(error);
  const { message, code, status } = failure;

  // Before the offline check: a full device is what the cashier must hear about, in the screen's words.
  if (isQuotaError(error)) return t('err.storage_full');
  if (deviceOffline() || isTransportError(error) || NETWORK_WORDS.test(message)) return t('err.network');
  if (code === 'SERVER_UNREACHABLE') return t('err.server_down');
  // A fault in the screens' own code: its words are for developers, not for staff.
  if (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  )
    return t('err.generic');
  if (
    message === '' ||
    message === REQUEST_FAILED_MESSAGE ||
    (status !== null && status >= 500) ||
    code === 'INTERNAL_SERVER_ERROR'
  ) {
    return t('err.generic');
  }
  if (code === 'TENANT_FORBIDDEN') return t('err.tenant');
  if (code) {
    const key = `err.code.${code}`;
    const text = t(key);
    if (text !== key) return fillTemplate(text, detailValues(failure.details));
  }
  if (status === 401) return t('auth.session_expired');
  if (PERMISSION_WORDS.test(message)) return t('err.permission');
  return message;
}
