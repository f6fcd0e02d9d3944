// The slip dialog's rules: which slips it shows, whether they share a printer, and the texts of its head,
// status line, foot and main button.
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';
import type { KitchenSlipData } from './slip';

/** A list of slips wins over one slip; with neither there is nothing to show. */
export function dialogSlips(
  slip: KitchenSlipData | null | undefined,
  slips: KitchenSlipData[] | null | undefined,
): KitchenSlipData[] {
  if (Array.isArray(slips) && slips.length > 0) return slips;
  return slip ? [slip] : [];
}

/** A key per slip from its route and reference, counted when they come again. */
export function slipKeys(slips: Pick<KitchenSlipData, 'route' | 'reference'>[]): string[] {
  const seen = new Map<string, number>();
  return slips.map((slip) => {
    const base = `${slip.route === 'stock' ? 'stock' : 'kitchen'}:${slip.reference ?? ''}`;
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return `${base}#${n}`;
  });
}

/** More than one slip, all for the printer of the first. */
export function samePrinter(printerNames: string[]): boolean {
  return printerNames.length > 1 && printerNames.every((name) => name === printerNames[0]);
}

export function allPrinted(count: number, printed: ReadonlySet<number>): boolean {
  if (count === 0) return false;
  for (let i = 0; i < count; i++) if (!printed.has(i)) return false;
  return true;
}

export function dialogHeading(t: TextFunction, title: string | null | undefined, count: number): string {
  if (title) return title;
  return count > 1 ? fillTemplate(t('slip.preview_n'), { n: count }) : t('slip.preview');
}

/** A print running: which slip, and which step of how many. */
export interface PrintProgress {
  position: number;
  step: number;
  of: number;
  /** Every slip in one print window. */
  together?: boolean;
}

export interface DialogFacts {
  printerNames: string[];
  titles: string[];
  desktop: boolean;
}

/** The status line shown while a print runs in a print window; null when there is none to show. */
export function statusLine(
  t: TextFunction,
  facts: DialogFacts,
  progress: PrintProgress | null,
): { step: string | null; text: string } | null {
  if (!progress || facts.desktop) return null;
  // One slip printed by its own button is named by its title, also when every slip shares its printer.
  const slip = progress.together
    ? fillTemplate(t('slip.print_n'), { n: facts.printerNames.length })
    : (facts.titles[progress.position] ?? '');
  return {
    step: progress.of > 1 ? fillTemplate(t('slip.step_n'), { step: progress.step, of: progress.of }) : null,
    text: fillTemplate(t('slip.choose_printer'), {
      slip,
      printer: facts.printerNames[progress.position] ?? '',
    }),
  };
}

export type FootHint = 'all_printed' | 'different_printers' | 'check';

export function footHint(facts: DialogFacts, printed: boolean): FootHint {
  if (printed) return 'all_printed';
  if (facts.printerNames.length > 1 && !samePrinter(facts.printerNames) && !facts.desktop) {
    return 'different_printers';
  }
  return 'check';
}

export function mainButtonText(t: TextFunction, facts: DialogFacts): string {
  const count = facts.printerNames.length;
  if (count === 1) return fillTemplate(t('printer.print_at_btn'), { printer: facts.printerNames[0] });
  if (samePrinter(facts.printerNames) || facts.desktop)
    return fillTemplate(t('slip.print_all'), { n: count });
  return fillTemplate(t('slip.print_each'), { n: count });
}

/**
 * How "print all" goes: in one print window when every slip is for the same printer outside the desktop
 * application; otherwise one slip after the other, each with its own role.
 */
export function printAllTogether(facts: DialogFacts): boolean {
  return samePrinter(facts.printerNames) && !facts.desktop;
}
