// The staff logins page's state: the two lists, the open dialog with its form, the PIN shown once, and
// every change with its messages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback/FeedbackContext';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { type LoginForm, type Role, type UserAccount, usersApi } from './api';
import { defaultRole, MIN_LOGIN_PASSWORD } from './rules';
import { suggestPassword } from './suggestPassword';

/**
 * null means closed. Each kind except add carries its user, so checking for add first lets the
 * compiler know that user is there.
 */
export type LoginDialog = { kind: 'add' } | { kind: 'edit' | 'password' | 'pin'; user: UserAccount } | null;

/** Kept in memory only, until the manager closes it. */
export interface ShownPin {
  name: string;
  pin: string;
}

/**
 * make_pin starts true, so a new login asks for a PIN unless the form is changed.
 */
const emptyForm: LoginForm = {
  name: '',
  email: '',
  phone: '',
  role_id: '',
  branch_id: '',
  password: '',
  make_pin: true,
};

export function useStaffLogins() {
  const { t, currentBusiness, currentBranch } = useAuth();
  const { notify, confirm } = useFeedback();
  const [users, setUsers] = useState<UserAccount[]>([]);
  const [roles, setRoles] = useState<Role[]>([]);
  // Starts true so that the first render, before the effect has run, doesn't claim the list is
  // empty.
  const [loading, setLoading] = useState(true);
  const [dialog, setDialog] = useState<LoginDialog>(null);
  const [form, setForm] = useState<LoginForm>(emptyForm);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [shownPin, setShownPin] = useState<ShownPin | null>(null);
  // Number of the newest load. A ref, because running loads must see the current value and a
  // change needs no render.
  const asked = useRef(0);

  const load = useCallback(
    async (quiet: boolean) => {
      // Suppose loads 1 and 2 overlap and 1 answers last: its ticket 1 no longer equals
      // asked.current 2, so its older lists are dropped.
      const ticket = ++asked.current;
      if (!quiet) setLoading(true);
      try {
        const lists = await usersApi.load();
        if (ticket !== asked.current) return;
        setUsers(lists.users);
        setRoles(lists.roles);
      } catch (error) {
        // The lists are left as they were; a failure of an overtaken load is not reported.
        if (ticket === asked.current) notify.error(t('users.load_failed'), describeError(t, error));
      } finally {
        // finally also runs after the early return above, so it needs its own check. A quiet load
        // that overtakes a loud one clears the flag too, since the loud one no longer may.
        if (ticket === asked.current) setLoading(false);
      }
    },
    [notify, t],
  );

  // The effect depends on the id and not on the business object, so a new object for the same
  // business starts no loud reload.
  const businessId = currentBusiness?.id ?? null;
  useEffect(() => {
    if (businessId) void load(false);
  }, [businessId, load]);
  // Quiet, so a change made elsewhere refreshes the rows without touching loading.
  useLiveRefresh(['users'], () => void load(true));

  // Merges into the held form, so two changes before the next render both survive.
  const change = (values: Partial<LoginForm>) => setForm((held) => ({ ...held, ...values }));

  // Fills the form before showing the dialog. The pin kind needs no form values and leaves them
  // alone.
  const open = (next: Exclude<LoginDialog, null>) => {
    if (next.kind === 'add') {
      // Built from emptyForm, so nothing typed in an earlier dialog carries over. With no roles
      // loaded role_id is '', which submit refuses.
      setForm({
        ...emptyForm,
        role_id: defaultRole(roles)?.id ?? '',
        branch_id: currentBranch?.id ?? '',
        password: suggestPassword(),
      });
      setShowPassword(true);
    } else if (next.kind === 'edit') {
      const { user } = next;
      setForm((held) => ({
        ...held,
        name: user.name,
        phone: user.phone ?? '',
        role_id: user.role_id,
        branch_id: user.branch_id ?? '',
      }));
    } else if (next.kind === 'password') {
      setForm((held) => ({ ...held, password: suggestPassword() }));
      setShowPassword(true);
    }
    setDialog(next);
  };

  /** One change: busy, the call, then its toast, the dialog closed and a quiet reload; or the failure. */
  const run = async (call: () => Promise<void>) => {
    setBusy(true);
    try {
      await call();
      // Reached only when the call succeeded; after a failure the dialog and its values stay for
      // another try.
      setDialog(null);
      // Not awaited, so busy ends with the change itself and not with the reload.
      void load(true);
    } catch (error) {
      notify.error(t('users.save_failed'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  const submit = async () => {
    if (!dialog) return;
    // Used for the check and the messages; the requests carry the name as typed.
    const name = form.name.trim();
    if (dialog.kind === 'add') {
      if (!name || !form.email.trim() || !form.role_id) return notify.warning(t('users.need_fields'));
      if (form.password.length < MIN_LOGIN_PASSWORD) return notify.warning(t('users.password_short'));
      await run(async () => {
        // Sends the whole form, make_pin included, which is why the answer may bring a PIN.
        const answer = await usersApi.add(form);
        notify.success(
          fillTemplate(t('users.added'), { name }),
          fillTemplate(t('users.added_detail'), { email: form.email.trim() }),
        );
        // Kept apart from dialog, because run sets that to null right after this callback.
        if (answer?.new_pin) setShownPin({ name, pin: answer.new_pin });
      });
      return;
    }
    const { user } = dialog;
    if (dialog.kind === 'edit') {
      if (!name) return notify.warning(t('users.need_fields'));
      await run(async () => {
        // Email is not among the fields sent, so an edit can't change it here.
        await usersApi.save(user.id, {
          name: form.name,
          phone: form.phone,
          role_id: form.role_id,
          branch_id: form.branch_id,
        });
        notify.success(fillTemplate(t('users.saved'), { name }));
      });
    } else if (dialog.kind === 'password') {
      if (form.password.length < MIN_LOGIN_PASSWORD) return notify.warning(t('users.password_short'));
      await run(async () => {
        await usersApi.setPassword(user.id, form.password);
        notify.success(
          fillTemplate(t('users.password_set'), { name: user.name }),
          t('users.password_set_detail'),
        );
      });
    } else {
      // The remaining kind is pin: there is nothing to check, as the server draws the PIN.
      await run(async () => {
        const answer = await usersApi.makePin(user.id);
        notify.success(fillTemplate(t('users.pin_set'), { name: user.name }));
        if (answer?.new_pin) setShownPin({ name: user.name, pin: answer.new_pin });
      });
    }
  };

  // Asks before run, so a refusal sends nothing and never sets busy.
  const removePin = async (user: UserAccount) => {
    const yes = await confirm({
      title: fillTemplate(t('users.remove_pin_title'), { name: user.name }),
      message: t('users.remove_pin_msg'),
      confirmLabel: t('users.remove_pin'),
      tone: 'danger',
    });
    if (!yes) return;
    await run(async () => {
      await usersApi.removePin(user.id);
      notify.success(fillTemplate(t('users.pin_removed'), { name: user.name }));
    });
  };

  const toggleActive = async (user: UserAccount) => {
    // Only switching off asks; switching on goes straight to the request.
    if (user.is_active) {
      const yes = await confirm({
        title: fillTemplate(t('users.disable_title'), { name: user.name }),
        message: t('users.disable_msg'),
        confirmLabel: t('users.disable'),
        tone: 'danger',
      });
      if (!yes) return;
    }
    await run(async () => {
      await usersApi.setActive(user.id, !user.is_active);
      // user still holds the state from before the change, so is_active true picks the "disabled"
      // message.
      notify.success(
        fillTemplate(t(user.is_active ? 'users.disabled' : 'users.enabled'), { name: user.name }),
      );
    });
  };

  return {
    users,
    roles,
    loading,
    dialog,
    form,
    showPassword,
    busy,
    shownPin,
    open,
    close: () => setDialog(null),
    change,
    setShowPassword,
    submit,
    removePin,
    toggleActive,
    // The one place that clears the PIN; closing the form dialog leaves it showing.
    forgetPin: () => setShownPin(null),
  };
}

/**
 * Derived from the hook, so a member added to the returned object reaches the components typed
 * with it.
 */
export type StaffLogins = ReturnType<typeof useStaffLogins>;
