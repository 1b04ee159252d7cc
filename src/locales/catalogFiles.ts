// The catalog files by name, each handed out when it is asked for. The build puts its one table
// of all catalogs in place of this module (scripts/catalogEmbedding.ts), with the same export:
// there a catalog's record is rebuilt from the table when it is first asked for, so a start
// rebuilds only the catalogs of the device's locale.
import enUS from './en_US.json';
import deDE from './de_DE.json';
import deCH from './de_CH.json';
import fiFI from './fi_FI.json';
import dzBT from './dz_BT.json';

const files = { en_US: enUS, de_DE: deDE, de_CH: deCH, fi_FI: fiFI, dz_BT: dzBT };

export type CatalogName = keyof typeof files;

/** A catalog file's flat key-to-text record. */
export function catalogFile(name: CatalogName): Readonly<Record<string, string>> {
  return files[name];
}
