// Devices trusted for PIN sign-in: this device's switch, and the list of the business's trusted devices.
// The device token stays in the device's storage; it is never shown, logged or put into an address.
import { Hash, Shield, ShieldOff, Smartphone, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '../core/api';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { formatAgo } from '../core/format/dates';
import { type AuthContextValue, useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import {
  type DeviceTrustStatus,
  deviceStatus,
  removeTrustedDevice,
  type TrustedDevice,
  trustedDevices,
  trustThisDevice,
} from './api';

/**
 * The shared answer for every case in which trust is not established: no token, no business, a
 * failed request or an answer that is not an object.
 */
const UNTRUSTED: DeviceTrustStatus = { trusted: false, name: '' };
const MANAGER_ROLES: readonly string[] = ['super_admin', 'business_owner', 'branch_manager'];

/**
 * Either the role or the admin.users right is enough, and without a signed-in user the answer is
 * no. It decides which controls are shown here.
 */
export function canManagePinDevices(auth: Pick<AuthContextValue, 'user' | 'hasPermission'>): boolean {
  if (!auth.user) return false;
  return MANAGER_ROLES.includes(auth.user.role_name) || auth.hasPermission('admin.users');
}

/**
 * Checks the answer field by field, since its shape is not guaranteed at run time. Only a real
 * true counts as trusted, so 'true' or 1 gives off. A numeric id such as 7 becomes '7', and an id
 * of another type is left out, which turnOff takes as having nothing to remove on the server.
 */
function readStatus(answer: unknown): DeviceTrustStatus {
  if (typeof answer !== 'object' || answer === null) return UNTRUSTED;
  const { trusted, name, id } = answer as Record<string, unknown>;
  return {
    trusted: trusted === true,
    name: typeof name === 'string' ? name : '',
    ...(typeof id === 'string' || typeof id === 'number' ? { id: String(id) } : {}),
  };
}

/** This device's trust in the open business; none until the first answer. */
export function useDeviceTrust(): { status: DeviceTrustStatus | null; refresh: () => Promise<void> } {
  const { currentBusiness } = useAuth();
  const [status, setStatus] = useState<DeviceTrustStatus | null>(null);
  const businessId = currentBusiness?.id ?? ApiClient.getBusinessId();
  // Number of the latest request, kept in a ref so that raising it causes no render.
  const asked = useRef(0);

  // Reads the token at the time of the call, so callers must store or clear it first. It does not
  // reject when the status request fails; that case ends as untrusted.
  const refresh = useCallback(async () => {
    const seq = ++asked.current;
    const token = ApiClient.getDeviceToken();
    let next = UNTRUSTED;
    // Both a business and a token are needed to ask. Without either one, next stays untrusted and
    // no request is sent.
    if (businessId && token) {
      try {
        next = readStatus(await deviceStatus(businessId, token));
      } catch {
        // Not known to be trusted: PIN is off here.
      }
    }
    // Only the latest request may set the status. If request 1 answers after request 2 has
    // started, its seq of 1 no longer equals 2 and the late answer is dropped, so it cannot
    // overwrite the newer one.
    if (seq === asked.current) setStatus(next);
  }, [businessId]);

  // refresh changes only with businessId, so this asks once on mounting and again when another
  // business is opened.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  return { status, refresh };
}

/**
 * Shows one of three states: loading while status is null, on with the device's name, or off.
 * Turning it on or off changes the server first, then the stored token, then reads the status
 * again, so what is shown comes from the server's answer. Users who may not manage devices see the
 * state without the controls.
 */
export function ThisDevicePinSignIn() {
  const auth = useAuth();
  const { t } = auth;
  const { notify, confirm } = useFeedback();
  const { status, refresh } = useDeviceTrust();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const manage = canManagePinDevices(auth);

  const turnOn = async () => {
    const trimmed = name.trim();
    // The length is checked after trimming, so five spaces count as 0 and are refused before any
    // request.
    if (trimmed.length < 2) {
      notify.warning(t('pindev.need_name'));
      return;
    }
    setBusy(true);
    try {
      const answer = await trustThisDevice(trimmed);
      // Replaces any earlier token. It must come before refresh, which would otherwise ask about
      // the old token.
      ApiClient.setDeviceToken(answer.device_token);
      setName('');
      // Awaited before the toast, so the switch already shows on when the message appears.
      await refresh();
      notify.success(fillTemplate(t('pindev.on_done'), { name: answer.name }));
    } catch (error) {
      // When trusting fails, the stored token and the typed name are unchanged, so the user can
      // simply press again.
      notify.error(t('pindev.failed'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  const turnOff = async () => {
    const yes = await confirm({
      title: t('pindev.off_title'),
      message: t('pindev.off_msg'),
      confirmLabel: t('pindev.off'),
      tone: 'danger',
    });
    // Declining the dialog leaves everything as it was; busy is set only after a yes.
    if (!yes) return;
    setBusy(true);
    try {
      // The server is asked first: if it refuses, the error skips the next line and the device
      // keeps its token. Without an id the request is left out and only the local token is
      // cleared.
      if (status?.id) await removeTrustedDevice(status.id);
      ApiClient.setDeviceToken(null);
      // With the token gone this sends no request and sets the status to off directly.
      await refresh();
      notify.success(t('pindev.off_done'));
    } catch (error) {
      notify.error(t('pindev.failed'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="set-pin">
      <span className="field-label">
        <Hash size={16} aria-hidden="true" /> {t('pindev.title')}
      </span>
      {status === null ? (
        <p className="set-muted">{t('app.loading')}</p>
      ) : status.trusted ? (
        <div className="set-pin-state">
          <Shield size={18} aria-hidden="true" className="set-ok" />
          <span>{fillTemplate(t('pindev.is_on'), { name: status.name })}</span>
          {manage ? (
            <button type="button" className="btn btn-secondary btn-small" disabled={busy} onClick={turnOff}>
              {t('pindev.off')}
            </button>
          ) : null}
        </div>
      ) : (
        <>
          <div className="set-pin-state">
            <ShieldOff size={18} aria-hidden="true" />
            <span>{t('pindev.is_off')}</span>
          </div>
          {manage ? (
            <div className="set-pin-on">
              <input
                className="input"
                value={name}
                maxLength={60}
                placeholder={t('pindev.name_ph')}
                aria-label={t('pindev.name')}
                onChange={(e) => setName(e.target.value)}
              />
              <button type="button" className="btn btn-primary" disabled={busy} onClick={turnOn}>
                {t('pindev.on')}
              </button>
            </div>
          ) : (
            <p className="set-muted">{t('pindev.ask_manager')}</p>
          )}
        </>
      )}
      <small className="field-hint">{t('pindev.hint')}</small>
    </div>
  );
}

/** Every device of the business where PIN sign-in is on, each with a remove button. */
export function PinDeviceList() {
  const { t, language } = useAuth();
  const { notify, confirm } = useFeedback();
  // Null means the list has not been read yet and shows the loading text; an empty array shows the
  // text for no devices.
  const [devices, setDevices] = useState<TrustedDevice[] | null>(null);

  // Handles its own failure by showing an empty list, so callers need no catch for it. An answer
  // that is not an array is treated the same way, because the rendering calls map on it.
  const load = useCallback(async () => {
    try {
      const list = await trustedDevices();
      setDevices(Array.isArray(list) ? list : []);
    } catch {
      setDevices([]);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Asks first, naming the device, then removes it on the server. The row is not taken out
  // locally; it goes when the list is read again.
  const remove = async (device: TrustedDevice) => {
    const yes = await confirm({
      title: fillTemplate(t('pindev.remove_title'), { name: device.name }),
      message: t('pindev.remove_msg'),
      confirmLabel: t('pindev.remove'),
      tone: 'danger',
    });
    if (!yes) return;
    try {
      await removeTrustedDevice(device.id);
      notify.success(fillTemplate(t('pindev.removed'), { name: device.name }));
      // Since load does not reject, the catch below reports a failed removal and not a failed
      // reading of the list. After a failed removal this line is skipped and the rows stay as they
      // were.
      await load();
    } catch (error) {
      notify.error(t('pindev.failed'), describeError(t, error));
    }
  };

  return (
    <section className="set-block pin-device-list" aria-labelledby="pindev-list-title">
      <div className="set-block-head">
        <Smartphone size={20} aria-hidden="true" />
        <div>
          <h2 id="pindev-list-title" className="set-block-title">
            {t('pindev.list_title')}
          </h2>
          <p className="set-block-hint">{t('pindev.list_hint')}</p>
        </div>
      </div>
      {devices === null ? (
        <p className="set-muted">{t('app.loading')}</p>
      ) : devices.length === 0 ? (
        <p className="set-muted">{t('pindev.none')}</p>
      ) : (
        <ul className="pin-device-rows">
          {devices.map((device) => (
            <li key={device.id} className="pin-device-row">
              <Smartphone size={18} aria-hidden="true" />
              <div className="pin-device-text">
                <strong>{device.name}</strong>
                <small>
                  {fillTemplate(t('pindev.added_by'), {
                    who: device.created_by_name || '—',
                    when: formatAgo(t, language, device.created_at),
                  })}
                  {' · '}
                  {device.last_used_at
                    ? fillTemplate(t('pindev.last_used'), {
                        when: formatAgo(t, language, device.last_used_at),
                      })
                    : t('pindev.never_used')}
                </small>
              </div>
              <button
                type="button"
                className="btn btn-ghost btn-icon"
                title={t('pindev.remove')}
                aria-label={fillTemplate(t('pindev.remove_title'), { name: device.name })}
                onClick={() => remove(device)}
              >
                <Trash2 size={18} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
