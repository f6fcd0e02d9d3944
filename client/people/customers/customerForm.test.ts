/*
 * Pins down the rules of the customer form: which input is refused, what an add and an edit send,
 * how a record fills the form, and how debts and points are read. The functions are pure, so the
 * cases run on plain values with no server or rendering.
 */
import { describe, expect, test } from 'vitest';
import {
  addBody,
  type CustomerForm,
  EMPTY_CUSTOMER_FORM,
  editBody,
  formFromCustomer,
  formProblem,
  owes,
  pointsText,
} from './customerForm';

/**
 * A valid form by default, so each case names just the fields it changes and a failure points to
 * them.
 */
const form = (extra: Partial<CustomerForm> = {}): CustomerForm => ({
  ...EMPTY_CUSTOMER_FORM,
  name: 'Sok Pisey',
  phone: '015 333 444',
  ...extra,
});

describe('formProblem', () => {
  // Zero is an allowed limit and a blank one means none, so both pass; the name and phone are
  // checked trimmed.
  test.each<[Partial<CustomerForm>, string | null]>([
    [{}, null],
    [{ name: '  ' }, 'need_name_phone'],
    [{ phone: '' }, 'need_name_phone'],
    [{ credit_limit: '-1' }, 'bad_limit'],
    [{ credit_limit: 'abc' }, 'bad_limit'],
    [{ credit_limit: '0' }, null],
    [{ credit_limit: '  ' }, null],
    [{ credit_limit: '12.5' }, null],
  ])('%j gives %j', (extra, problem) => {
    expect(formProblem(form(extra))).toBe(problem);
  });
});

describe('the bodies', () => {
  test('an add sends the six texts as typed, the limit as the empty text', () => {
    expect(addBody(form({ name: ' Sok ', email: 'a@b.c' }))).toEqual({
      name: ' Sok ',
      phone: '015 333 444',
      email: 'a@b.c',
      address: '',
      notes: '',
      credit_limit: '',
    });
  });

  const opened = form({ credit_limit: '50' });
  // With the right, '0' stays a real limit of 0 while blank becomes null. Without it the typed
  // '75' is ignored and the opened 50 goes back.
  test.each<[string, boolean, number | null]>([
    ['0', true, 0],
    ['', true, null],
    ['   ', true, null],
    ['75', true, 75],
    ['75', false, 50],
    ['', false, 50],
  ])('an edit with the field %j and the credit right %s sends %j', (field, right, limit) => {
    expect(editBody(form({ credit_limit: field }), right, opened).credit_limit).toBe(limit);
  });

  test('without the right, a customer without a limit keeps none', () => {
    expect(editBody(form({ credit_limit: '5' }), false, form()).credit_limit).toBeNull();
  });
});

describe('formFromCustomer', () => {
  // The limit passes through a number, so '25.50' comes back as '25.5'.
  test('fills the texts, the limit written out or empty', () => {
    expect(formFromCustomer({ id: 'c', name: 'A', phone: '1', credit_limit: '25.50' }).credit_limit).toBe(
      '25.5',
    );
    expect(formFromCustomer({ id: 'c', name: 'A', phone: null, credit_limit: null })).toEqual({
      ...EMPTY_CUSTOMER_FORM,
      name: 'A',
    });
  });
});

// The two values on either side of the threshold fix where a debt starts to count.
test.each([
  [0.004, false],
  [0.005, true],
  ['12.5', true],
  [null, false],
])('owing %j counts: %s', (owed, counts) => {
  expect(owes(owed)).toBe(counts);
});

// Zero gets no plus sign, and a negative number brings its own minus.
test.each([
  [12, '+12 pts'],
  [0, '0 pts'],
  [-50, '-50 pts'],
])('points %i read %j', (points, shown) => {
  expect(pointsText(points, 'pts')).toBe(shown);
});
