// A "Scan" button beside a code field: shown only where the device can scan, with the till's scan dialog.
import { ScanLine } from 'lucide-react';
import { lazy, Suspense, useMemo, useState } from 'react';
import { canScanBarcode } from '../checkout/scan/reader';
import { useAuth } from '../core/session/AuthContext';

/**
 * The dialog's code is fetched only when it is first drawn, so pages with a code field do not load
 * the scanner up front. `lazy` needs a default export, hence the wrapping of the named one.
 */
const BarcodeScanDialog = lazy(() =>
  import('../checkout/scan/BarcodeScanDialog').then((m) => ({ default: m.BarcodeScanDialog })),
);

export function ScanButton({ onCode }: { onCode: (code: string) => void }) {
  const { t } = useAuth();
  // Asked once for each mounted button; the answer is kept for later renders.
  const offered = useMemo(() => canScanBarcode(), []);
  const [open, setOpen] = useState(false);
  // Comes after the hooks, which have to run on each render whether or not the button is offered.
  if (!offered) return null;
  return (
    <>
      <button type="button" className="btn btn-secondary" onClick={() => setOpen(true)}>
        <ScanLine size={18} aria-hidden="true" />
        {t('scan.button')}
      </button>
      {open ? (
        <Suspense fallback={null}>
          <BarcodeScanDialog
            onCode={(code) => {
              // One scan closes the dialog before the code is passed on. The code is trimmed
              // first, so ' 4006 ' reaches the caller as '4006'.
              setOpen(false);
              onCode(code.trim());
            }}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      ) : null}
    </>
  );
}

/** A labelled code field with the scan button beside it; a scanned code fills the field. */
export function ScanCodeField({
  id,
  label,
  placeholder,
  value,
  onChange,
  maxLength,
}: {
  id: string;
  label: string;
  placeholder: string;
  value: string;
  /**
   * Gets the whole new value, from typing and from a scan alike, so a scanned code replaces
   * earlier text and is not added to it.
   */
  onChange: (value: string) => void;
  maxLength?: number;
}) {
  return (
    <div className="field">
      <label className="field-label" htmlFor={id}>
        {label}
      </label>
      <div className="field-with-button">
        <input
          id={id}
          className="input"
          maxLength={maxLength}
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <ScanButton onCode={onChange} />
      </div>
    </div>
  );
}
