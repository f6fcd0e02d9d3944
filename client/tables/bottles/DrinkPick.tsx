// The keep dialog's drink, when the opener did not fix one: the chosen drink or a search over the list.
import { type ReactNode, useState } from 'react';
import { productName } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import { drinkMatches } from './keepRules';
import type { BottleDrink } from './types';

/**
 * The drink list and the choice belong to the parent. Null in `chosen` means that no drink is
 * picked yet, and the change button passes null to `onChoose` to return there.
 */
export interface DrinkPickProps {
  /** Null while loading. */
  drinks: BottleDrink[] | null;
  chosen: BottleDrink | null;
  onChoose: (drink: BottleDrink | null) => void;
}

/**
 * Shows the chosen drink, a note that there are none, or the search, whichever applies first. The
 * search text outlives a choice, so changing the drink returns to the same matches.
 */
export function DrinkPick({ drinks, chosen, onChoose }: DrinkPickProps) {
  const { t, language } = useAuth();
  const [search, setSearch] = useState('');
  let body: ReactNode;
  if (chosen) {
    body = (
      <div className="bottle-chosen">
        <strong>{productName(chosen, language)}</strong>
        <button type="button" className="btn btn-secondary" onClick={() => onChoose(null)}>
          {t('bottle.change')}
        </button>
      </div>
    );
  } else if (drinks && drinks.length === 0) {
    // Only a loaded, empty list gets this note. Null falls through to the search, which then has
    // no choices until the drinks arrive. The keep dialog also sets an empty list when loading
    // fails, so the note shows in that case too.
    body = <p className="bottle-muted">{t('bottle.no_drinks')}</p>;
  } else {
    body = (
      <>
        <input
          className="input"
          type="search"
          aria-label={t('bottle.drink_search')}
          placeholder={t('bottle.drink_search')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <div className="bottle-choices">
          {drinkMatches(drinks ?? [], search).map((d) => (
            <button key={d.id} type="button" className="bottle-choice" onClick={() => onChoose(d)}>
              {productName(d, language)}
            </button>
          ))}
        </div>
        <p className="bottle-hint">{t('bottle.drinks_only')}</p>
      </>
    );
  }
  return (
    <fieldset className="bottle-section">
      <legend>{t('bottle.drink')}</legend>
      {body}
    </fieldset>
  );
}
