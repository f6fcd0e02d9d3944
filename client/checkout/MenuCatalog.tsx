// The menu as the search field's text shows it. It reads the text and the product just added itself, so that a
// keystroke or a bounce's end renders the menu (and the field), not the till page around them.
import { useCallback } from 'react';
import { useStoreValue, type ValueStore } from '../core/valueStore';
import { CatalogView, type CatalogViewProps } from './CatalogView';
import type { Product } from './types';

export interface MenuCatalogProps
  extends Omit<CatalogViewProps, 'shown' | 'search' | 'onClearSearch' | 'bumpedId'> {
  searchText: ValueStore<string>;
  /** The product just added, whose card bounces. */
  justAdded: ValueStore<string | null>;
  /** The products a text shows (in the chosen category). */
  shownFor: (text: string) => Product[];
}

export function MenuCatalog({ searchText, shownFor, justAdded, ...props }: MenuCatalogProps) {
  const search = useStoreValue(searchText);
  const bumpedId = useStoreValue(justAdded);
  const onClearSearch = useCallback(() => searchText.set(''), [searchText]);
  return (
    <CatalogView
      {...props}
      bumpedId={bumpedId}
      search={search}
      shown={shownFor(search)}
      onClearSearch={onClearSearch}
    />
  );
}
