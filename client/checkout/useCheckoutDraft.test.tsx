/*
 * Tests how the till's order is kept in storage under a draft key, using a component that holds
 * nothing but the order state and the hook. Tests put a draft into memory storage, change the
 * order from outside through `setOrder`, and compare the text on the screen with the stored JSON.
 * The first group covers reading, switching keys, and broken or failing storage. The second covers
 * timing: writes normally come after the change is drawn, but at once when the page is left, the
 * key changes or the till closes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setStorageForTests } from '../core/storage';
import type { StoredKey } from '../core/storageKeys';
import { type MemoryStorage, memoryStorage } from '../core/testing/memoryStorage';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { draftKey, draftOf, type OrderState, resetRestoreNoticeForTests } from './held';
import { testLine } from './testing/cartLine';
import { useCheckoutDraft } from './useCheckoutDraft';

const line = (id: string, quantity: number) => testLine(id, 1, quantity);

const empty: OrderState = {
  cart: [],
  orderType: 'takeaway',
  selectedTableId: '',
  selectedCustomerId: '',
  discountPercent: 0,
  discountFixed: 0,
};

/**
 * The two keys differ only in the first argument, so changing from one to the other stands for a
 * switch of branch by the same user.
 */
const KEY_A = draftKey('br_a', 'biz', 'u_1');
const KEY_B = draftKey('br_b', 'biz', 'u_1');

/**
 * Set again on each render of the till, so a test can replace the whole order without any controls
 * on the page.
 */
let setOrder: (order: OrderState) => void = () => {};

/** A till reduced to its order state, kept under the draft key it is given. */
function Till({ draft }: { draft: StoredKey }) {
  const [order, set] = useState<OrderState>(empty);
  setOrder = set;
  useCheckoutDraft(draft, {
    ...order,
    heldOrders: [],
    // A fixed id that the first test looks for in the written draft, showing that the list is
    // asked for when the draft is made.
    priceListId: () => 'pl_1',
    // A restored draft may come without an order type; the till then keeps the one it has.
    restore: (d) => set({ ...d, orderType: d.orderType ?? order.orderType }),
  });
  return <p>{order.cart.map((l) => `${l.product_id}×${l.quantity}`).join(',') || 'empty'}</p>;
}

let local: MemoryStorage;
beforeEach(() => {
  local = memoryStorage();
  setStorageForTests({ local });
  // Whether the notice was already shown is remembered outside the component, so it would
  // otherwise carry over from one test to the next.
  resetRestoreNoticeForTests();
});
afterEach(() => setStorageForTests(null));

/**
 * A key that was never written reads as null, so a waiting check fails and tries again until the
 * first write arrives.
 */
const stored = (key: string) => JSON.parse(local.getItem(key) ?? 'null');

describe('the draft of the till', () => {
  test('is restored with its notice, and every change is written back', async () => {
    // One line with quantity 3: the notice below says 3 items, so it counts units and not lines.
    local.setItem(KEY_A, JSON.stringify(draftOf({ ...empty, cart: [line('tea', 3)] }, [], '')));
    renderWithAuth(<Till draft={KEY_A} />);
    expect(screen.getByText('tea×3')).toBeInTheDocument();
    expect(await screen.findByText('Picked up where you left off')).toBeInTheDocument();
    expect(screen.getByText('3 items are still in this order.')).toBeInTheDocument();
    act(() => setOrder({ ...empty, cart: [line('tea', 4)], discountPercent: 5 }));
    await waitFor(() =>
      expect(stored(KEY_A)).toMatchObject({
        cart: [{ quantity: 4 }],
        discountPercent: 5,
        priceListId: 'pl_1',
      }),
    );
  });

  test('a new key is read before anything is written under it', async () => {
    local.setItem(KEY_A, JSON.stringify(draftOf({ ...empty, cart: [line('tea', 2)] }, [], '')));
    const { rerender } = renderWithAuth(<Till draft={KEY_A} />);
    expect(screen.getByText('tea×2')).toBeInTheDocument();
    rerender(<Till draft={KEY_B} />);
    // The branch without a draft starts empty; the first branch keeps its own cart.
    expect(screen.getByText('empty')).toBeInTheDocument();
    // The empty cart written here is the one restored for the second key. Had the write come
    // before the read, tea×2 from the first branch would have been stored under it.
    await waitFor(() => expect(stored(KEY_B)).toMatchObject({ cart: [] }));
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea', quantity: 2 }] });
    act(() => setOrder({ ...empty, cart: [line('rice', 1)] }));
    await waitFor(() => expect(stored(KEY_B)).toMatchObject({ cart: [{ product_id: 'rice' }] }));
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea' }] });
  });

  test('an unreadable draft under the new key starts empty instead of taking over the cart on the screen', async () => {
    local.setItem(KEY_A, JSON.stringify(draftOf({ ...empty, cart: [line('tea', 2)] }, [], '')));
    // Cut-off JSON that cannot be parsed, placed under the second key only, so the first key still
    // loads its tea.
    local.setItem(KEY_B, '{broken');
    const { rerender } = renderWithAuth(<Till draft={KEY_A} />);
    rerender(<Till draft={KEY_B} />);
    expect(screen.getByText('empty')).toBeInTheDocument();
    await waitFor(() => expect(stored(KEY_B)).toMatchObject({ cart: [] }));
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea', quantity: 2 }] });
  });

  test('an unreadable draft at the start gives an empty till; a failing write is ignored', async () => {
    local.setItem(KEY_A, '{broken');
    renderWithAuth(<Till draft={KEY_A} />);
    expect(screen.getByText('empty')).toBeInTheDocument();
    act(() => setOrder({ ...empty, cart: [line('tea', 1)] }));
    await waitFor(() => expect(stored(KEY_A)).toMatchObject({ cart: [{ quantity: 1 }] }));
    // From here on the storage refuses writes, while the draft with quantity 1 is already stored.
    local.failWrites = true;
    act(() => setOrder({ ...empty, cart: [line('tea', 2)] }));
    // Long enough for the delayed write to run and fail. The screen then shows 2 while storage
    // still holds 1, so the failure neither reaches the till nor damages the earlier draft.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(screen.getByText('tea×2')).toBeInTheDocument();
    expect(stored(KEY_A)).toMatchObject({ cart: [{ quantity: 1 }] });
  });
});

describe('the write of the draft', () => {
  const writesOf = (key: string) => {
    // Only writes made after this point are seen. The returned function gives the cart length of
    // each write under the key, so [3] means a single write holding three lines.
    const setItem = vi.spyOn(local, 'setItem');
    return () => setItem.mock.calls.filter(([k]) => k === key).map(([, v]) => JSON.parse(v).cart.length);
  };

  test('waits for the change to be drawn, and a burst of changes writes only the last', async () => {
    renderWithAuth(<Till draft={KEY_A} />);
    // The first write of the empty order must be over before the spy is set, or it would be
    // counted with the burst.
    await waitFor(() => expect(stored(KEY_A)).toMatchObject({ cart: [] }));
    const writes = writesOf(KEY_A);
    act(() => setOrder({ ...empty, cart: [line('tea', 1)] }));
    act(() => setOrder({ ...empty, cart: [line('tea', 1), line('rice', 1)] }));
    act(() => setOrder({ ...empty, cart: [line('tea', 1), line('rice', 1), line('cake', 1)] }));
    // The taps are on the screen; storage is not touched in the same task.
    expect(screen.getByText('tea×1,rice×1,cake×1')).toBeInTheDocument();
    expect(writes()).toEqual([]);
    await waitFor(() => expect(writes()).toEqual([3]));
  });

  test.each([
    ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // The property is a read-only getter in the DOM, so the getter is mocked; the hook writes
        // on this event only when it reads 'hidden'.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('is made at once when %s', async (_, leave) => {
    renderWithAuth(<Till draft={KEY_A} />);
    await waitFor(() => expect(stored(KEY_A)).toMatchObject({ cart: [] }));
    act(() => setOrder({ ...empty, cart: [line('tea', 2)] }));
    leave();
    // Read straight after the event without waiting, so a write still held back for the next paint
    // would fail here.
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea', quantity: 2 }] });
    // Gives the document its real visibility back, or later tests would go on seeing a hidden
    // page.
    vi.restoreAllMocks();
  });

  test('is made at once when the till closes or its key changes, each key keeping its own order', async () => {
    const { rerender, unmount } = renderWithAuth(<Till draft={KEY_A} />);
    await waitFor(() => expect(stored(KEY_A)).toMatchObject({ cart: [] }));
    act(() => setOrder({ ...empty, cart: [line('tea', 2)] }));
    // The order for the first key is still waiting to be written here. It has to go out under its
    // own key before the second key's draft replaces the cart.
    rerender(<Till draft={KEY_B} />);
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea', quantity: 2 }] });
    expect(screen.getByText('empty')).toBeInTheDocument();
    act(() => setOrder({ ...empty, cart: [line('rice', 1)] }));
    // Closing the till writes the waiting order from the effect's cleanup, so the check below
    // needs no wait either.
    unmount();
    expect(stored(KEY_B)).toMatchObject({ cart: [{ product_id: 'rice' }] });
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea', quantity: 2 }] });
  });
});
