import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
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

const KEY_A = draftKey('br_a', 'biz', 'u_1');
const KEY_B = draftKey('br_b', 'biz', 'u_1');

let setOrder: (order: OrderState) => void = () => {};

/** A till reduced to its order state, kept under the draft key it is given. */
function Till({ draft }: { draft: StoredKey }) {
  const [order, set] = useState<OrderState>(empty);
  setOrder = set;
  useCheckoutDraft(draft, {
    ...order,
    heldOrders: [],
    priceListId: () => 'pl_1',
    restore: (d) => set({ ...d, orderType: d.orderType ?? order.orderType }),
  });
  return <p>{order.cart.map((l) => `${l.product_id}×${l.quantity}`).join(',') || 'empty'}</p>;
}

let local: MemoryStorage;
beforeEach(() => {
  local = memoryStorage();
  setStorageForTests({ local });
  resetRestoreNoticeForTests();
});
afterEach(() => setStorageForTests(null));

const stored = (key: string) => JSON.parse(local.getItem(key) ?? 'null');

describe('the draft of the till', () => {
  test('is restored with its notice, and every change is written back', async () => {
    local.setItem(KEY_A, JSON.stringify(draftOf({ ...empty, cart: [line('tea', 3)] }, [], '')));
    renderWithAuth(<Till draft={KEY_A} />);
    expect(screen.getByText('tea×3')).toBeInTheDocument();
    expect(await screen.findByText('Picked up where you left off')).toBeInTheDocument();
    expect(screen.getByText('3 items are still in this order.')).toBeInTheDocument();
    act(() => setOrder({ ...empty, cart: [line('tea', 4)], discountPercent: 5 }));
    expect(stored(KEY_A)).toMatchObject({ cart: [{ quantity: 4 }], discountPercent: 5, priceListId: 'pl_1' });
  });

  test('a new key is read before anything is written under it', () => {
    local.setItem(KEY_A, JSON.stringify(draftOf({ ...empty, cart: [line('tea', 2)] }, [], '')));
    const { rerender } = renderWithAuth(<Till draft={KEY_A} />);
    expect(screen.getByText('tea×2')).toBeInTheDocument();
    rerender(<Till draft={KEY_B} />);
    // The branch without a draft starts empty; the first branch keeps its own cart.
    expect(screen.getByText('empty')).toBeInTheDocument();
    expect(stored(KEY_B)).toMatchObject({ cart: [] });
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea', quantity: 2 }] });
    act(() => setOrder({ ...empty, cart: [line('rice', 1)] }));
    expect(stored(KEY_B)).toMatchObject({ cart: [{ product_id: 'rice' }] });
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea' }] });
  });

  test('an unreadable draft under the new key starts empty instead of taking over the cart on the screen', () => {
    local.setItem(KEY_A, JSON.stringify(draftOf({ ...empty, cart: [line('tea', 2)] }, [], '')));
    local.setItem(KEY_B, '{broken');
    const { rerender } = renderWithAuth(<Till draft={KEY_A} />);
    rerender(<Till draft={KEY_B} />);
    expect(screen.getByText('empty')).toBeInTheDocument();
    expect(stored(KEY_B)).toMatchObject({ cart: [] });
    expect(stored(KEY_A)).toMatchObject({ cart: [{ product_id: 'tea', quantity: 2 }] });
  });

  test('an unreadable draft at the start gives an empty till; a failing write is ignored', () => {
    local.setItem(KEY_A, '{broken');
    renderWithAuth(<Till draft={KEY_A} />);
    expect(screen.getByText('empty')).toBeInTheDocument();
    act(() => setOrder({ ...empty, cart: [line('tea', 1)] }));
    expect(stored(KEY_A)).toMatchObject({ cart: [{ quantity: 1 }] });
    local.failWrites = true;
    act(() => setOrder({ ...empty, cart: [line('tea', 2)] }));
    expect(screen.getByText('tea×2')).toBeInTheDocument();
    expect(stored(KEY_A)).toMatchObject({ cart: [{ quantity: 1 }] });
  });
});
