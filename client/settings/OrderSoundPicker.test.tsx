import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { playOrderSound, readOrderSound, saveOrderSound } from '../core/shell/orderSound';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { OrderSoundPicker } from './OrderSoundPicker';

vi.mock('../core/shell/orderSound', async (original) => ({
  ...(await original<typeof import('../core/shell/orderSound')>()),
  playOrderSound: vi.fn(() => true),
}));

const played = () => vi.mocked(playOrderSound).mock.calls.map(([options]) => options);

beforeEach(() => {
  saveOrderSound({ on: true, kind: 'chime', times: 3, volume: 'normal' });
  vi.mocked(playOrderSound).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the order sound picker', () => {
  test('on while on plays nothing; off then on plays the test', async () => {
    renderWithAuth(<OrderSoundPicker />);
    await userEvent.click(screen.getByRole('button', { name: 'On' }));
    expect(played()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Off' }));
    expect(readOrderSound().on).toBe(false);
    expect(screen.queryByText('Rings')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'On' }));
    expect(played()).toEqual([{ test: true }]);
  });

  test('the test plays while off, and warns when the device cannot play', async () => {
    saveOrderSound({ on: false });
    vi.mocked(playOrderSound).mockReturnValue(false);
    renderWithAuth(<OrderSoundPicker />);
    await userEvent.click(screen.getByRole('button', { name: 'Play test sound' }));
    expect(played()).toEqual([{ test: true }]);
    expect(await screen.findByText(/This device cannot play the sound now/)).toBeInTheDocument();
    vi.mocked(playOrderSound).mockReturnValue(true);
  });

  test('a kind plays once, rings are silent, a loudness plays the kind 30 ms later', async () => {
    renderWithAuth(<OrderSoundPicker />);
    await userEvent.click(screen.getByRole('button', { name: /Marimba/ }));
    expect(readOrderSound().kind).toBe('marimba');
    expect(played()).toEqual([{ kind: 'marimba' }]);
    await userEvent.click(screen.getByRole('button', { name: '5 times' }));
    expect(readOrderSound().times).toBe(5);
    expect(played()).toHaveLength(1);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Loud' }));
    expect(readOrderSound().volume).toBe('loud');
    expect(played()).toHaveLength(1);
    vi.advanceTimersByTime(30);
    expect(played()).toEqual([{ kind: 'marimba' }, { kind: 'marimba' }]);
  });
});
