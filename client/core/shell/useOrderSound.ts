// Hooks over the order sound: the device's settings followed live, and whether the sound waits for a tap.
import { useCallback, useEffect, useReducer, useState } from 'react';
import { onPosEvent } from '../windowEvents';
import {
  audioState,
  getAudioContext,
  type OrderSoundSettings,
  readOrderSound,
  saveOrderSound,
} from './orderSound';

export function useOrderSound(): [OrderSoundSettings, typeof saveOrderSound] {
  const [settings, setSettings] = useState(readOrderSound);
  useEffect(() => {
    const reread = () => setSettings(readOrderSound());
    const off = onPosEvent('pos:order_sound', reread);
    // Another window of the same device changed them.
    window.addEventListener('storage', reread);
    return () => {
      off();
      window.removeEventListener('storage', reread);
    };
  }, []);
  return [settings, saveOrderSound];
}

export function useOrderSoundOn(): [boolean, (on: boolean) => void] {
  const [settings] = useOrderSound();
  const setOn = useCallback((on: boolean) => saveOrderSound({ on }), []);
  return [settings.on, setOn];
}

/** True while this device should ring but cannot until someone taps the screen. */
export function useSoundLocked(active: boolean): boolean {
  const [settings] = useOrderSound();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return;
    const off = onPosEvent('pos:order_sound_state', redraw);
    document.addEventListener('visibilitychange', redraw);
    // Makes the context (and asks it to resume) once listening, so its first state is heard.
    getAudioContext();
    redraw();
    return () => {
      off();
      document.removeEventListener('visibilitychange', redraw);
    };
  }, [active]);
  const state = audioState();
  return active && settings.on && state !== 'none' && state !== 'running';
}
