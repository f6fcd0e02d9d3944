/*
 * Drives the hook against a fake fetch that answers after 5 ms, with bill a owing 10 and bill b
 * owing 70. Once a is loaded, one act opens b and asks for a quiet reload before React has
 * rendered again. The recorded calls must then be a, b, b, and the pay amount must move from 10 to
 * 70 although the reload overtakes the opening that was meant to fill it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { FakeAuthProvider, fakeAuth } from '../../core/testing/renderWithAuth';
import { useBillRecord } from './useBillRecord';

afterEach(() => vi.unstubAllGlobals());

const bill = (id: string, left: number) => ({
  bill_number: `B-${id}`,
  supplier: 'Fresh Farm',
  total: 100,
  status: 'partial',
  left,
  created_at: '2027-01-01 03:00:00',
  lines: [],
  files: [],
  payments: [],
});

test('a quiet reload asked for right after another bill is opened reloads that bill, not the one before', async () => {
  const left: Record<string, number> = { a: 10, b: 70 };
  const { calls } = fakeFetch(async (call) => {
    const id = call.url.split('/').pop() ?? '';
    await new Promise((resolve) => setTimeout(resolve, 5));
    return jsonResponse({ success: true, data: bill(id, left[id]) });
  });
  const auth = fakeAuth();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FakeAuthProvider value={auth}>{children}</FakeAuthProvider>
  );
  const { result } = renderHook(() => useBillRecord(async () => {}), { wrapper });
  await act(() => result.current.openRecord('stock', 'a'));
  expect(result.current.pay.amount).toBe('10');

  // A live notice lands between the press on another bill and the next render.
  await act(async () => {
    // Not awaited yet: the delayed answer keeps this opening under way while the reload starts,
    // and the hook's open state still names bill a.
    const opening = result.current.openRecord('stock', 'b');
    result.current.reloadQuietly();
    await opening;
  });
  await waitFor(() => expect(calls).toHaveLength(3));
  await waitFor(() => {
    const record = result.current.record;
    expect(record?.kind === 'stock' ? record.bill.bill_number : null).toBe('B-b');
  });
  expect(result.current.open).toEqual({ kind: 'stock', id: 'b' });
  expect(result.current.pay.amount).toBe('70');
  expect(calls.map((c) => c.url.split('/api')[1])).toEqual([
    '/bills/stock/a',
    '/bills/stock/b',
    '/bills/stock/b',
  ]);
});
