/*
 * Packs the locale catalogs into one table and checks that each record comes back unchanged, key
 * order included. Records go through `catalogTable` and `catalogOf` directly, and also through the
 * module text that the plugin's `load` hook produces. Small hand-made catalogs cover the edges:
 * marker texts off the rule, empty texts, absent keys and unsorted input.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  catalogEmbedding,
  catalogOf,
  catalogTable,
  packKeys,
  unpackKeys,
} from './catalogEmbedding';

/**
 * Resolved against the working directory, so the tests must start at the project root.
 */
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
      // Entry arrays are compared because `toEqual` on two records would ignore key order.
      expect(Object.entries(rebuilt)).toEqual(Object.entries(catalog));
    }
  });

  it('rebuilds the pseudo texts in the page from the module the build writes', () => {
    // The module's functions are written out as text, so they must need nothing else.
    const plugin = catalogEmbedding('src/locales');
    const load = plugin.load as (this: unknown, id: string) => string;
    const code = load.call({ addWatchFile: () => undefined }, '\0catalog-table');
    // A function body may not contain `export`, so it is stripped. `new Function` sees only
    // globals, so a helper that leans on module scope throws here.
    const catalog = new Function(`${code.replace(/^export /gm, '')}\nreturn catalog;`)() as (
      name: string,
    ) => Record<string, string>;
    for (const [name, file] of Object.entries(catalogs)) {
      expect(Object.entries(catalog(name))).toEqual(Object.entries(file));
    }
  });

  it('writes each key without the segments it shares with the one before, and reads it back', () => {
    // The shared counts come out as 0122103: `a.be` shares one whole segment with `a.b.d`, not the
    // letter b.
    const keys = ['a', 'a.b', 'a.b.c', 'a.b.d', 'a.be', 'b.x.y', 'b.x.y.z.1.2.3.4.5.6.7.8'];
    const packed = packKeys(keys);
    expect(packed.tails.slice(0, 5)).toEqual(['a', 'b', 'c', 'd', 'be']);
    expect(unpackKeys(packed.shared, packed.tails)).toEqual(keys);
    const all = Object.keys(catalogs.en_US);
    expect(unpackKeys(packKeys(all).shared, packKeys(all).tails)).toEqual(all);
  });

  it('keeps pseudo texts of another form, and numbers other than the derived one', () => {
    const en_US = { a: 'A %(name)s and %s', b: 'B', c: 'C 100%%' };
    const dz_BT = {
      a: 'crwdns12346:0%(name)scrwdnd12346:0%scrwdne12346:0',
      b: 'crwdns1:0 edited by hand',
      c: 'crwdns10000:0crwdne10000:0',
    };
    const table = catalogTable({ en_US, dz_BT });
    // The middle text starts like a marker, but rebuilding it from 1 gives another text, so it
    // stays whole.
    expect(table.texts.dz_BT).toEqual([12346, 'crwdns1:0 edited by hand', 10000]);
    expect(catalogOf(table, 'dz_BT')).toEqual(dz_BT);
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
