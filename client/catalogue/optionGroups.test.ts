/*
 * The tests follow an option group through the editor: from a template or a stored group into a
 * form, and from the form into the body to save. They fix which rows are dropped, how a Khmer name
 * stands in for a missing English one, and which error a refused form gives. The list line is
 * checked in both languages.
 */
import { describe, expect, test } from 'vitest';
import type { OptionGroup } from '../checkout/types';
import {
  choicesLine,
  formFromGroup,
  formFromTemplate,
  OPTION_GROUP_TEMPLATES,
  type OptionGroupForm,
  readGroupForm,
  shownTemplates,
} from './optionGroups';

/**
 * The defaults have a name but no choices, so a case expecting success must supply choices itself.
 */
const form = (changes: Partial<OptionGroupForm>): OptionGroupForm => ({
  name: 'Size',
  name_km: '',
  kind: 'size',
  choices: [],
  ...changes,
});

describe('readGroupForm', () => {
  test('rows without a name are left out; blank or unreadable prices go as 0', () => {
    const check = readGroupForm(
      form({
        choices: [
          { key: 'a', id: 'o1', name: ' Small ', name_km: '', price: '' },
          { key: 'k', name: '', name_km: '', price: '2' },
          { key: 'k', name: '  ', name_km: '  ', price: '1' },
          { key: 'k', name: 'Large', name_km: 'ធំ', price: 'abc' },
          { key: 'k', name: 'Huge', name_km: '', price: '1.5' },
        ],
      }),
    );
    // The editor key is gone from the body, and only the stored choice carries an id. The row
    // priced at 2 is dropped since a price alone does not make a choice.
    expect(check).toEqual({
      ok: true,
      body: {
        name: 'Size',
        name_km: null,
        kind: 'size',
        options: [
          { id: 'o1', name: 'Small', name_km: null, price: 0 },
          { name: 'Large', name_km: 'ធំ', price: 0 },
          { name: 'Huge', name_km: null, price: 1.5 },
        ],
      },
    });
  });

  test('a group and a choice with only a Khmer name carry it as the name too', () => {
    const check = readGroupForm(
      form({ name: ' ', name_km: 'ខ្នាត', choices: [{ key: 'k', name: '', name_km: 'ធំ', price: '0' }] }),
    );
    // The Khmer text fills both fields, so `name` is filled even when no English was typed.
    expect(check).toEqual({
      ok: true,
      body: { name: 'ខ្នាត', name_km: 'ខ្នាត', kind: 'size', options: [{ name: 'ធំ', name_km: 'ធំ', price: 0 }] },
    });
  });

  test.each<[string, Partial<OptionGroupForm>, string]>([
    [
      'no name',
      { name: ' ', name_km: '', choices: [{ key: 'k', name: 'A', name_km: '', price: '0' }] },
      'opt.need_name',
    ],
    ['only price rows', { choices: [{ key: 'k', name: '', name_km: ' ', price: '3' }] }, 'opt.need_choices'],
  ])('%s is refused', (_name, changes, error) => {
    // Each case breaks one rule: the first has a valid choice, the second keeps the default name.
    expect(readGroupForm(form(changes))).toEqual({ ok: false, error });
  });
});

describe('templates', () => {
  const group = (name: string): OptionGroup => ({ id: name, name, kind: 'size', options: [] });
  test('a template is hidden while a group has its name in any case', () => {
    // The English template name Size matches SIZE once both are in lower case.
    expect(shownTemplates([group('SIZE')]).map((t) => t.key)).toEqual(['spice', 'extra']);
    // Portion matches no template name although its kind is size; the kind plays no part.
    expect(shownTemplates([group('Portion')]).map((t) => t.key)).toEqual(['size', 'spice', 'extra']);
  });

  test('a template becomes a form without ids', () => {
    const f = formFromTemplate(OPTION_GROUP_TEMPLATES[0]);
    expect(f.id).toBeUndefined();
    expect(f.choices.map((c) => [c.name, c.price])).toEqual([
      ['Small', '0'],
      ['Medium', '0.5'],
      ['Large', '1'],
    ]);
  });
});

test('a stored group opens with its ids and its Khmer names; the list line shows only real prices', () => {
  const g: OptionGroup = {
    id: 'g1',
    name: 'ខ្នាត',
    name_km: 'ខ្នាត',
    kind: 'size',
    options: [
      { id: 'o1', name: 'Small', name_km: null, price: 0 },
      { id: 'o2', name: 'Large', name_km: 'ធំ', price: 1 },
    ],
  };
  // A null Khmer name opens as empty text and the number 0 as the text 0, ready for input fields.
  expect(formFromGroup(g)).toMatchObject({
    id: 'g1',
    name: 'ខ្នាត',
    name_km: 'ខ្នាត',
    choices: [{ id: 'o1', name_km: '', price: '0' }, { id: 'o2' }],
  });
  // Small costs nothing extra, so no amount follows it.
  expect(choicesLine(g, 'en', true)).toBe('Small · Large +$1.00');
  // Small has no Khmer name and falls back to its English one; prices are switched off here.
  expect(choicesLine(g, 'km', false)).toBe('Small · ធំ');
});
