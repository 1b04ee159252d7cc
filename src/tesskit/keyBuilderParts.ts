// The shapes the catalog-key builders are made of: one value, a table of values, a pair.
import { isListed, type Builder } from './flashErrorKey.ts';

export type PairBuilder = (first?: unknown, second?: unknown) => string;

export function byTable(table: Readonly<Record<string, string>>, fallback: string): Builder {
  return (value) =>
    typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : fallback;
}

/** Two-argument builders: an unknown first value gives `outer`, an unknown second `inner(first)`. */
export function pairOf(
  table: Readonly<Record<string, readonly string[]>>,
  key: (first: string, second: string) => string,
  inner: (first: string) => string,
  outer: string,
): PairBuilder {
  return (first, second) => {
    if (typeof first !== 'string' || !Object.hasOwn(table, first)) return outer;
    return isListed(table[first], second) ? key(first, second) : inner(first);
  };
}
