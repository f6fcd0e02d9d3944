// The menu as the search field's text shows it. It reads the text itself, so that a keystroke renders the
// field and the menu, not the till page around them.
import { useCallback } from 'react';
import { useStoreValue, type ValueStore } from '../core/valueStore';
import { CatalogView, type CatalogViewProps } from './CatalogView';
import type { Product } from './types';

export interface MenuCatalogProps extends Omit<CatalogViewProps, 'shown' | 'search' | 'onClearSearch'> {
  searchText: ValueStore<string>;
  /** The products a text shows (in the chosen category). */
  shownFor: (text: string) => Product[];
}

export function MenuCatalog({ searchText, shownFor, ...props }: MenuCatalogProps) {
  const search = useStoreValue(searchText);
  const onClearSearch = useCallback(() => searchText.set(''), [searchText]);
  return <CatalogView {...props} search={search} shown={shownFor(search)} onClearSearch={onClearSearch} />;
}
