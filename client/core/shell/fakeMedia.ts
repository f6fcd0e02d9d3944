// Test helper: a window of a chosen width for the layout's media queries, which jsdom does not evaluate.
import { vi } from 'vitest';

let width = 1280;
const lists = new Set<{ query: string; matches: boolean; listeners: Set<() => void> }>();

function evaluate(query: string): boolean {
  return query.split(' and ').every((part) => {
    const m = /\((max|min)-width:\s*(\d+)px\)/.exec(part);
    if (!m) return false;
    return m[1] === 'max' ? width <= Number(m[2]) : width >= Number(m[2]);
  });
}

/**
 * Sets the window width; "(max-width: Npx)" and "(min-width: Npx)" queries (and their "and" joins) follow
 * it, and lists whose answer changes tell their listeners. Call inside act() once components are shown.
 */
export function setWindowWidth(next: number): void {
  width = next;
  vi.stubGlobal('matchMedia', (query: string) => {
    const list = { query, matches: evaluate(query), listeners: new Set<() => void>() };
    lists.add(list);
    return {
      get matches() {
        return evaluate(query);
      },
      media: query,
      addEventListener: (_: string, fn: () => void) => list.listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => list.listeners.delete(fn),
    };
  });
  for (const list of lists) {
    const now = evaluate(list.query);
    if (now !== list.matches) {
      list.matches = now;
      for (const fn of list.listeners) fn();
    }
  }
}
