// Build step: the message catalogs travel in the first screen's script as one JSON text that
// names every key once, with each locale's texts in key order (null where a locale has none).
// The catalogs share their keys, so this is about a quarter smaller compressed than the five
// files side by side, and JSON.parse reads it faster than the same data as object literals.
// Each catalog import still yields the flat key-to-text record of its file, in its order.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { compareKeys } from './catalogs.ts';

const TABLE_ID = '\0catalog-table';
const CATALOG_PREFIX = '\0catalog:';

export interface CatalogTable {
  keys: string[];
  texts: Record<string, Array<string | null>>;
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
  const texts: CatalogTable['texts'] = {};
  for (const [name, catalog] of Object.entries(catalogs)) {
    texts[name] = keys.map((key) => (Object.hasOwn(catalog, key) ? catalog[key] : null));
  }
  return { keys, texts };
}

/** Rebuilds one catalog's record from the table (runs in the page). */
export function catalogOf(table: CatalogTable, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  const texts = table.texts[name];
  for (let i = 0; i < table.keys.length; i += 1) {
    const text = texts[i];
    if (text !== null) out[table.keys[i]] = text;
  }
  return out;
}

export function catalogEmbedding(localesDir: string): Plugin {
  const dir = path.resolve(localesDir);
  const isCatalog = (file: string) => path.dirname(file) === dir && file.endsWith('.json');
  return {
    name: 'catalog-embedding',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === TABLE_ID) return TABLE_ID;
      if (!importer || importer.startsWith('\0')) return null;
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
      const text = JSON.stringify(JSON.stringify(catalogTable(catalogs)));
      return [
        `const table = JSON.parse(${text});`,
        `export ${catalogOf.toString()}`,
        'export function catalog(name) { return catalogOf(table, name); }',
      ].join('\n');
    },
  };
}
