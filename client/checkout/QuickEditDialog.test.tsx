/*
 * Runs the quick edit against a fake server that records its requests, so the tests can check both
 * what staff see and what is sent. They cover a full save, input refused by the form before any
 * request, a save refused by the server, and the photo preview. The open helper renders the dialog
 * with the permission to edit products and returns the save button with the two spies.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { QuickProductEditDialog } from './QuickEditDialog';
import type { Product, ProductCategory } from './types';

// Removes globals stubbed through vi, so that one test's replacement cannot answer in the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * The two prices differ on purpose: a form that read selling_price would open on 7 instead of 5.5.
 */
const amok: Product = {
  id: 'p_amok',
  name: 'Fish amok',
  sku: 'SKU-AMOK',
  barcode: null,
  short_code: '31',
  category_id: 'cat_food',
  cost_price: 2.2,
  // Shown at an area price; the form edits the product's own.
  selling_price: 7,
  normal_price: 5.5,
  image_url: null,
  is_active: 1,
};
const categories: ProductCategory[] = [
  { id: 'cat_food', name: 'Food' },
  { id: 'cat_soup', name: 'Soup' },
];

/**
 * Where a test needs fakeFetch, it is called before this, so the dialog finds the replacement from
 * its first render on.
 */
function open() {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  renderWithAuth(
    <QuickProductEditDialog product={amok} categories={categories} onClose={onClose} onSaved={onSaved} />,
    {
      permissions: ['products.edit'],
    },
  );
  return { onSaved, onClose, save: screen.getByRole('button', { name: 'Save changes' }) };
}

describe('the quick edit', () => {
  // Touches most fields and leaves the SKU, barcode and cost alone, so the request shows both
  // changed values and ones passed through.
  test('opens on the product’s own price and saves every field', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    const { onSaved, save } = open();
    expect(screen.getByRole('heading', { name: 'Edit product: Fish amok' })).toBeInTheDocument();
    const price = screen.getByRole('spinbutton', { name: 'Price ($) *' });
    expect(price).toHaveValue(5.5);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Name *' }));
    // The spaces around the name must be gone from the request and from the notice.
    await userEvent.type(screen.getByRole('textbox', { name: 'Name *' }), ' Amok special ');
    await userEvent.clear(price);
    await userEvent.type(price, '6.25');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Category' }), 'cat_soup');
    // The choice is made by its visible text; in the request it has to arrive as is_active 0.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Status' }), 'Hidden from the menu');
    const code = screen.getByRole('textbox', { name: 'Short code (fast search)' });
    await userEvent.clear(code);
    await userEvent.type(code, 'am 1');
    // The code is tidied while typing, not at the save: 'am 1' already reads AM1 in the field,
    // without its space and in capitals.
    expect(code).toHaveValue('AM1');
    await userEvent.click(screen.getByRole('button', { name: '☕ Coffee' }));
    await userEvent.click(save);

    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('PUT');
    expect(calls[0].url).toMatch(/\/api\/products\/p_amok$/);
    // Compares the whole body, so an extra or a lost field fails too. The prices must be numbers
    // although they were typed as text, and the empty barcode must stay null.
    expect(JSON.parse(calls[0].body ?? '{}')).toEqual({
      name: 'Amok special',
      sku: 'SKU-AMOK',
      barcode: null,
      short_code: 'AM1',
      category_id: 'cat_soup',
      cost_price: 2.2,
      selling_price: 6.25,
      image_url: expect.stringContaining('images.unsplash.com'),
      is_active: 0,
    });
    // Waits for the notice, which comes after the answer; the spy is checked only then.
    expect(await screen.findByText('Amok special saved')).toBeInTheDocument();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  // Each row gives a title, the field to empty and the warning expected for it. Name and SKU share
  // one warning.
  test.each([
    ['a missing name', 'Name *', 'A product needs a name and an SKU.'],
    ['a missing SKU', 'Item code *', 'A product needs a name and an SKU.'],
  ])('%s is refused, nothing is sent and the dialog stays', async (_name, field, warning) => {
    // The fake server would accept the save, so a refusal here can only come from the form itself.
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    const { onSaved, save } = open();
    await userEvent.clear(screen.getByRole('textbox', { name: field }));
    await userEvent.click(save);
    // The wait for the warning comes first. Without it the empty list of calls could merely mean
    // that the press had not been handled yet.
    expect(await screen.findByText(warning)).toBeInTheDocument();
    expect(calls).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  test('a short code the till cannot use is refused before sending', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    const { save } = open();
    const code = screen.getByRole('textbox', { name: 'Short code (fast search)' });
    await userEvent.clear(code);
    // The hyphen survives typing, unlike a space, so it is the check at the save that has to stop
    // this code.
    await userEvent.type(code, '-x');
    await userEvent.click(save);
    expect(await screen.findByText('Short code: 1–10 letters or numbers, no spaces.')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  test('a refused save keeps the dialog and what was typed, with the server’s reason', async () => {
    // The answer carries a bare 'taken' as its message. The text expected below is built from the
    // error's code and details instead: 32 and Beef lok lak.
    fakeFetch(() =>
      jsonResponse(
        {
          success: false,
          error: {
            code: 'DUPLICATE_SHORT_CODE',
            message: 'taken',
            details: { code: '32', name: 'Beef lok lak' },
          },
        },
        409,
      ),
    );
    const { onSaved, save } = open();
    // The field is not cleared first, so the mark lands after the old name and shows that typed
    // text survives the refusal.
    await userEvent.type(screen.getByRole('textbox', { name: 'Name *' }), '!');
    await userEvent.click(save);
    expect(await screen.findByText('Couldn’t save the product')).toBeInTheDocument();
    expect(screen.getByText('Short code 32 is already used by Beef lok lak.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name *' })).toHaveValue('Fish amok!');
    expect(onSaved).not.toHaveBeenCalled();
    // The button must be usable again, or the staff could not correct the code and retry.
    expect(save).toBeEnabled();
  });

  test('the photo preview: none, a picture that fails, and Clear', async () => {
    open();
    expect(screen.getByText('No photo yet')).toBeInTheDocument();
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Or paste a link to a photo' }),
      'https://x.test/a.png',
    );
    const picture = document.querySelector('.quick-edit-preview img');
    expect(picture).toHaveAttribute('src', 'https://x.test/a.png');
    // The load error is fired by hand, so the result does not depend on whether the link leads
    // anywhere.
    fireEvent.error(picture as Element);
    expect(screen.getByText('Invalid URL')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('No photo yet')).toBeInTheDocument();
    // With the link gone there is nothing left to clear, so the button itself must disappear.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});
