import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogOf, catalogTable } from './catalogEmbedding';

const dir = path.resolve('src/locales');
const catalogs: Record<string, Record<string, string>> = Object.fromEntries(
  readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [path.basename(f, '.json'), JSON.parse(readFileSync(path.join(dir, f), 'utf8'))]),
);

describe('the embedded catalog table', () => {
  it('gives back every catalog as its file holds it, texts and key order alike', () => {
    const table = JSON.parse(JSON.stringify(catalogTable(catalogs)));
    for (const [name, catalog] of Object.entries(catalogs)) {
      const rebuilt = catalogOf(table, name);
      expect(Object.entries(rebuilt)).toEqual(Object.entries(catalog));
    }
  });

  it('keeps empty texts and keys only some locales have', () => {
    const table = catalogTable({ a: { 'x.one': '', y: 'Y' }, b: { z: 'Z' } });
    expect(catalogOf(table, 'a')).toEqual({ 'x.one': '', y: 'Y' });
    expect(catalogOf(table, 'b')).toEqual({ z: 'Z' });
  });

  it('refuses a catalog out of key order, whose order the table could not keep', () => {
    expect(() => catalogTable({ a: { b: '1', a: '2' } })).toThrow(/not in key order/);
  });
});
