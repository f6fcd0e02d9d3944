// The seam through which the add-stock dialog shows the invoice file picker, which belongs to the sales
// records pages: the page table hands the picker in when it loads the stock page.
import type { ComponentType } from 'react';

/** A chosen invoice file not yet sent. */
export interface InvoiceFileDraft {
  /** Tells one chosen file from another. */
  key: string;
  /** The whole file as a data URL. */
  dataUrl: string;
  isPdf: boolean;
  bytes: number;
}

export interface InvoiceFilePickerProps {
  files: InvoiceFileDraft[];
  onChange: (files: InvoiceFileDraft[]) => void;
  max?: number;
  compact?: boolean;
}

let picker: ComponentType<InvoiceFilePickerProps> | null = null;

export function provideInvoicePicker(component: ComponentType<InvoiceFilePickerProps>): void {
  picker = component;
}

/** The picker when it has been handed in; nothing otherwise (the dialog then offers no files). */
export function InvoicePickerSlot(props: InvoiceFilePickerProps) {
  const Picker = picker;
  return Picker ? <Picker {...props} /> : null;
}
