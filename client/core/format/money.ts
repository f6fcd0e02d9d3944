// Amounts, riel, quantities and Latin digits: the one way every screen and paper writes a number.

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A number as its digits: value = (negative ? -1 : 1) × digits × 10^exponent. */
interface Decimal {
  negative: boolean;
  digits: bigint;
  exponent: number;
}

const ZERO: Decimal = { negative: false, digits: 0n, exponent: 0 };

/** Reads a decimal text such as "-12.50" or "1.5e-7" exactly. */
function decimalOfText(text: string): Decimal {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!match) return ZERO;
  const [, sign, whole = '', fraction = '', exp = '0'] = match;
  const all = `${whole}${fraction}`;
  if (all === '') return ZERO;
  return { negative: sign === '-', digits: BigInt(all), exponent: Number(exp) - fraction.length };
}

/**
 * An amount as the staff member reads it: a number, or a text holding a plain decimal number.
 * Anything else counts as 0. Numbers are taken by their shortest decimal form, so 1.005 is 1.005
 * and not the binary value a little below it.
 */
function readDecimal(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? decimalOfText(String(value)) : ZERO;
  if (typeof value === 'string') {
    const text = value.trim();
    return PLAIN_DECIMAL.test(text) ? decimalOfText(text) : ZERO;
  }
  return ZERO;
}

function isBelowZero(d: Decimal): boolean {
  return d.negative && d.digits !== 0n;
}

type Rounding = 'half-away-from-zero' | 'half-up';

/** The decimal times 10^places, rounded to a whole number; the sign is kept apart in the result. */
function scaledMagnitude(d: Decimal, places: number, rounding: Rounding): bigint {
  const shift = d.exponent + places;
  if (shift >= 0) return d.digits * 10n ** BigInt(shift);
  const divisor = 10n ** BigInt(-shift);
  const kept = d.digits / divisor;
  const rest = d.digits % divisor;
  const twice = rest * 2n;
  let up: boolean;
  if (twice > divisor) up = true;
  else if (twice < divisor) up = false;
  // An exact half: away from zero always; toward positive only for amounts above zero.
  else up = rounding === 'half-away-from-zero' || !d.negative;
  return up ? kept + 1n : kept;
}

function groupThousands(whole: bigint): string {
  return whole.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "$1,234.50"; "-$3.00"; a minus sign before the symbol whenever the amount is below zero. */
export function formatMoney(value: unknown, symbol = '$'): string {
  const amount = readDecimal(value);
  const cents = scaledMagnitude(amount, 2, 'half-away-from-zero');
  const fraction = (cents % 100n).toString().padStart(2, '0');
  const sign = isBelowZero(amount) ? '-' : '';
  return `${sign}${symbol}${groupThousands(cents / 100n)}.${fraction}`;
}

/** Dollars at a rate, rounded to whole hundreds of riel with halves toward positive. */
export function toRiel(dollars: unknown, rate: unknown): number {
  const amount = readDecimal(dollars);
  const perDollar = readDecimal(rate);
  // Exact product, then divided by 100: the count of hundreds of riel.
  const product: Decimal = {
    negative: amount.negative !== perDollar.negative,
    digits: amount.digits * perDollar.digits,
    exponent: amount.exponent + perDollar.exponent - 2,
  };
  const hundreds = scaledMagnitude(product, 0, 'half-up');
  if (hundreds === 0n) return 0;
  return Number(hundreds * 100n) * (product.negative ? -1 : 1);
}

/** "51,300", "-2,000", "0": the caller places the riel sign. */
export function formatRiel(dollars: unknown, rate: unknown): string {
  const riel = toRiel(dollars, rate);
  const text = groupThousands(BigInt(Math.abs(riel)));
  return riel < 0 ? `-${text}` : text;
}

/** At most 3 decimals, halves up, only the decimals needed: "2", "1.5", "1.235", "1,250". */
export function formatQty(quantity: unknown): string {
  const d = readDecimal(quantity);
  let thousandths = scaledMagnitude(d, 3, 'half-up');
  if (thousandths === 0n) return '0';
  const sign = d.negative ? '-' : '';
  const whole = thousandths / 1000n;
  thousandths %= 1000n;
  const fraction = thousandths === 0n ? '' : `.${thousandths.toString().padStart(3, '0').replace(/0+$/, '')}`;
  return `${sign}${groupThousands(whole)}${fraction}`;
}

/** x × 100 to the nearest whole number (halves up), divided by 100. */
export function roundCents(x: number): number {
  return Math.round(x * 100) / 100;
}

/** x written with two decimals and read back. */
export function fixedCents(x: number): number {
  return Number(x.toFixed(2));
}

const KHMER_ZERO = 0x17e0;

/** Every Khmer digit (០ to ៩) made the Latin digit of the same value; every other character stays. */
export function latinDigits(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[\u17E0-\u17E9]/g, (digit) =>
    String((digit.codePointAt(0) ?? KHMER_ZERO) - KHMER_ZERO),
  );
}

export function hasKhmerDigit(text: string): boolean {
  return /[\u17E0-\u17E9]/.test(text);
}
