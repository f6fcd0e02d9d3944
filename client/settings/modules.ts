// Which modules the business has switched on, and the list a switch of one module saves.
import { MODULE_KEYS, type ModuleKey, type ModulePresets } from '../core/types';

/** The modules shown as on: those in force, or every module when none are known. */
export function modulesShownOn(enabled: readonly string[] | null): readonly string[] {
  return enabled ?? MODULE_KEYS;
}

/** Off takes the module out, keeping the order and any other keys; on gives the known keys in their order. */
export function toggledModules(shownOn: readonly string[], key: ModuleKey): string[] {
  if (shownOn.includes(key)) return shownOn.filter((k) => k !== key);
  return MODULE_KEYS.filter((k) => k === key || shownOn.includes(k));
}

/** The standard list of a business type: its own, else that of "other", else none. */
export function typePreset(presets: ModulePresets | null, type: string): string[] | null {
  if (!presets) return null;
  const preset = Object.hasOwn(presets, type) ? presets[type] : presets.other;
  return Array.isArray(preset) ? preset : null;
}
