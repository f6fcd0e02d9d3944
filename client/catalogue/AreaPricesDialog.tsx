// The "Area prices" editor: price lists, the areas that use them, their menus and their own prices.
import { Pencil, Tags, Trash2 } from 'lucide-react';
import { type FormEvent, useId, useMemo, useState } from 'react';
import { ProductSearch } from '../checkout/search';
import type { Product, ProductCategory } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { productName } from '../core/format/labels';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Modal } from '../core/ui';
import { AreaPriceTable } from './AreaPriceTable';
import {
  badKeys,
  DEFAULT_ROUND_STEP,
  fillPercent,
  fillPrices,
  ownPriceCount,
  PRICE_ROUND_STEPS,
  priceRows,
} from './areaPrices';
import { useAreaPrices } from './useAreaPrices';
import './catalogue.css';

/**
 * Edits one chosen price list at a time: its name, the areas tied to it, whether it sells the
 * whole menu or ticked products, and its own prices. The lists and the pending edits come from the
 * useAreaPrices hook, while this component keeps the view state such as search, category, fill
 * percent and rename text. Products pass through the search into price rows, which feed both the
 * table and the percent fill. Adding, switching and closing go through guard, which asks before
 * pending edits are left, and run turns a failed action into an error notice.
 */
export interface AreaPricesDialogProps {
  products: Product[];
  categories: ProductCategory[];
  onClose: () => void;
}

export function AreaPricesDialog({ products, categories, onClose }: AreaPricesDialogProps) {
  const { t, language } = useAuth();
  const { notify, confirm } = useFeedback();
  const s = useAreaPrices(products);
  const [newName, setNewName] = useState('');
  // Null shows the name as a heading; a string, even an empty one, means the rename field is open
  // with that text.
  const [renaming, setRenaming] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  // The word 'all' is the value of the select's first option; the other options carry category
  // ids.
  const [category, setCategory] = useState('all');
  // Kept as text so the field can be empty or half typed; fill turns it into a number.
  const [percent, setPercent] = useState('');
  const [step, setStep] = useState<number>(DEFAULT_ROUND_STEP);
  // Prefix for the input ids that the labels point to, which keeps them unique on the page.
  const id = useId();

  // The search object depends on the sellable products alone, so typing a query reuses it and
  // repeats just the search below.
  const search = useMemo(() => new ProductSearch(s.sellable), [s.sellable]);
  const shown = useMemo(() => search.search(query, category), [search, query, category]);
  // The rows follow the query and the category, so the table and the percent fill both act on the
  // filtered view and not on the whole menu.
  const rows = useMemo(() => priceRows(shown), [shown]);
  // Worked out from all typed prices, including those of rows the filter hides at the moment.
  const bad = badKeys(s.typed);
  const soldHere = (productId: string) => !s.onlyChosen || s.ticks.has(productId);
  // Rows the percent fill will write: in view and sold here. With 10 rows in view, 4 of them
  // belonging to unticked products, this gives 6 while onlyChosen is on and 10 while it is off.
  const targets = rows.filter((r) => soldHere(r.product.id));
  // Ticks belong to products and not to packs, so the tick buttons count product ids, each once.
  // The number can therefore be lower than the number of table rows.
  const shownIds = [...new Set(shown.map((p) => p.id))];
  // A changed menu counts as one, however many ticks differ: 3 changed prices and a changed menu
  // show as 4.
  const unsaved = s.changed.length + (s.menuDirty ? 1 : 0);

  // Runs the step straight away when nothing is pending, otherwise after the user agrees to leave;
  // on a refusal the step never runs and the edits stay. It catches no errors itself, which is why
  // addList puts run around its request inside the guarded step.
  const guard = async (then: () => void | Promise<void>) => {
    if (s.dirty) {
      const yes = await confirm({
        title: t('aprice.unsaved_title'),
        message: t('aprice.unsaved_text'),
        confirmLabel: t('aprice.unsaved_leave'),
        tone: 'danger',
      });
      if (!yes) return;
    }
    await then();
  };
  // Whatever the action throws ends here as an error notice and does not reach the caller. Lines
  // that follow an await inside the action are skipped on failure, and addList, rename and
  // removeList rely on that.
  const run = async (action: () => Promise<void>) => {
    try {
      await action();
    } catch (e) {
      notify.error(describeError(t, e));
    }
  };

  const addList = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // pending edits.
    event.preventDefault();
    const name = newName.trim();
    if (!name) return;
    // The question comes before the request, so a refusal leaves both the pending edits and the
    // typed name in place.
    void guard(() =>
      run(async () => {
        await s.actions.add(name);
        // Reached after the add has succeeded; on failure the name stays in the field for another
        // try.
        setNewName('');
      }),
    );
  };
  const rename = (event: FormEvent) => {
    event.preventDefault();
    const name = (renaming ?? '').trim();
    // A blank or unchanged name closes the field without a request. The comparison uses the
    // trimmed text, so "Terrace " against "Terrace" counts as unchanged.
    if (!name || !s.chosen || name === s.chosen.name) {
      setRenaming(null);
      return;
    }
    void run(async () => {
      await s.actions.rename(name);
      // Closing after the await keeps the field open, with its text, when the rename fails.
      setRenaming(null);
    });
  };
  const removeList = async () => {
    if (!s.chosen) return;
    // Deleting has its own question, asked whether or not edits are pending, so it does not go
    // through guard.
    const yes = await confirm({
      title: fillTemplate(t('aprice.delete_title'), { name: s.chosen.name }),
      message: t('aprice.delete_text'),
      confirmLabel: t('app.delete'),
      tone: 'danger',
    });
    if (!yes) return;
    await run(async () => {
      await s.actions.remove();
      // Inside the action on purpose: a failed removal skips this line and shows the error notice
      // instead.
      notify.success(t('aprice.deleted'));
    });
  };
  const fill = () => {
    const p = fillPercent(percent);
    // Null marks text that fillPercent does not accept, and the typed prices then stay as they
    // were. The test is for null itself, so a result of 0 would not be taken for bad input.
    if (p === null) {
      notify.error(t('aprice.fill_bad'));
      return;
    }
    // Writes into the same typed texts that the table's fields edit, so the filled prices appear
    // there and can still be changed by hand.
    s.setTyped(fillPrices(s.typed, targets, p, step));
    notify.info(fillTemplate(t('aprice.filled'), { n: targets.length }));
  };
  // Ticks or unticks the products in view and leaves the others alone. With a and b ticked and b
  // and c in view, ticking gives a, b and c, while unticking leaves a.
  const tickAll = (on: boolean) =>
    s.setTicks((old) => {
      // React compares state by identity, so the change is made on a copy; altering the old set
      // and returning it would not cause a render.
      const next = new Set(old);
      for (const pid of shownIds) {
        if (on) next.add(pid);
        else next.delete(pid);
      }
      return next;
    });
  // Both the dialog's own close control and the footer button use this, so neither skips the
  // question about pending edits.
  const close = () => void guard(onClose);
  // Save stays disabled while a save is running, which prevents a second one from the button, and
  // also when there is nothing to save.
  const canSave = !s.saving && s.dirty;
  return (
    <Modal
      title={
        <>
          <Tags size={20} aria-hidden="true" /> {t('aprice.title')}
        </>
      }
      onClose={close}
      closeOnBackdrop={false}
      className="area-prices-dialog"
      footer={
        s.chosen ? (
          <>
            <span className="aprice-status">
              {[
                s.onlyChosen ? fillTemplate(t('aprice.count_sold'), { n: s.ticks.size }) : null,
                fillTemplate(t('aprice.count'), { n: ownPriceCount(s.typed) }),
                unsaved > 0 ? fillTemplate(t('aprice.unsaved_n'), { n: unsaved }) : null,
              ]
                .filter(Boolean)
                .join(' · ')}
            </span>
            <button type="button" className="btn btn-secondary" onClick={close}>
              {t('app.close')}
            </button>
            <button
              type="button"
              className="btn btn-primary"
              disabled={!canSave}
              onClick={() => void s.actions.save()}
            >
              {s.saving ? t('app.loading') : t('aprice.save')}
            </button>
          </>
        ) : (
          <button type="button" className="btn btn-secondary" onClick={close}>
            {t('app.close')}
          </button>
        )
      }
    >
      <div className="aprice-body">
        <p className="field-hint">{t('aprice.hint')}</p>
        <div className="aprice-lists">
          {s.lists.map((l) => (
            <button
              key={l.id}
              type="button"
              className={l.id === s.chosen?.id ? 'btn btn-primary' : 'btn btn-secondary'}
              aria-pressed={l.id === s.chosen?.id}
              onClick={() => {
                // Pressing the list that is already chosen does nothing, so it neither asks about
                // pending edits nor reloads the choice.
                if (l.id !== s.chosen?.id)
                  void guard(() => {
                    s.actions.choose(l);
                    // An open rename field holds the previous list's name; left open, its text
                    // would be submitted as the name of the newly chosen list.
                    setRenaming(null);
                  });
              }}
            >
              {l.name}
            </button>
          ))}
          <form className="aprice-new" onSubmit={addList}>
            <input
              className="input"
              maxLength={40}
              aria-label={t('aprice.new_placeholder')}
              placeholder={t('aprice.new_placeholder')}
              value={newName}
              onChange={(e) => setNewName(e.target.value)}
            />
            <button type="submit" className="btn btn-secondary" disabled={!newName.trim()}>
              {t('aprice.new_btn')}
            </button>
          </form>
        </div>
        {s.loading ? <p>{t('app.loading')}</p> : null}
        {!s.loading && !s.chosen ? <p className="field-hint">{t('aprice.none_yet')}</p> : null}
        {s.chosen ? (
          <>
            <div className="aprice-name">
              {renaming !== null ? (
                <form className="aprice-new" onSubmit={rename}>
                  <label className="sr-only" htmlFor={`${id}-rename`}>
                    {t('aprice.name')}
                  </label>
                  <input
                    id={`${id}-rename`}
                    className="input"
                    maxLength={40}
                    autoFocus
                    value={renaming}
                    onChange={(e) => setRenaming(e.target.value)}
                  />
                  <button type="submit" className="btn btn-primary">
                    {t('app.save')}
                  </button>
                </form>
              ) : (
                <>
                  <h3>{s.chosen.name}</h3>
                  <button
                    type="button"
                    className="btn btn-ghost"
                    onClick={() => setRenaming(s.chosen?.name ?? '')}
                  >
                    <Pencil size={16} aria-hidden="true" /> {t('aprice.rename')}
                  </button>
                  <button type="button" className="btn btn-ghost" onClick={() => void removeList()}>
                    <Trash2 size={16} aria-hidden="true" /> {t('app.delete')}
                  </button>
                </>
              )}
            </div>
            <fieldset className="aprice-group">
              <legend className="field-label">{t('aprice.areas_label')}</legend>
              {s.areas.length === 0 ? <p className="field-hint">{t('aprice.no_areas')}</p> : null}
              {s.areas.map((area) => {
                // Finds the first other list that has this area, to name it beside the checkbox.
                // If Terrace is tied to list B while list A is chosen, the box is unticked and the
                // hint names B. A list without an areas field counts as having none.
                const other = s.lists.find(
                  (l) => l.id !== s.chosen?.id && (l.areas ?? []).some((a) => a.id === area.id),
                );
                return (
                  <label key={area.id} className="product-group-tick">
                    <input
                      type="checkbox"
                      checked={(s.chosen?.areas ?? []).some((a) => a.id === area.id)}
                      onChange={() => void run(() => s.actions.tie(area))}
                    />
                    {area.name}
                    {other ? (
                      <span className="field-hint">
                        {fillTemplate(t('aprice.area_uses'), { name: other.name })}
                      </span>
                    ) : null}
                  </label>
                );
              })}
              <p className="field-hint">
                {t((s.chosen.areas ?? []).length > 0 ? 'aprice.areas_hint' : 'aprice.areas_none')}
              </p>
            </fieldset>
            <fieldset className="aprice-group">
              <legend className="field-label">{t('aprice.menu_label')}</legend>
              <label className="product-group-tick">
                <input type="radio" checked={!s.onlyChosen} onChange={() => s.setOnlyChosen(false)} />
                {t('aprice.menu_all')}
              </label>
              <label className="product-group-tick">
                <input type="radio" checked={s.onlyChosen} onChange={() => s.setOnlyChosen(true)} />
                {t('aprice.menu_chosen')}
              </label>
              <p className="field-hint">
                {s.onlyChosen
                  ? fillTemplate(t('aprice.menu_chosen_hint'), { n: s.ticks.size, total: s.sellable.length })
                  : t('aprice.menu_all_hint')}
              </p>
            </fieldset>
            <div className="aprice-tools">
              <input
                className="input"
                type="search"
                aria-label={t('aprice.search')}
                placeholder={t('aprice.search')}
                value={query}
                onChange={(e) => setQuery(e.target.value)}
              />
              <select
                aria-label={t('products.category')}
                value={category}
                onChange={(e) => setCategory(e.target.value)}
              >
                <option value="all">{t('pos.all_categories')}</option>
                {categories.map((c) => (
                  <option key={c.id} value={c.id}>
                    {productName(c, language)}
                  </option>
                ))}
              </select>
              {s.onlyChosen ? (
                <>
                  <button
                    type="button"
                    className="btn btn-secondary"
                    disabled={shownIds.length === 0}
                    onClick={() => tickAll(true)}
                  >
                    {fillTemplate(t('aprice.tick_shown'), { n: shownIds.length })}
                  </button>
                  <button
                    type="button"
                    className="btn btn-secondary"
                    disabled={shownIds.length === 0}
                    onClick={() => tickAll(false)}
                  >
                    {t('aprice.untick_shown')}
                  </button>
                </>
              ) : null}
            </div>
            <div className="aprice-fill">
              <label className="field-label" htmlFor={`${id}-pct`}>
                {t('aprice.fill_label')}
              </label>
              <input
                id={`${id}-pct`}
                className="input"
                type="number"
                step={1}
                placeholder="20"
                value={percent}
                onChange={(e) => setPercent(e.target.value)}
              />
              <span>%</span>
              <select
                aria-label={t('aprice.round_label')}
                value={step}
                onChange={(e) => setStep(Number(e.target.value))}
              >
                {PRICE_ROUND_STEPS.map((st) => (
                  <option key={st} value={st}>
                    {fillTemplate(t('aprice.round_to'), { amount: formatMoney(st) })}
                  </option>
                ))}
              </select>
              <button
                type="button"
                className="btn btn-secondary"
                disabled={targets.length === 0}
                onClick={fill}
              >
                {fillTemplate(t('aprice.fill_btn'), { n: targets.length })}
              </button>
            </div>
            <AreaPriceTable
              rows={rows}
              typed={s.typed}
              bad={bad}
              listName={s.chosen.name}
              onlyChosen={s.onlyChosen}
              ticks={s.ticks}
              onTick={(pid) =>
                s.setTicks((old) => {
                  // Toggles one product on a copy of the set, starting from the latest state, so
                  // quick clicks in a row do not overwrite one another.
                  const next = new Set(old);
                  if (next.has(pid)) next.delete(pid);
                  else next.add(pid);
                  return next;
                })
              }
              onPrice={(key, text) => s.setTyped((old) => ({ ...old, [key]: text }))}
              t={t}
              language={language}
            />
          </>
        ) : null}
      </div>
    </Modal>
  );
}
