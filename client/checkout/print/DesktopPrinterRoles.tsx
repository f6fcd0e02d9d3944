// The desktop printer roles: which installed printers each kind of paper goes to, and how many copies.
import { ChefHat, Package, Receipt, RefreshCw } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PrinterConfig, PrinterInfo, PrintRole } from '../../core/desktopTypes';
import { desktopBridge } from '../../core/platform';
import { useAuth } from '../../core/session/AuthContext';
import {
  MAX_COPIES,
  MAX_ROLE_PRINTERS,
  MIN_COPIES,
  roleTarget,
  setCopies,
  togglePrinter,
  visibleRoles,
} from './printerSetup';

/**
 * The keys must cover each role that visibleRoles can return, because the icon is looked up by
 * role while rendering.
 */
const ROLE_ICONS = { receipt: Receipt, kitchen: ChefHat, stock: Package } as const;

/**
 * Works on one config object for all roles: each tick or copy change builds a whole new config
 * from the current one and hands it to save. The test button only calls onTest with the role;
 * printing is left to the parent.
 */
export function DesktopPrinterRoles({ onTest }: { onTest: (role: PrintRole) => Promise<unknown> }) {
  const { t, settings } = useAuth();
  const [installed, setInstalled] = useState<PrinterInfo[]>([]);
  const [config, setConfig] = useState<PrinterConfig | null>(null);
  const [testing, setTesting] = useState<PrintRole | null>(null);
  // Number of the latest save. A ref fits because raising it must not cause a render, and a save
  // that is still waiting has to read the newest value, not the one from its own render.
  const saveCount = useRef(0);
  const bridge = desktopBridge();

  // Reads the printers and the kept config together, on mount and on each press of the refresh
  // button. It asks for the bridge itself, so it depends on nothing from the render and keeps one
  // identity; otherwise the effect below would load again after renders.
  const load = useCallback(async () => {
    const b = desktopBridge();
    if (!b) return;
    // Each call has its own catch because Promise.all rejects as soon as one part fails. A failed
    // printer search still shows the kept config, with an empty printer list.
    const [printers, kept] = await Promise.all([
      b.printers().catch(() => [] as PrinterInfo[]),
      b.getPrinterConfig().catch(() => null),
    ]);
    setInstalled(Array.isArray(printers) ? printers : []);
    // A failed or empty answer leaves the config on screen alone. On the first load it stays null
    // and the component shows nothing.
    if (kept) setConfig(kept);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The code after it can rely on both bridge and config being there.
  if (!bridge || !config) return null;

  // Shows the change at once and then swaps in the version the host returns, so a tick does not
  // wait for the write.
  const save = async (next: PrinterConfig) => {
    setConfig(next);
    // Two quick changes take numbers 1 and 2. When the answer to the first arrives, 1 no longer
    // equals 2 and it is dropped, so the second change does not jump back on screen.
    const mine = ++saveCount.current;
    try {
      const cleaned = await bridge.savePrinterConfig(next);
      // A later change wins over the answer to an earlier save.
      if (mine === saveCount.current && cleaned) setConfig(cleaned);
    } catch {
      // The next load shows what the host kept.
    }
  };

  // Only one test runs at a time, because any role under test disables the test buttons of all
  // roles. The finally frees them even when onTest fails.
  const test = async (role: PrintRole) => {
    setTesting(role);
    try {
      await onTest(role);
    } finally {
      setTesting(null);
    }
  };

  return (
    <div className="desktop-printer-roles">
      <div className="desktop-printer-head">
        <p>{t('dprint.hint')}</p>
        <button type="button" className="btn btn-secondary" onClick={() => void load()}>
          <RefreshCw size={16} aria-hidden="true" /> {t('dprint.refresh')}
        </button>
      </div>
      {installed.length === 0 ? <p className="device-printer-problem">{t('dprint.none_found')}</p> : null}
      {visibleRoles(settings.stock_printer).map(({ role, label, hint }) => {
        const Icon = ROLE_ICONS[role];
        const chosen = config[role].printers;
        const copies = config[role].copies;
        // A full role blocks only the boxes that are not ticked; ticked ones stay usable, so a
        // printer can be taken off to make room for another.
        const full = chosen.length >= MAX_ROLE_PRINTERS;
        return (
          <fieldset key={role} className="printer-role">
            <legend>
              <Icon size={18} aria-hidden="true" /> {t(label)}
            </legend>
            <p className="printer-check-hint">{t(hint)}</p>
            {installed.map((printer) => {
              // Printers are matched by name, the same value passed to togglePrinter. The label is
              // only for display.
              const ticked = chosen.includes(printer.name);
              return (
                <label key={printer.name} className="printer-role-option">
                  <input
                    type="checkbox"
                    checked={ticked}
                    disabled={!ticked && full}
                    onChange={() => void save(togglePrinter(config, role, printer.name))}
                  />
                  <span>{printer.label || printer.name}</span>
                  {printer.isDefault ? (
                    <small className="printer-default">{t('dprint.default')}</small>
                  ) : null}
                </label>
              );
            })}
            <div className="printer-role-foot">
              <span>{roleTarget(t, config, role, installed)}</span>
              <span className="printer-copies">
                <span>{t('dprint.copies')}</span>
                <button
                  type="button"
                  className="btn btn-secondary btn-icon"
                  disabled={copies <= MIN_COPIES}
                  onClick={() => void save(setCopies(config, role, copies - 1))}
                >
                  -
                </button>
                <output aria-live="polite">{copies}</output>
                <button
                  type="button"
                  className="btn btn-secondary btn-icon"
                  disabled={copies >= MAX_COPIES}
                  onClick={() => void save(setCopies(config, role, copies + 1))}
                >
                  +
                </button>
              </span>
              <button
                type="button"
                className="btn btn-secondary"
                disabled={testing !== null}
                aria-busy={testing === role || undefined}
                onClick={() => void test(role)}
              >
                {t('dprint.test')}
              </button>
            </div>
          </fieldset>
        );
      })}
    </div>
  );
}
