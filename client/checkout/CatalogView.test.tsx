/*
 * Renders the Menu tab and the single product card with English texts, then checks what is on
 * screen and which callbacks a press reaches. Two helpers fill in complete props, so a test states
 * only what differs from a plain grouped view or a plain card. The shared menu is small on
 * purpose-built lines: one category with two products, one with none, and one product without a
 * category. The view switch cases also read the inline positions the grid writes, so they depend
 * on the grid's layout as well as on the view.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { createT } from '../core/texts/i18n';
import { CatalogView, type CatalogViewMode, type CatalogViewProps } from './CatalogView';
import { ProductCard } from './ProductCard';
import type { Product, ProductCategory } from './types';

/**
 * Real English texts, not keys, so the assertions below break when the English wording changes.
 */
const t = createT('en');

/**
 * Only Coffee has a Khmer name, which the banner test looks for. Cake has no product in the menu
 * and serves as the empty category.
 */
const categories: ProductCategory[] = [
  { id: 'c_coffee', name: 'Coffee', name_km: 'កាហ្វេ', color: '#8b5a2b', icon: 'coffee' },
  { id: 'c_cake', name: 'Cake', color: '#db2777', icon: 'cake' },
];
const latte: Product = {
  id: 'p_latte',
  name: 'Iced latte',
  category_id: 'c_coffee',
  category_name: 'Coffee',
  selling_price: 2.75,
};
/**
 * A second product in Coffee, giving the hub card two names to join and the banner its "2 items".
 */
const mocha: Product = { ...latte, id: 'p_mocha', name: 'Mocha' };
/**
 * Without a category_id it falls into the section for loose products, and its photo placeholder
 * reads "Item".
 */
const water: Product = { id: 'p_water', name: 'Water', selling_price: 0.5 };
const menu = [latte, mocha, water];

/**
 * The given props are spread last and replace the defaults. Nothing here filters: a test for a
 * search or a category must pass the matching shown list itself.
 */
function view(props: Partial<CatalogViewProps> & { view?: CatalogViewMode } = {}) {
  const onCategory = vi.fn();
  render(
    <CatalogView
      t={t}
      language="en"
      loading={false}
      hasAreaPrices={false}
      areas={[]}
      priceLists={[]}
      orderArea={null}
      orderTable={null}
      onChooseArea={vi.fn()}
      categories={categories}
      setCategories={vi.fn()}
      canReorder={false}
      onlyChosen={false}
      category="all"
      onCategory={onCategory}
      menu={menu}
      shown={menu}
      search=""
      onClearSearch={vi.fn()}
      view="grouped"
      onView={vi.fn()}
      scrollRef={createRef<HTMLDivElement>()}
      units={new Map()}
      bumpedId={null}
      onPick={vi.fn()}
      {...props}
    />,
  );
  // This is the default spy. If a test passed its own onCategory, this one would not be called.
  return { onCategory };
}

/**
 * Reads the section titles in page order, and gives an empty array instead of throwing when there
 * are none.
 */
const names = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('the Menu tab', () => {
  test('the grouped view leaves empty categories out and gathers products without one under "Category"', () => {
    view();
    // Cake has no product and gets no section. The loose section, here for Water, comes after
    // those of the known categories.
    expect(names()).toEqual(['Coffee', 'Category']);
    expect(screen.getByRole('button', { name: /^Water,/ })).toBeInTheDocument();
  });

  test('the category cards show every category, an empty one with "Nothing here yet"', async () => {
    const { onCategory } = view({ view: 'cards' });
    expect(screen.getByText('Iced latte • Mocha')).toBeInTheDocument();
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
    // The button's name runs through its texts in order, with the count badge before "Cake", so
    // the pattern is not anchored at the start.
    await userEvent.click(screen.getByRole('button', { name: /Cake.*Nothing here yet/ }));
    expect(onCategory).toHaveBeenCalledWith('c_cake');
  });

  test.each<[string, CatalogViewMode]>([
    ['category cards', 'cards'],
    ['grouped', 'grouped'],
    ['flat', 'flat'],
  ])('an empty catalogue says nothing matches in the %s view', (_name, mode) => {
    // With nothing shown, the message must win over the hub, which would otherwise draw both
    // categories with "Nothing here yet".
    view({ view: mode, menu: [], shown: [] });
    expect(screen.getByText('No products match your search.')).toBeInTheDocument();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });

  test('search text hides the view switch and names what was searched', async () => {
    const onClearSearch = vi.fn();
    view({ search: 'mo', shown: [mocha], onClearSearch });
    expect(screen.queryByText('View as')).toBeNull();
    expect(screen.getByText('Results for "mo" (1 item)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClearSearch).toHaveBeenCalled();
  });

  test('a chosen category shows its banner with the way back to all categories', async () => {
    const { onCategory } = view({ category: 'c_coffee', shown: [latte, mocha] });
    // The category alone hides the switch here, as the search is empty.
    expect(screen.queryByText('View as')).toBeNull();
    expect(screen.getByText('2 items')).toBeInTheDocument();
    // The page language is English, so the banner's second line is the Khmer name.
    expect(screen.getByText('កាហ្វេ')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'All categories' }));
    expect(onCategory).toHaveBeenCalledWith('all');
  });

  // Over the whole menu the switch is the grid's first row, so that a search's results line takes its place
  // without moving the grid; where no grid is drawn it stands above what is.
  test.each<[string, Partial<CatalogViewProps>, 'grid row' | 'above' | 'none']>([
    ['grouped', { view: 'grouped' }, 'grid row'],
    ['flat', { view: 'flat' }, 'grid row'],
    ['category cards', { view: 'cards' }, 'above'],
    ['empty', { menu: [], shown: [] }, 'above'],
    ['search', { search: 'mo', shown: [mocha] }, 'none'],
    ['a category', { category: 'c_coffee', shown: [latte, mocha] }, 'none'],
  ])('the view switch in the %s view', async (_name, props, where) => {
    const onView = vi.fn();
    // onView comes after the case's props, so no case can replace the spy.
    view({ ...props, onView });
    const label = screen.queryByText('View as');
    if (where === 'none') {
      expect(label).toBeNull();
      return;
    }
    const box = label?.closest('.catalog-view-switch');
    if (!(box instanceof HTMLElement)) throw new Error('no view switch');
    // In the grid this is the header row wrapped round the switch; above the products it is the
    // scrolling box itself.
    const row = box.parentElement;
    if (where === 'above') {
      expect(row?.classList.contains('catalog-scroll')).toBe(true);
      expect(box.closest('.catalog-grid')).toBeNull();
      expect(box.nextElementSibling).not.toBeNull();
    } else {
      expect(row?.parentElement?.classList.contains('catalog-grid')).toBe(true);
      expect(row?.classList.contains('catalog-grid-switch')).toBe(true);
      // The position is read from the inline style the grid writes, so no real layout is needed.
      expect(row?.style.top).toBe('0px');
      expect(row?.style.height).toBe('52px');
      // Nothing of the menu stands above the grid, and what follows the switch starts below it.
      expect(row?.parentElement?.previousElementSibling).toBeNull();
      const next = row?.nextElementSibling;
      if (!(next instanceof HTMLElement)) throw new Error('nothing after the switch');
      // A section header is placed by style.top and gives "52px". A card has no top but a
      // translation ending in ", 52px)", from which the pattern takes "52". That is why the unit
      // is optional in the check.
      const top = next.style.top || /,\s*([\d.]+)px\)$/.exec(next.style.transform)?.[1];
      expect(top).toMatch(/^52(px)?$/);
    }
    // The button holds only an icon, so it is found by its aria-label.
    await userEvent.click(within(box).getByRole('button', { name: 'Everything' }));
    expect(onView).toHaveBeenCalledWith('flat');
  });

  test('the loading text stands in for the products', () => {
    view({ loading: true });
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    // The default shown list still has products here: loading must win over them.
    expect(screen.queryByRole('button', { name: /^Iced latte,/ })).toBeNull();
  });
});

describe('the product card', () => {
  // Renders one card without the catalogue round it. photo looks the image up again at each call,
  // because a failed one leaves the page.
  function card(product: Product, extra: { inCart?: number; onEdit?: (p: Product) => void } = {}) {
    const onPick = vi.fn();
    const props = { product, inCart: extra.inCart ?? 0, bumped: false, language: 'en', t, onPick };
    const result = render(<ProductCard {...props} onEdit={extra.onEdit} />);
    return {
      onPick,
      // Updates the mounted card instead of making a new one, and passes no onEdit.
      rerender: (next: Product) => result.rerender(<ProductCard {...props} product={next} />),
      photo: () => result.container.querySelector('img'),
    };
  }

  test('names the product, its price and what of it is in the order', () => {
    card(latte, { inCart: 48 });
    expect(screen.getByRole('button', { name: 'Iced latte, $2.75 · 48 in this order' })).toBeInTheDocument();
  });

  test('a switched-off product shows "86" and a press still goes to the add', async () => {
    // The card does not block the press itself: what happens to a switched-off product is left to
    // the onPick handler.
    const { onPick } = card({ ...latte, is_active: 0 });
    expect(screen.getByText('86')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Iced latte,/ }));
    expect(onPick).toHaveBeenCalled();
  });

  test('the pencil opens the quick edit and adds nothing', async () => {
    const onEdit = vi.fn();
    const { onPick } = card(latte, { onEdit });
    await userEvent.click(screen.getByRole('button', { name: 'Edit Iced latte' }));
    expect(onEdit).toHaveBeenCalledWith(latte);
    // A press on the pencil must not also count as a press on the card.
    expect(onPick).not.toHaveBeenCalled();
  });

  test.each([
    ['its category name', latte, 'Coffee'],
    ['"Item" without a category', water, 'Item'],
  ])('a photo that fails shows the placeholder with %s', (_name, product, label) => {
    const { photo } = card({ ...product, image_url: '/uploads/gone.png' });
    // No image is really loaded in the test, so the failure is fired by hand.
    fireEvent.error(photo() as HTMLImageElement);
    expect(photo()).toBeNull();
    // The comma after the product's name in the label identifies the card's button.
    expect(within(screen.getByRole('button', { name: /,/ })).getByText(label)).toBeInTheDocument();
  });

  test('a photo link corrected after a failure is shown', () => {
    const { photo, rerender } = card({ ...latte, image_url: '/uploads/gone.png' });
    fireEvent.error(photo() as HTMLImageElement);
    // The same card gets the new link, so whatever it remembers of the failure must not hide the
    // new photo.
    rerender({ ...latte, image_url: '/uploads/latte.png' });
    expect(photo()).toHaveAttribute('src', '/uploads/latte.png');
  });
});
