// The category dialogs of the products page and their wiring: add, edit, and remove with the move choice.
import type { Product, ProductCategory } from '../checkout/types';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { CategoryDialog } from './CategoryDialog';
import { CategoryRemoveDialog, removeCategory } from './CategoryRemoveDialog';
import { productsInCategory } from './categories';

/** Which category dialog is open: the edit dialog (none for a new one) or the move dialog. */
export type CategoryEditing =
  | { kind: 'edit'; category: ProductCategory | null }
  | { kind: 'move'; category: ProductCategory; count: number }
  | null;

export interface CategoryEditorProps {
  editing: CategoryEditing;
  setEditing: (next: CategoryEditing) => void;
  categories: ProductCategory[];
  /** The page's loaded list, sold out and hidden products included. */
  products: Product[];
  filter: string;
  setFilter: (categoryId: string) => void;
  /** Reloads the page's lists with the loading line. */
  reload: () => Promise<void>;
}

export function CategoryEditor({
  editing,
  setEditing,
  categories,
  products,
  filter,
  setFilter,
  reload,
}: CategoryEditorProps) {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();

  const removed = async (category: ProductCategory) => {
    setEditing(null);
    if (filter === category.id) setFilter('all');
    await reload();
  };

  const startRemove = async (category: ProductCategory) => {
    setEditing(null);
    const count = productsInCategory(products, category.id);
    if (count > 0) {
      setEditing({ kind: 'move', category, count });
      return;
    }
    const yes = await confirm({
      title: fillTemplate(t('cat.delete_title'), { name: category.name }),
      message: t('cat.delete_empty'),
      confirmLabel: t('cat.delete'),
      tone: 'danger',
    });
    if (!yes) return;
    try {
      await removeCategory(category, null, t, notify);
      await removed(category);
    } catch {
      // Shown by removeCategory.
    }
  };

  if (editing?.kind === 'edit')
    return (
      <CategoryDialog
        category={editing.category}
        categories={categories}
        onClose={() => setEditing(null)}
        onSaved={async (newId) => {
          setEditing(null);
          await reload();
          if (newId) setFilter(newId);
        }}
        onDelete={(category) => void startRemove(category)}
      />
    );
  if (editing?.kind === 'move')
    return (
      <CategoryRemoveDialog
        category={editing.category}
        count={editing.count}
        categories={categories}
        onClose={() => setEditing(null)}
        onRemoved={() => void removed(editing.category)}
      />
    );
  return null;
}
