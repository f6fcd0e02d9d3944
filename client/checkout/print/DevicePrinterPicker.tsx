// The phone's printer choice: built-in, Bluetooth or network, with the paper loaded in it.
import { Bluetooth, Check, Printer, Wifi } from 'lucide-react';
import { type FormEvent, useState } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import {
  type DevicePrinterEntry,
  failureCode,
  getSavedPrinter,
  listPrinters,
  paperForPrinter,
  parseNetworkPrinter,
  type SavedDevicePrinter,
  setSavedPrinter,
} from './devicePrinter';
import { PaperChoice } from './PaperChoice';
import { choosePrinter, devicePrinterLabel, sortDevicePrinters, typedIsInUse } from './printerSetup';

/**
 * Holds the saved printer as state beside the stored copy. A tapped entry and a typed address both
 * end in choose, while a paper change or "forget" goes straight to keep.
 */
export function DevicePrinterPicker() {
  const { t, language, settings } = useAuth();
  // The function form reads the stored printer on mount only, not on each render.
  const [saved, setSaved] = useState<SavedDevicePrinter | null>(() => getSavedPrinter());
  const [found, setFound] = useState<DevicePrinterEntry[]>([]);
  const [problem, setProblem] = useState('');
  const [looking, setLooking] = useState(false);
  // The field starts with the name of a saved network printer, so its address can be seen and
  // edited. With a printer of another kind, or none, it starts empty.
  const [address, setAddress] = useState(() => {
    const first = getSavedPrinter();
    return first?.network ? (first.name ?? '') : '';
  });
  // Kept apart from problem, so a wrong address is shown under its field and a failed search under
  // the form; neither wipes the other.
  const [fieldError, setFieldError] = useState('');

  // The one place that changes the choice. Storage and state are written together, so the screen
  // and the next print job do not drift apart; null forgets the printer.
  const keep = (printer: SavedDevicePrinter | null) => {
    setSavedPrinter(printer);
    setSaved(printer);
  };
  // choosePrinter gets the current choice as well as the new entry, so this has to run before
  // saved is replaced.
  const choose = (entry: SavedDevicePrinter | DevicePrinterEntry) => keep(choosePrinter(entry, saved));

  // Looks for printers on request only, not on mount. The button stays disabled while looking is
  // true, so a second search cannot start over the first.
  const find = async () => {
    setLooking(true);
    // Clears the message of the previous search, which would otherwise stay on screen beside new
    // results.
    setProblem('');
    try {
      const answer = await listPrinters();
      // Being switched off arrives as a normal answer, not as an error. The old list is emptied
      // because its entries came from an earlier search, and the finally still ends the busy state
      // after this return.
      if (!answer.enabled) {
        setProblem(t('btprint.off'));
        setFound([]);
        return;
      }
      // Sorting knows two languages here: "km" as it is, and anything else as "en". A missing
      // printer list counts as empty.
      const sorted = sortDevicePrinters(answer.printers ?? [], language === 'km' ? 'km' : 'en');
      setFound(sorted);
      // Reached only when the search itself worked, so "empty" is told apart from being off and
      // from a failure.
      if (sorted.length === 0) setProblem(t('btprint.empty'));
    } catch (error) {
      // Two codes get their own text, for a refused permission and for a device without Bluetooth;
      // other failures share the general message. The list found earlier is left in place here.
      const code = failureCode(error);
      setProblem(
        code === 'BT_PERMISSION'
          ? t('btprint.no_permission')
          : code === 'BT_NONE'
            ? t('btprint.no_bluetooth')
            : t('print.failed'),
      );
    } finally {
      setLooking(false);
    }
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A null result means the text could not be read as a network printer. The saved choice is
    // then left untouched and only the field shows an error.
    const printer = parseNetworkPrinter(address);
    if (!printer) {
      setFieldError(t('netprint.bad_ip'));
      return;
    }
    choose(printer);
  };

  // Worked out on each render from the saved printer and the current text, so the button switches
  // between "use" and "in use" while the user types.
  const inUse = typedIsInUse(saved, address);
  return (
    <div className="device-printer-picker">
      <div className="device-printer-current">
        {saved?.network ? <Wifi size={18} aria-hidden="true" /> : <Bluetooth size={18} aria-hidden="true" />}
        {saved ? (
          <>
            <span>
              {t('btprint.chosen')}: <strong>{devicePrinterLabel(t, saved)}</strong>
            </span>
            <button type="button" className="btn btn-ghost" onClick={() => keep(null)}>
              {t('btprint.forget')}
            </button>
          </>
        ) : (
          <span>{t('btprint.none')}</span>
        )}
      </div>
      {saved ? (
        <div className="device-printer-paper">
          <span id="device-printer-paper-label">{t('btprint.paper')}</span>
          {saved.builtIn ? (
            <strong>58mm</strong>
          ) : (
            <PaperChoice
              label={t('btprint.paper')}
              choices={['58mm', '80mm']}
              value={paperForPrinter(saved, settings.receipt_paper)}
              onChange={(paper) => keep({ ...saved, paper })}
            />
          )}
        </div>
      ) : null}
      <button
        type="button"
        className="btn btn-secondary"
        disabled={looking}
        aria-busy={looking || undefined}
        onClick={find}
      >
        {looking ? t('btprint.finding') : t('btprint.find')}
      </button>
      <form className="network-printer-form" onSubmit={submit}>
        <label htmlFor="network-printer-address">{t('netprint.title')}</label>
        <div className="network-printer-row">
          <input
            id="network-printer-address"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            spellCheck={false}
            placeholder="192.168.1.100"
            value={address}
            aria-invalid={fieldError ? true : undefined}
            onChange={(event) => {
              setAddress(event.target.value);
              // The error belongs to the text that was submitted, so the first edit removes it.
              setFieldError('');
            }}
          />
          <button type="submit" className="btn btn-primary">
            {inUse ? (
              <>
                <Check size={16} aria-hidden="true" /> {t('netprint.in_use')}
              </>
            ) : (
              t('netprint.use')
            )}
          </button>
        </div>
        <p className={fieldError ? 'field-error' : 'field-hint'}>{fieldError || t('netprint.hint')}</p>
      </form>
      {problem ? (
        <p className="device-printer-problem" role="alert">
          {problem}
        </p>
      ) : null}
      {found.length > 0 ? (
        <fieldset className="device-printer-list">
          <legend>{t('btprint.title')}</legend>
          {found.map((printer) => {
            // Entries are compared by address because two printers may share a name. With nothing
            // saved the left side is undefined and no entry is checked.
            const checked = saved?.address === printer.address;
            const classes = ['device-printer-entry'];
            if (checked) classes.push('is-active');
            // Devices that do not look like printers are only styled fainter. They can still be
            // chosen, and a built-in printer is never dimmed.
            if (!printer.printerLike && !printer.builtIn) classes.push('is-subdued');
            return (
              <label key={printer.address} className={classes.join(' ')}>
                <input
                  type="radio"
                  name="device-printer"
                  value={printer.address}
                  checked={checked}
                  onChange={() => choose(printer)}
                />
                {printer.builtIn ? (
                  <Printer size={18} aria-hidden="true" />
                ) : (
                  <Bluetooth size={18} aria-hidden="true" />
                )}
                <span className="device-printer-name">{devicePrinterLabel(t, printer)}</span>
                <small>{printer.address}</small>
                {checked ? <Check size={16} aria-hidden="true" /> : null}
              </label>
            );
          })}
        </fieldset>
      ) : null}
    </div>
  );
}
