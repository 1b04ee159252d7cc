// Build step: the message catalogs travel in the first screen's script as one JSON text that
// names every key once, with each locale's texts in key order (null where a locale has none).
// The catalogs share their keys, so this is about a quarter smaller compressed than the five
// files side by side, and JSON.parse reads it faster than the same data as object literals.
// The pseudo catalog's texts are markers built from a number and the English placeholders;
// where a text is exactly that, the table holds only the number (0 for the number that
// `npm run catalogs` derives from the key), which leaves out a sixth of the compressed table.
// Each key is written without the leading segments it shares with the key before it.
// Each catalog import still yields the flat key-to-text record of its file, in its order; the
// module of catalogs by name (`src/locales/catalogFiles.ts`) becomes the table itself, whose
// `catalogFile` rebuilds a catalog's record when it is first asked for.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { compareKeys } from './catalogs.ts';

const TABLE_ID = '\0catalog-table';
const CATALOG_PREFIX = '\0catalog:';

/** The pseudo catalog, whose texts are rebuilt from the English ones. */
export const PSEUDO_CATALOG = 'dz_BT';

export interface CatalogTable {
  keys: string[];
  /**
   * Per catalog, its texts in key order; null where it has none. The pseudo catalog may hold
   * a number in place of a marker text: that text's number, or 0 for the key's derived one.
   */
  texts: Record<string, Array<string | number | null>>;
}

// The pseudo texts' form (as `npm run catalogs` writes them). These two run in the page as
// well, so they use nothing outside themselves.
export function pseudoNumberOf(key: string): number {
  // FNV-1a over the key's characters: the number `npm run catalogs` gives a key of plain
  // characters. (A key it hashes otherwise simply carries its number in the table.)
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return 10000 + 2 * (h % 45000);
}

export function pseudoTextOf(n: number, englishText: string): string {
  // Most texts hold no placeholder; they skip the pattern.
  const tokens = /[%{]/.test(englishText)
    ? (englishText.match(/%%|%\([^)]*\)s|%[sd]|\{\{[^{}]+\}\}|\{[A-Za-z_][\w-]*\}/g) ?? [])
    : [];
  const marks = tokens.filter((t) => t !== '%%');
  return `crwdns${n}:0${marks.join(`crwdnd${n}:0`)}crwdne${n}:0`;
}

/**
 * One table over the given catalogs. The keys are sorted as `npm run catalogs` sorts each
 * file, so every catalog's own order is kept; a catalog out of that order is refused.
 */
export function catalogTable(catalogs: Record<string, Record<string, string>>): CatalogTable {
  for (const [name, catalog] of Object.entries(catalogs)) {
    const keys = Object.keys(catalog);
    if (keys.some((key, i) => i > 0 && compareKeys(keys[i - 1], key) > 0))
      throw new Error(`catalog ${name} is not in key order: run npm run catalogs`);
  }
  const keys = [...new Set(Object.values(catalogs).flatMap((c) => Object.keys(c)))].sort(
    compareKeys,
  );
  const english = catalogs.en_US ?? {};
  const pseudoEntry = (key: string, text: string): string | number => {
    if (!Object.hasOwn(english, key)) return text;
    const n = Number(/^crwdns(\d+):0/.exec(text)?.[1]);
    if (!Number.isSafeInteger(n) || n <= 0 || pseudoTextOf(n, english[key]) !== text) return text;
    return n === pseudoNumberOf(key) ? 0 : n;
  };
  const texts: CatalogTable['texts'] = {};
  for (const [name, catalog] of Object.entries(catalogs)) {
    texts[name] = keys.map((key) => {
      if (!Object.hasOwn(catalog, key)) return null;
      return name === PSEUDO_CATALOG ? pseudoEntry(key, catalog[key]) : catalog[key];
    });
  }
  return { keys, texts };
}

/**
 * The sorted keys as the table travels: per key, how many leading segments it shares with the
 * key before it (one digit each) and the rest of it.
 */
export function packKeys(keys: string[]): { shared: string; tails: string[] } {
  let shared = '';
  const tails: string[] = [];
  let previous: string[] = [];
  for (const key of keys) {
    const segments = key.split('.');
    let n = 0;
    while (n < 9 && n < segments.length - 1 && segments[n] === previous[n]) n += 1;
    shared += String(n);
    tails.push(segments.slice(n).join('.'));
    previous = segments;
  }
  return { shared, tails };
}

/** The keys back from `packKeys` (runs in the page). */
export function unpackKeys(shared: string, tails: string[]): string[] {
  const keys: string[] = [];
  let previous: string[] = [];
  for (let i = 0; i < tails.length; i += 1) {
    const segments = previous.slice(0, Number(shared[i])).concat(tails[i].split('.'));
    keys.push(segments.join('.'));
    previous = segments;
  }
  return keys;
}

/** Rebuilds one catalog's record from the table (runs in the page). */
export function catalogOf(table: CatalogTable, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  const texts = table.texts[name];
  const english = table.texts.en_US;
  for (let i = 0; i < table.keys.length; i += 1) {
    const text = texts[i];
    if (typeof text === 'number') {
      const key = table.keys[i];
      out[key] = pseudoTextOf(text || pseudoNumberOf(key), String(english[i]));
    } else if (text !== null) out[table.keys[i]] = text;
  }
  return out;
}

/** The module of catalogs by name, which the table replaces in the build. */
export const CATALOG_FILES_MODULE = 'catalogFiles.ts';

export function catalogEmbedding(localesDir: string): Plugin {
  const dir = path.resolve(localesDir);
  const isCatalog = (file: string) => path.dirname(file) === dir && file.endsWith('.json');
  const byName = path.join(dir, CATALOG_FILES_MODULE);
  return {
    name: 'catalog-embedding',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === TABLE_ID) return TABLE_ID;
      if (!importer || importer.startsWith('\0')) return null;
      if (/catalogFiles(\.ts)?$/.test(source)) {
        const resolved = await this.resolve(source, importer, { skipSelf: true });
        if (resolved?.id === byName) return TABLE_ID;
      }
      const file = path.resolve(path.dirname(importer), source);
      return isCatalog(file) ? CATALOG_PREFIX + path.basename(file, '.json') : null;
    },
    load(id) {
      if (id.startsWith(CATALOG_PREFIX)) {
        const name = JSON.stringify(id.slice(CATALOG_PREFIX.length));
        return `import { catalog } from ${JSON.stringify(TABLE_ID)};\nexport default catalog(${name});\n`;
      }
      if (id !== TABLE_ID) return null;
      const catalogs: Record<string, Record<string, string>> = {};
      for (const file of readdirSync(dir)
        .filter((f) => f.endsWith('.json'))
        .sort()) {
        const full = path.join(dir, file);
        this.addWatchFile(full);
        catalogs[path.basename(file, '.json')] = JSON.parse(readFileSync(full, 'utf8'));
      }
      const { keys, texts } = catalogTable(catalogs);
      const text = JSON.stringify(JSON.stringify({ ...packKeys(keys), texts }));
      return [
        `const packed = JSON.parse(${text});`,
        'const table = { keys: unpackKeys(packed.shared, packed.tails), texts: packed.texts };',
        unpackKeys.toString(),
        `export ${catalogOf.toString()}`,
        pseudoNumberOf.toString(),
        pseudoTextOf.toString(),
        'export function catalog(name) { return catalogOf(table, name); }',
        'const made = {};',
        'export function catalogFile(name) { return (made[name] ??= catalogOf(table, name)); }',
      ].join('\n');
    },
  };
}
