// Reading what a call sent: the routes take any body and pick out the fields they know.
import type { Ctx } from './http';

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's fields, or none when it is not an object. */
export function bodyOf(ctx: Ctx): Record<string, unknown> {
  return isObject(ctx.body) ? ctx.body : {};
}

/** A sent string without its outer spaces; anything else is empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A sent number, or the fallback for anything that is not one. */
export function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function cents(x: number): number {
  return Math.round(x * 100) / 100;
}
