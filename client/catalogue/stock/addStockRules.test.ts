/*
 * Checks the add-stock rules as plain functions, with no server or dialog involved. One product,
 * milk at 0.40 a unit with a case of 24 costing 11, runs through the groups, and small builders
 * change just the fields a case is about. Lines and products go into the totals, and those totals
 * then feed the body and the payment check, so expected figures can be worked out by hand. The
 * scanning steps share one list, and their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { ProductPack } from '../../checkout/types';
import {
  costFar,
  costText,
  type DeliveryLine,
  deliveryBody,
  deliveryTotals,
  emptyLine,
  findProductByCode,
  firstLine,
  type LastCost,
  linesAfterScan,
  type Payment,
  paymentProblem,
  type StockProduct,
  suggestedCost,
} from './addStockRules';

/**
 * Called without a cost, the case has no price of its own, so the suggestion has to come from the
 * unit cost times 24.
 */
const caseOf = (cost?: number): ProductPack => ({
  id: 'case',
  name: 'Case',
  units_per_pack: 24,
  cost_price: cost,
  barcode: 'C-1',
});
const milk: StockProduct = {
  id: 'milk',
  name: 'Milk',
  cost_price: 0.4,
  barcode: 'M-1',
  sku: 'MLK',
  packs: [caseOf(11)],
};
const products = new Map([[milk.id, milk]]);
const last = (unit: number, source: 'last' | 'product'): LastCost => ({ unit, at: '2024-03-01', source });
/**
 * Built on `emptyLine(1)`, so a line follows the suggestion and has blank amounts unless the case
 * says otherwise.
 */
const line = (over: Partial<DeliveryLine>): DeliveryLine => ({ ...emptyLine(1), productId: 'milk', ...over });
const payment = (over: Partial<Payment> = {}): Payment => ({
  status: null,
  method: 'cash_drawer',
  amount: '',
  reference: '',
  dueDate: '',
  ...over,
});

describe('suggested costs', () => {
  it('suggests a case from the last unit cost, else from its own cost', () => {
    // The last delivery wins over the case's own 11: 0.5 × 24 = 12. With source 'product' on the
    // next line, the case's own 11 wins.
    expect(suggestedCost(caseOf(11), last(0.5, 'last'))).toBe(12);
    expect(suggestedCost(caseOf(11), last(0.4, 'product'))).toBe(11);
    expect(suggestedCost(caseOf(), last(0.4, 'product'))).toBeCloseTo(9.6);
    expect(suggestedCost(null, last(0.5, 'last'))).toBe(0.5);
    // NaN marks a cost still being asked for, so no suggestion is given.
    expect(suggestedCost(null, last(Number.NaN, 'product'))).toBeNull();
  });

  it.each([
    [12.5, '12.50'],
    [1.23456, '1.2346'],
    [0.125, '0.125'],
    [3, '3.00'],
  ])('%d is written %s', (value, text) => {
    expect(costText(value)).toBe(text);
  });

  // The limits around 12 are 12 × 1.5 = 18 and 12 / 1.5 = 8, and neither limit itself counts as
  // far.
  it.each([
    ['18', false],
    ['18.01', true],
    ['8', false],
    ['7.99', true],
  ])('a typed %s against 12 is far: %s', (cost, far) => {
    expect(costFar(line({ cost, costAuto: false }), 12)).toBe(far);
  });
});

describe('the delivery', () => {
  it('counts cases and loose units, and sends the case', () => {
    // The typed 12 is per case: 2 × 24 = 48 units at 12 / 24 = 0.50 come to 24.
    const lines = [line({ packId: 'case', packs: '2', cost: '12' })];
    const totals = deliveryTotals(lines, products, new Map());
    expect([totals.units, totals.cost, totals.hasCost]).toEqual([48, 24, true]);
    const body = deliveryBody(totals, products, {
      supplier: ' Dairy ',
      notes: '',
      payment: payment({ status: 'paid', reference: 'X', method: 'cash_drawer' }),
      files: [],
    });
    expect(body).toEqual({
      supplier: 'Dairy',
      payment: { status: 'paid', method: 'cash_drawer', reference: 'X' },
      items: [{ product_id: 'milk', pack_id: 'case', packs: 2, quantity: 0, cost_per_pack: 12 }],
    });
  });

  it('flags a zero amount and a product on two lines; skips an untouched line', () => {
    // A typed 0 is a readable number but gives no units, so it is invalid, while blank fields are
    // merely skipped.
    expect(deliveryTotals([line({ qty: '0' })], products, new Map()).invalid).toBe(true);
    expect(deliveryTotals([line({ qty: '-1' })], products, new Map()).invalid).toBe(true);
    const untouched = deliveryTotals([line({})], products, new Map());
    expect([untouched.invalid, untouched.toSend.length]).toEqual([false, 0]);
    expect(deliveryTotals([line({ qty: '1' }), line({ key: 2 })], products, new Map()).duplicate).toBe(true);
  });

  // The cost is rounded to whole cents: 0.004 gives 0 cents, 0.005 rounds up to 1.
  it('has a cost from half a cent', () => {
    const free: StockProduct = { id: 'f', name: 'F', cost_price: 0.004 };
    const few = new Map([[free.id, free]]);
    expect(deliveryTotals([{ ...emptyLine(1), productId: 'f', qty: '1' }], few, new Map()).hasCost).toBe(
      false,
    );
    const half: StockProduct = { id: 'f', name: 'F', cost_price: 0.005 };
    expect(
      deliveryTotals([{ ...emptyLine(1), productId: 'f', qty: '1' }], new Map([[half.id, half]]), new Map())
        .hasCost,
    ).toBe(true);
  });

  it.each([
    [payment(), 'addstock.pay_choose'],
    [payment({ status: 'partial', amount: '10' }), 'addstock.pay_part_bad'],
    [payment({ status: 'partial', amount: '0' }), 'addstock.pay_part_bad'],
    [payment({ status: 'partial', amount: '9.99' }), null],
    [payment({ status: 'unpaid' }), null],
  ])('payment %j: %s', (p, problem) => {
    // The delivery costs 10 × 1 = 10, so a part payment of 10 is refused and 9.99 passes.
    const totals = deliveryTotals([line({ qty: '10', cost: '1' })], products, new Map());
    expect(paymentProblem(totals, p)).toBe(problem);
  });
});

describe('scanning', () => {
  const list = [milk];
  it('finds by barcode, code in any case, then a pack barcode', () => {
    expect(findProductByCode(list, 'M-1')?.pack).toBeNull();
    expect(findProductByCode(list, 'mlk')?.product.id).toBe('milk');
    expect(findProductByCode(list, 'C-1')?.pack?.id).toBe('case');
    // Barcodes are compared exactly, and the item code is MLK, so the lower-case barcode matches
    // nothing.
    expect(findProductByCode(list, 'm-1')).toBeNull();
  });

  it('fills the first empty line, then counts up on the same line', () => {
    let lines = [firstLine('', '')];
    lines = linesAfterScan(lines, { product: milk, pack: null }, 99);
    // The filled line keeps its key 1; the 99 would be used only for an added line.
    expect(lines).toEqual([{ ...emptyLine(1), productId: 'milk', qty: '1' }]);
    lines = linesAfterScan(lines, { product: milk, pack: null }, 100);
    expect(lines[0].qty).toBe('2');
    lines = linesAfterScan(lines, { product: milk, pack: caseOf(11) }, 101);
    // Scanning the case after two loose units starts the cases at 1 and keeps the 2.
    expect([lines[0].packId, lines[0].packs, lines[0].qty]).toEqual(['case', '1', '2']);
    lines = linesAfterScan(lines, { product: milk, pack: caseOf(11) }, 102);
    expect(lines[0].packs).toBe('2');
    expect(lines).toHaveLength(1);
  });
});
