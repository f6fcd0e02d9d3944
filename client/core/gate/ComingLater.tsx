// The small page a view shows until its own page is built.
import { useAuth } from '../session/AuthContext';
import { fillTemplate } from '../texts/i18n';
import { useCurrentView } from './currentView';
import { routeTable } from './views';

export function ComingLaterPage() {
  const { t } = useAuth();
  const view = useCurrentView();
  const name = view ? t(routeTable[view].label) : 'Tavri POS';
  return (
    <section className="coming-later" aria-labelledby="coming-later-title">
      <h1 id="coming-later-title">{name}</h1>
      <p>{fillTemplate(t('page.coming_later'), { name })}</p>
    </section>
  );
}
