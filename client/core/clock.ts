// The screens' clock, replaceable in tests.

let source: () => number = () => Date.now();

/** The current time in milliseconds. */
export function now(): number {
  return source();
}

/** The current time in ISO 8601 form, UTC, with milliseconds. */
export function nowIso(): string {
  return new Date(source()).toISOString();
}

/** Replaces the clock (tests); null puts the real one back. */
export function setClockForTests(replacement: (() => number) | null): void {
  source = replacement ?? (() => Date.now());
}
