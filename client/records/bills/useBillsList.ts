// The bills of a period and type: read at first show and again for a new business, period or type. A
// reload keeps the rows shown until its answer arrives; a failure keeps them too.
import { useCallback, useEffect, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLatestCall } from '../../core/latestCall';
import { useAuth } from '../../core/session/AuthContext';
import { fetchBills } from './api';
import type { BillsList, TypeFilter } from './billRules';

export function useBillsList(
  from: string,
  to: string,
  type: TypeFilter,
): { list: BillsList | null; reload: () => Promise<void> } {
  const { t, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const [list, setList] = useState<BillsList | null>(null);
  const latest = useLatestCall();

  const reload = useCallback(async () => {
    const isLatest = latest.start();
    try {
      const answer = await fetchBills(from, to, type);
      if (isLatest()) setList(answer);
    } catch (error) {
      if (isLatest()) notify.error(t('bills.load_failed'), describeError(t, error));
    }
  }, [from, to, type, latest.start, notify, t]);

  const businessId = currentBusiness?.id;
  useEffect(() => {
    void businessId;
    void reload();
  }, [businessId, reload]);

  return { list, reload };
}
