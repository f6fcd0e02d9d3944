// Deciding and cancelling leave from the Leave tab, and which of its three lists is shown.
import { useEffect, useRef, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { staffApi } from './api';
import { type LeaveList, leaveDatesText, leaveErrorText } from './leaveRules';
import type { LeaveRequest } from './types';

export interface LeaveActions {
  list: LeaveList;
  setList: (list: LeaveList) => void;
  busyId: string | null;
  decide: (leave: LeaveRequest, decision: 'approve' | 'reject') => Promise<void>;
  cancel: (leave: LeaveRequest) => Promise<void>;
}

/**
 * pendingCount comes from the caller's list and reload renews that list, so a decision made here
 * comes back as a new count. The effect below watches that count to choose the list shown.
 */
export function useLeaveActions(pendingCount: number, reload: () => Promise<void>): LeaveActions {
  const { t, language, hasPermission } = useAuth();
  const { notify, confirm } = useFeedback();
  const manager = hasPermission('employees.manage');
  const [list, setList] = useState<LeaveList>('current');
  const [busyId, setBusyId] = useState<string | null>(null);

  // Managers see the requests each time some start waiting.
  const hadPending = useRef(false);
  // Reacts to the step from none waiting to some, not to the number itself. Going from 0 to 2
  // switches a manager to the pending list; 2 to 3 leaves whichever list was picked since;
  // dropping to 0 and rising to 1 switches again.
  useEffect(() => {
    const has = pendingCount > 0;
    if (manager && has && !hadPending.current) setList('pending');
    // Written after the check, because the check needs the value left by the previous run.
    hadPending.current = has;
  }, [pendingCount, manager]);

  // Both decisions run at once without a question, unlike cancel. The busy mark holds until the
  // reload settles.
  const decide = async (leave: LeaveRequest, decision: 'approve' | 'reject') => {
    setBusyId(leave.id);
    try {
      await staffApi.decideLeave(leave.id, decision);
      notify.success(
        fillTemplate(t(decision === 'approve' ? 'leave.approved_msg' : 'leave.rejected_msg'), {
          name: leave.employee_name,
        }),
      );
      await reload();
    } catch (error) {
      notify.error(t('leave.fail'), leaveErrorText(t, language, error));
    } finally {
      setBusyId(null);
    }
  };

  const cancel = async (leave: LeaveRequest) => {
    // The question names the person, the leave type and its dates. busyId is set only after a yes,
    // so a refusal changes nothing.
    const yes = await confirm({
      title: fillTemplate(t('leave.cancel_title'), { name: leave.employee_name }),
      message: `${t(`leave.type_${leave.type}`)} · ${leaveDatesText(language, leave)}`,
      confirmLabel: t('leave.cancel'),
      tone: 'danger',
    });
    if (!yes) return;
    setBusyId(leave.id);
    try {
      await staffApi.cancelLeave(leave.id);
      notify.success(fillTemplate(t('leave.cancelled_msg'), { name: leave.employee_name }));
      await reload();
    } catch (error) {
      notify.error(t('leave.fail'), describeError(t, error));
    } finally {
      setBusyId(null);
    }
  };

  return { list, setList, busyId, decide, cancel };
}
