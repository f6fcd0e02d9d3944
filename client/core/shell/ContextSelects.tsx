// The choice of business and branch, in the header bar and in the side menu's context block.
import { useAuth } from '../session/AuthContext';
import { useSwitchBusiness } from './useSwitchBusiness';

/**
 * Goes through `useSwitchBusiness` instead of calling the session directly, as the branch select
 * does. The shown value follows `currentBusiness`, so a choice stays selected only once the
 * session has changed.
 */
export function BusinessSelect() {
  const { t, currentBusiness, businesses } = useAuth();
  const switchBusiness = useSwitchBusiness();
  return (
    <select
      aria-label={t('app.switch_business')}
      value={currentBusiness?.id ?? ''}
      onChange={(e) => switchBusiness(e.target.value)}
    >
      {businesses.map((b) => (
        <option key={b.id} value={b.id}>
          {b.name}
        </option>
      ))}
    </select>
  );
}

/**
 * Lists the session's `branches` unfiltered; whether a choice is worth showing is left to the
 * component that renders it.
 */
export function BranchSelect() {
  const { t, currentBranch, branches, switchBranch } = useAuth();
  return (
    <select
      aria-label={t('app.switch_branch')}
      value={currentBranch?.id ?? ''}
      onChange={(e) => switchBranch(e.target.value)}
    >
      {branches.map((b) => (
        <option key={b.id} value={b.id}>
          {b.name}
        </option>
      ))}
    </select>
  );
}
