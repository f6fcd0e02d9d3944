// The small page a view shows until its own page is built.
import { useAuth } from '../session/AuthContext';
import { fillTemplate } from '../texts/i18n';
import { routeTable, type ViewKey } from './views';

export function ComingLater({ view }: { view: ViewKey }) {
  const { t } = useAuth();
  const name = t(routeTable[view].label);
  return (
    <section className="coming-later" aria-labelledby="coming-later-title">
      <h1 id="coming-later-title">{name}</h1>
      <p>{fillTemplate(t('page.coming_later'), { name })}</p>
    </section>
  );
}
