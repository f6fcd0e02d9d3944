// Choosing another business from the header or the side menu, once a page holding edits lets it; a branch
// list that cannot be loaded is reported.
import { useCallback } from 'react';
import { describeError } from '../errors';
import { useFeedback } from '../feedback/FeedbackContext';
import { useAuth } from '../session/AuthContext';
import { maySwitchBusiness } from './switchGuard';

export function useSwitchBusiness(): (businessId: string) => void {
  const { switchBusiness, t } = useAuth();
  const { notify } = useFeedback();
  return useCallback(
    (businessId: string) => {
      maySwitchBusiness()
        .then((go) => (go ? switchBusiness(businessId) : undefined))
        .catch((error: unknown) => notify.error(describeError(t, error)));
    },
    [switchBusiness, notify, t],
  );
}
