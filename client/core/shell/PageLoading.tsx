// The content area's loading line while a page's code is fetched; it shows only after a short wait.
import { useAuth } from '../session/AuthContext';
import './pageStatus.css';

export function PageLoading() {
  const { t } = useAuth();
  return (
    <div className="page-loading" role="status" aria-live="polite">
      <span className="page-loading-dot" aria-hidden="true" />
      <span>{t('app.loading')}</span>
    </div>
  );
}
