// The option groups manager as data: templates, the group being edited and the body it saves.
import { typedAmount } from '../checkout/productRecord';
import type { OptionGroup, OptionGroupKind } from '../checkout/types';
import { formatMoney } from '../core/format/money';
import type { Language } from '../core/types';

export const MAX_CHOICES = 30;
export const OPTION_KINDS: readonly OptionGroupKind[] = ['size', 'one', 'many'];

export interface ChoiceForm {
  /** The row's identity in the editor. */
  key: string;
  /**
   * Present for a choice that is already stored; a row added in the editor or taken from a
   * template has none.
   */
  id?: string;
  name: string;
  name_km: string;
  /**
   * Kept as typed text so that half-finished input survives; `readGroupForm` turns it into a
   * number.
   */
  price: string;
}

export interface OptionGroupForm {
  id?: string;
  name: string;
  name_km: string;
  kind: OptionGroupKind;
  choices: ChoiceForm[];
}

export interface OptionTemplate {
  key: 'size' | 'spice' | 'extra';
  name: string;
  name_km: string;
  kind: OptionGroupKind;
  choices: { name: string; name_km: string; price: number }[];
}

/**
 * Starting points for new groups. The English `name` also decides whether a template is still
 * offered, so changing it changes what `shownTemplates` compares with.
 */
export const OPTION_GROUP_TEMPLATES: readonly OptionTemplate[] = [
  {
    key: 'size',
    name: 'Size',
    name_km: 'ខ្នាត',
    kind: 'size',
    choices: [
      { name: 'Small', name_km: 'តូច', price: 0 },
      { name: 'Medium', name_km: 'កណ្តាល', price: 0.5 },
      { name: 'Large', name_km: 'ធំ', price: 1 },
    ],
  },
  {
    key: 'spice',
    name: 'Spice',
    name_km: 'រសជាតិហិរ',
    kind: 'one',
    choices: [
      { name: 'No chili', name_km: 'មិនយកហិរ', price: 0 },
      { name: 'A little spicy', name_km: 'ហិរតិច', price: 0 },
      { name: 'Very spicy', name_km: 'ហិរខ្លាំង', price: 0 },
    ],
  },
  {
    key: 'extra',
    name: 'Extras',
    name_km: 'បន្ថែម',
    kind: 'many',
    choices: [
      { name: 'Add egg', name_km: 'ថែមពងមាន់', price: 0.25 },
      { name: 'Extra meat', name_km: 'ថែមសាច់', price: 1 },
      { name: 'No sugar', name_km: 'មិនដាក់ស្ករ', price: 0 },
      { name: 'No MSG', name_km: 'មិនដាក់ម្សៅស៊ុប', price: 0 },
    ],
  },
];

/**
 * Shared by blank rows and template rows. The counter only goes up, so no two generated keys are
 * equal while the module stays loaded.
 */
let rows = 0;
const rowKey = () => `row-${++rows}`;

export const blankChoice = (): ChoiceForm => ({ key: rowKey(), name: '', name_km: '', price: '0' });

/**
 * Any kind other than size or one opens as many, so the form holds one of the three known kinds.
 */
function kindOf(kind: string): OptionGroupKind {
  return kind === 'size' || kind === 'one' ? kind : 'many';
}

/**
 * Fills the form from a stored group. Each choice uses its id as the row key as well, and missing
 * names and prices become text that input fields can show.
 */
export function formFromGroup(group: OptionGroup): OptionGroupForm {
  return {
    id: group.id,
    name: group.name ?? '',
    name_km: group.name_km ?? '',
    kind: kindOf(group.kind),
    choices: group.options.map((o) => ({
      key: o.id,
      id: o.id,
      name: o.name ?? '',
      name_km: o.name_km ?? '',
      price: o.price === null || o.price === undefined || o.price === '' ? '0' : String(o.price),
    })),
  };
}

/**
 * Copies a template into a form without ids, so saving it describes a new group. Each choice gets
 * a fresh row key and its price as text, 0.5 becoming "0.5".
 */
export function formFromTemplate(template: OptionTemplate): OptionGroupForm {
  return {
    name: template.name,
    name_km: template.name_km,
    kind: template.kind,
    choices: template.choices.map((c) => ({
      key: rowKey(),
      name: c.name,
      name_km: c.name_km,
      price: String(c.price),
    })),
  };
}

/**
 * Two blank rows are there to type into; those left without a name are dropped by `readGroupForm`.
 */
export function newGroupForm(): OptionGroupForm {
  return { name: '', name_km: '', kind: 'many', choices: [blankChoice(), blankChoice()] };
}

/** Templates whose English name no group has (case aside). */
export function shownTemplates(groups: readonly OptionGroup[]): OptionTemplate[] {
  // A group without a name adds an empty text to the set, which matches no template.
  const names = new Set(groups.map((g) => (g.name ?? '').toLowerCase()));
  return OPTION_GROUP_TEMPLATES.filter((t) => !names.has(t.name.toLowerCase()));
}

/**
 * What gets saved. Names are trimmed, a blank Khmer name is null rather than empty text, and a
 * choice without an id is a new one.
 */
export interface OptionGroupBody {
  name: string;
  name_km: string | null;
  kind: OptionGroupKind;
  options: { id?: string; name: string; name_km: string | null; price: number }[];
}

export type GroupCheck =
  { ok: true; body: OptionGroupBody } | { ok: false; error: 'opt.need_name' | 'opt.need_choices' };

/** Choices without any name are left out; a group or choice without English name takes its Khmer one. */
export function readGroupForm(form: OptionGroupForm): GroupCheck {
  // Filtering comes first, so each choice that remains has at least one name to fall back on. A
  // negative price is raised to 0, and the row key is left behind.
  const options = form.choices
    .filter((c) => c.name.trim() !== '' || c.name_km.trim() !== '')
    .map((c) => ({
      ...(c.id ? { id: c.id } : {}),
      name: c.name.trim() || c.name_km.trim(),
      name_km: c.name_km.trim() || null,
      price: Math.max(0, typedAmount(c.price)),
    }));
  const name = form.name.trim() || form.name_km.trim();
  // The name is checked before the choices, so a form lacking both reports the name.
  if (name === '') return { ok: false, error: 'opt.need_name' };
  if (options.length === 0) return { ok: false, error: 'opt.need_choices' };
  // `form.id` is not part of the body; the caller has to take it from the form.
  return { ok: true, body: { name, name_km: form.name_km.trim() || null, kind: form.kind, options } };
}

/**
 * Khmer is used only when it is asked for and present; otherwise the name stands in, so a label is
 * not lost to a missing translation.
 */
const nameIn = (item: { name: string; name_km?: string | null }, language: Language) =>
  language === 'km' && item.name_km ? item.name_km : item.name;

export function groupName(group: { name: string; name_km?: string | null }, language: Language): string {
  return nameIn(group, language);
}

/** The choices of a group in one line, with their extra prices. */
export function choicesLine(group: OptionGroup, language: Language, withPrices: boolean): string {
  return group.options
    .map((o) => {
      // A price can be a number, a text or missing, so it is made text first and read by the same
      // function as typed prices.
      const price = typedAmount(String(o.price ?? ''));
      const name = nameIn(o, language);
      // Free choices show the name alone: Small at 0 and Large at 1 give "Small · Large +$1.00".
      return withPrices && price > 0 ? `${name} +${formatMoney(price)}` : name;
    })
    .join(' · ');
}
