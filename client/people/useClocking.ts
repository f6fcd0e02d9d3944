// Clocking a person in or out from the today board: asks first for someone who is off today.
import { useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { staffApi } from './api';
import { type OffReason, offReasonText } from './staffDay';
import type { Employee } from './types';

export interface Clocking {
  /** The person whose clock call runs, or null. */
  busyId: string | null;
  clock: (person: Employee, direction: 'in' | 'out', off: OffReason | null) => Promise<void>;
}

/**
 * The busy mark and the question live here, while the list itself belongs to the caller, which
 * passes in reload to refresh it. A single busyId serves the whole board, so it names one person
 * at a time.
 */
export function useClocking(today: string, reload: () => Promise<void>): Clocking {
  const { t, language } = useAuth();
  const { notify, confirm } = useFeedback();
  const [busyId, setBusyId] = useState<string | null>(null);

  const clock = async (person: Employee, direction: 'in' | 'out', off: OffReason | null) => {
    // Only clocking in with an off reason asks first. Clocking out, or clocking in with off null,
    // goes straight to the server call.
    if (direction === 'in' && off) {
      const yes = await confirm({
        title: fillTemplate(t('leave.clock_in_off_title'), { name: person.name }),
        message: fillTemplate(t('leave.clock_in_off_msg'), { why: offReasonText(t, language, off, today) }),
        confirmLabel: t('emp.clock_in'),
      });
      if (!yes) return;
    }
    // Set after the question, so a declined confirm returns with no busy mark to clear.
    setBusyId(person.id);
    try {
      if (direction === 'in') await staffApi.clockIn(person.id);
      else await staffApi.clockOut(person.id);
      if (direction === 'in')
        notify.success(fillTemplate(t('msg.clocked_in'), { name: person.name }), t('msg.clocked_in_detail'));
      else
        notify.success(
          fillTemplate(t('msg.clocked_out'), { name: person.name }),
          t('msg.clocked_out_detail'),
        );
      // Awaited inside the try, so busyId stays set until the reload has settled and not merely
      // until the clock call has answered.
      await reload();
    } catch (error) {
      notify.error(t(direction === 'in' ? 'fail.clock_in' : 'fail.clock_out'), describeError(t, error));
    } finally {
      // Runs after success and failure alike, so a failed call does not leave the person marked
      // busy.
      setBusyId(null);
    }
  };

  return { busyId, clock };
}
