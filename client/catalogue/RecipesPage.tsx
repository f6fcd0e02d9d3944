// The recipes page: each dish's ingredients with its food cost, and the dialog that makes or changes one.
import { BookOpen, ChefHat, Pencil, Plus, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Product } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { formatMoney } from '../core/format/money';
import { useLiveRefresh } from '../core/live';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { catalogueApi } from './api';
import { RecipeDialog } from './RecipeDialog';
import { editRecipeForm, newRecipeForm, type Recipe, type RecipeForm } from './recipes';
import './catalogue.css';
import './products.css';

/**
 * Holds the recipes and the products in its own state and replaces both after each change instead
 * of patching single cards. The figures on a card come from the loaded recipe; the page formats
 * them but works out no cost or margin itself. A missing yield shows as 1 and a missing cost
 * percentage as 0.
 */
export default function RecipesPage() {
  const { t, currentBusiness } = useAuth();
  const { notify, confirm } = useFeedback();
  const [recipes, setRecipes] = useState<Recipe[]>([]);
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(false);
  // Null means the dialog is closed. A form both opens the dialog and gives it its starting
  // content: an empty one for a new recipe, or one built from the card being edited.
  const [editing, setEditing] = useState<RecipeForm | null>(null);
  // Tells a late answer whether the page is still there. It is a ref, so changing it draws nothing
  // again and `reload` reads the current value, not one captured earlier.
  const mounted = useRef(true);

  // A silent call leaves the loading flag alone, for refreshes behind a page that already shows
  // its cards. The empty dependency list keeps the function the same between renders; otherwise
  // the effect below would load again after each render.
  const reload = useCallback(async (silent = false) => {
    if (!silent) setLoading(true);
    try {
      // Both requests run at once and count as one: if either fails, neither list is replaced and
      // the page keeps what it had.
      const [r, p] = await Promise.all([catalogueApi.recipes(), catalogueApi.products()]);
      if (!mounted.current) return;
      setRecipes(r);
      setProducts(p);
    } catch (error) {
      console.error('Failed to load recipes:', error);
    } finally {
      // This also runs after the early return above, so it needs its own check of `mounted`.
      if (mounted.current && !silent) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // The cleanup runs when the business changes as well as when the page closes, so the flag must
    // be raised again here. Without this line it would stay false after the first change and each
    // later answer would be thrown away.
    mounted.current = true;
    // With no business chosen there is nothing to ask for, and the lists stay as they are.
    if (currentBusiness) void reload();
    return () => {
      mounted.current = false;
    };
  }, [currentBusiness, reload]);
  // Products and stock are watched as well because the cards show product prices and ingredient
  // costs. Silent, so the loading line does not flash at each change made elsewhere.
  useLiveRefresh(['products', 'stock'], () => void reload(true));

  // Asks first, then deletes on the server, and lets a fresh load take the card away, so a failed
  // delete leaves the card in place.
  const remove = async (recipe: Recipe) => {
    const yes = await confirm({
      title: fillTemplate(t('recipes.delete_title'), { name: recipe.product_name }),
      message: t('recipes.delete_msg'),
      confirmLabel: t('app.delete'),
      tone: 'danger',
    });
    if (!yes) return;
    try {
      await catalogueApi.deleteRecipe(recipe.id);
      notify.success(t('recipes.deleted'));
      // Not awaited: `reload` catches its own errors, so a failed refresh is not reported as a
      // failed delete.
      void reload(true);
    } catch (e) {
      notify.error(t('recipes.delete_failed'), describeError(t, e));
    }
  };

  return (
    <section className="products-page recipes-page" aria-labelledby="recipes-title">
      <header className="products-header">
        <div className="products-heading">
          <ChefHat size={24} aria-hidden="true" />
          <div>
            <h1 id="recipes-title">{t('recipes.title')}</h1>
            <p className="field-hint">{t('recipes.subtitle')}</p>
          </div>
        </div>
        <button type="button" className="btn btn-primary" onClick={() => setEditing(newRecipeForm())}>
          <Plus size={18} aria-hidden="true" /> {t('recipes.new_bom')}
        </button>
      </header>
      <div className="products-scroll">
        {loading ? <p className="products-loading">{t('recipes.loading')}</p> : null}
        {!loading && recipes.length === 0 ? (
          <div className="recipes-empty">
            <BookOpen size={32} aria-hidden="true" />
            <h2>{t('recipes.empty_title')}</h2>
            <p>{t('recipes.empty_desc')}</p>
          </div>
        ) : null}
        <ul className="recipe-cards">
          {recipes.map((r) => (
            <li key={r.id} className="recipe-card">
              <div className="recipe-card-head">
                <div>
                  <h2 className="recipe-title">{r.product_name}</h2>
                  <p className="field-hint">{`${r.name} (${t('products.sku')}: ${r.sku ?? ''})`}</p>
                  <span className="kind-chip">{`${t('recipes.yield')}: ${r.yield_quantity ?? 1} ${t('recipes.portion')}`}</span>
                </div>
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  title={t('app.edit')}
                  aria-label={fillTemplate(t('recipes.edit_title'), { name: r.product_name })}
                  onClick={() => setEditing(editRecipeForm(r))}
                >
                  <Pencil size={16} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  aria-label={`${t('app.delete')}: ${r.product_name}`}
                  onClick={() => void remove(r)}
                >
                  <Trash2 size={16} aria-hidden="true" />
                </button>
              </div>
              <dl className="recipe-figures">
                <div>
                  <dt>{t('recipes.selling')}</dt>
                  <dd>{formatMoney(r.selling_price)}</dd>
                </div>
                <div>
                  <dt>{t('recipes.food_cost_label')}</dt>
                  <dd>{formatMoney(r.food_cost)}</dd>
                </div>
                <div>
                  <dt>{t('recipes.margin')}</dt>
                  <dd>{formatMoney(r.gross_margin)}</dd>
                </div>
                <div>
                  <dt>{t('recipes.cost_percent')}</dt>
                  <dd>{`${r.food_cost_percentage ?? 0}%`}</dd>
                </div>
              </dl>
              <p className="field-label">{t('recipes.raw_ingredients')}</p>
              <ul className="recipe-ingredients">
                {r.ingredients.map((i, n) => (
                  <li key={i.id ?? n}>
                    <span>{i.raw_material_name}</span>
                    <span>{`${i.quantity} ${i.unit_code} ($${(Number(i.subtotal_cost) || 0).toFixed(2)})`}</span>
                  </li>
                ))}
              </ul>
            </li>
          ))}
        </ul>
      </div>
      {editing ? (
        <RecipeDialog
          initial={editing}
          products={products}
          onClose={() => setEditing(null)}
          onSaved={() => {
            // Takes the dialog down, so the next opening starts from its own `initial` form and
            // not from the state of this one.
            setEditing(null);
            void reload();
          }}
        />
      ) : null}
    </section>
  );
}
