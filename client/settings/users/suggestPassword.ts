// A readable password to give a new login: two words and a four-digit number, drawn without bias from the
// platform's cryptographic random source.
const WORDS = [
  'Mango',
  'River',
  'Lotus',
  'Tiger',
  'Pepper',
  'Coconut',
  'Temple',
  'Monsoon',
  'Jasmine',
  'Lantern',
  'Orchid',
  'Harbor',
] as const;

type RandomFill = (array: Uint32Array<ArrayBuffer>) => unknown;

const cryptoFill: RandomFill = (array) => crypto.getRandomValues(array);

/** A whole number from 0 to n − 1; draws that would favour the low numbers are thrown back. */
export function uniformBelow(n: number, fill: RandomFill = cryptoFill): number {
  const limit = 2 ** 32 - (2 ** 32 % n);
  const draw = new Uint32Array(1);
  for (;;) {
    fill(draw);
    if (draw[0] < limit) return draw[0] % n;
  }
}

export function suggestPassword(fill: RandomFill = cryptoFill): string {
  const word = () => WORDS[uniformBelow(WORDS.length, fill)];
  return `${word()}-${word()}-${1000 + uniformBelow(9000, fill)}`;
}
