// The catalog tool. `npm run catalogs` rewrites src/locales/*.json into catalog form and
// (re)generates the pseudo catalog dz_BT from en_US; `--check` changes nothing and fails with a
// list of every fault: a file out of form, texts or keys the engine cannot use, translations
// whose placeholders disagree with English, a pseudo value missing or off the rule, and keys the
// source or the app's key builders use that en_US or de_DE lacks.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { UNDEFINED_OPTION, appBuilderKeys } from '../src/tesskit/i18keyGenerator.ts';

/**
 * The tuple's order is also the order in which files are parsed, reported and written. `as const`
 * keeps the literal names, from which the type below is derived.
 */
export const CATALOG_NAMES = ['en_US', 'de_DE', 'de_CH', 'fi_FI', 'dz_BT'] as const;
export type CatalogName = (typeof CATALOG_NAMES)[number];
export type Catalog = Record<string, string>;

/** The Swiss catalog overrides exactly these keys. */
export const SWISS_KEYS: readonly string[] = [
  'address.self',
  'baseData.ticketRow',
  'close',
  'community_members.none_here',
  'emailtemplate.property_preview',
  'emailtemplate.unit_preview',
  'emailtemplate_contact-invite.description',
  'emailtemplate_create-manager-account.description',
  'emailtemplate_member-invite.description',
  'emailtemplate_task-assignee-new-task.description',
  'emailtemplate_task-assignee-remind.description',
  'emailtemplate_ticket-creator-new.description',
  'fileuploads.maximum_file_size',
  'image_cropping.zoom_in',
  'profile.delete_account.done_page.regards',
  'profileEntryType.FLOWERS',
  'profile_neighbourhood.entry_FLOWERS',
  'profile_neighbourhood.entry_example_SPORTS_EQUIPMENT',
  'street_address',
  'tenant_administration.account.label_logo_platform_hint',
  'tenant_disabled.community_description',
  'tenant_disabled.manager_description',
  'ticket.complete',
];

/** Pseudo numbers the translation service already knows; they must not move. */
export const FIXED_PSEUDO_NUMBERS: Readonly<Record<string, number>> = {
  DAILY: 29890,
  'chats.search_for_in_messages': 30268,
  'flash.not_uploaded.file_too_big': 32218,
};

/** Named placeholders a translation may add because its callers pass them too. */
export const EXTRA_NAMED_PLACEHOLDERS: Readonly<Record<string, readonly string[]>> = {
  'profile.authority.modal_instructions': ['contact'],
};

/**
 * Ten segments let a key share at most nine with its predecessor, which fits the single digit
 * `packKeys` writes per key.
 */
const MAX_SEGMENTS = 10;

/**
 * Spreading splits by code point, not UTF-16 unit, so U+FF01 sorts before U+1F600 although the
 * latter's first surrogate, 0xD83D, is smaller.
 */
function compareCodePoints(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    // The index stays below both lengths, so the zero fallbacks serve the type checker only.
    const d = (x[i].codePointAt(0) ?? 0) - (y[i].codePointAt(0) ?? 0);
    if (d !== 0) return d;
  }
  // When one text begins with the other, the shorter comes first: `new` against
  // `new-auto-assigned` gives 3 - 17 = -14.
  return x.length - y.length;
}

/** Catalog order: dot-separated segments compared one after another by code point. */
export function compareKeys(a: string, b: string): number {
  const x = a.split('.');
  const y = b.split('.');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    // The first differing segment decides, so the dot itself never takes part in the comparison.
    // `catalogTable` sorts and verifies with this same function, so a change here alters the order
    // it accepts.
    if (x[i] !== y[i]) return compareCodePoints(x[i], y[i]);
  }
  // A key sorts before its own extensions: `a` against `a.b` gives 1 - 2 = -1.
  return x.length - y.length;
}

/** The one file form (the merge driver scripts/merge-catalog.mjs writes the same). */
export function serialize(catalog: Catalog): string {
  const keys = Object.keys(catalog).sort(compareKeys);
  // Without this case an empty catalog would get a blank line between its braces.
  if (!keys.length) return '{}\n';
  const body = keys.map((k) => `\t${JSON.stringify(k)}: ${JSON.stringify(catalog[k])}`);
  return `{\n${body.join(',\n')}\n}\n`;
}

/** Reads a catalog file's text; a fault text when it is no flat object of strings. */
export function parseCatalog(text: string): Catalog | string {
  // A returned string is a fault and an object is the catalog, so callers tell them apart with
  // `typeof`. An empty file text counts as invalid JSON.
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return `is not valid JSON (${(e as Error).message})`;
  }
  // `typeof` also gives "object" for null and for arrays, so both need their own test.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return 'is not one JSON object';
  }
  // Empty strings pass here; `keyFaults` reports them and `fixCatalogs` drops them.
  const bad = Object.entries(data).filter(([, v]) => typeof v !== 'string');
  if (bad.length) {
    return `holds values that are not strings: ${bad.map(([k]) => JSON.stringify(k)).join(', ')}`;
  }
  return data as Catalog;
}

/**
 * Order matters: `%%` is tried first so an escaped percent sign isn't read as two lone ones, and
 * the bare `%` comes last to catch what no other form took. `pseudoTextOf` repeats this pattern
 * without the bare `%`. If the two drift apart, affected texts are stored whole in the table
 * instead of as numbers.
 */
const TOKEN = /%%|%\([^)]*\)s|%[sd]|\{\{[^{}]+\}\}|\{[A-Za-z_][\w-]*\}|%/g;

/** The placeholders of a text in their order ("%%" is none; a lone "%" shows as "%"). */
export function placeholders(text: string): string[] {
  // `match` gives null, not an empty list, when a text has no token.
  return (text.match(TOKEN) ?? []).filter((t) => t !== '%%');
}

/** The pseudo value of a text under its number. */
export function pseudoValue(n: number, englishText: string): string {
  // A lone percent sign is a fault for the checker to report, not a placeholder, so it stays out
  // of the marker. `%s hour` under 10000 becomes `crwdns10000:0%scrwdne10000:0`.
  const ph = placeholders(englishText).filter((t) => t !== '%');
  return `crwdns${n}:0${ph.join(`crwdnd${n}:0`)}crwdne${n}:0`;
}

/**
 * Only the start is matched, so a damaged value such as `crwdns29890:0x` still yields its number,
 * and `buildPseudo` can keep that number while rewriting the rest.
 */
const PSEUDO = /^crwdns(\d{5}):0/;

function pseudoNumber(value: string): number | null {
  const m = PSEUDO.exec(value);
  if (!m) return null;
  const n = Number(m[1]);
  // The tool hands out even numbers only, so an odd one counts as no number at all.
  return n % 2 === 0 ? n : null;
}

function hashNumber(key: string): number {
  // FNV-1a: a stable start point, so keys added on parallel branches rarely meet.
  let h = 0x811c9dc5;
  // Walks code points, whereas `pseudoNumberOf` walks UTF-16 units. The two agree on keys without
  // surrogate pairs; for other keys the embedded table stores the number itself.
  for (const ch of key) {
    h ^= ch.codePointAt(0) ?? 0;
    // `Math.imul` returns a signed result; the shift makes it unsigned, so the remainder below
    // can't be negative.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // The remainder runs from 0 to 44999, which gives even numbers from 10000 to 99998, always five
  // digits as `PSEUDO` requires.
  return 10000 + 2 * (h % 45000);
}

/**
 * Checks what one catalog can show on its own, without reference to English.
 */
function keyFaults(file: string, catalog: Catalog): string[] {
  const faults: string[] = [];
  const keys = Object.keys(catalog);
  const all = new Set(keys);
  for (const key of keys) {
    const segments = key.split('.');
    if (segments.some((s) => s === '')) faults.push(`${file}: key "${key}" has an empty segment`);
    if (segments.length > MAX_SEGMENTS) {
      faults.push(`${file}: key "${key}" has more than ${MAX_SEGMENTS} segments`);
    }
    if (key.includes(UNDEFINED_OPTION)) {
      faults.push(`${file}: key "${key}" is a key builder's fallback and must stay out`);
    }
    if (catalog[key] === '') faults.push(`${file}: key "${key}" has an empty text`);
    // Stops before the full key, so a key is never its own prefix. For `close.self` only `close`
    // is looked up.
    for (let i = 1; i < segments.length; i++) {
      const prefix = segments.slice(0, i).join('.');
      if (all.has(prefix)) {
        faults.push(
          `${file}: key "${prefix}" is also the prefix of "${key}" (use "${prefix}.self")`,
        );
      }
    }
    // Plural forms must come in pairs: `a.one` requires `a.other` and the reverse. A key that is
    // just `one` has no dot before it and isn't treated as a plural.
    const m = /^(.*)\.(one|other)$/.exec(key);
    if (m) {
      const partner = `${m[1]}.${m[2] === 'one' ? 'other' : 'one'}`;
      if (!all.has(partner)) faults.push(`${file}: plural "${key}" lacks "${partner}"`);
    }
  }
  return faults;
}

function placeholderFaults(file: string, catalog: Catalog, english: Catalog): string[] {
  const faults: string[] = [];
  for (const [key, text] of Object.entries(catalog)) {
    const mine = placeholders(text);
    if (mine.includes('%')) faults.push(`${file}: "${key}" has a lone "%" (write "%%")`);
    // English is passed in too, but only for the lone percent check above. A key English lacks has
    // nothing to be compared with.
    if (file === 'en_US' || !Object.hasOwn(english, key)) continue;
    const theirs = placeholders(english[key]);
    // Positional arguments are filled by position, so count and order must both match: `%s %d` and
    // `%d %s` count as different.
    const positional = (list: string[]) => list.filter((t) => t === '%s' || t === '%d').join(' ');
    if (positional(mine) !== positional(theirs)) {
      faults.push(
        `${file}: "${key}" has positional placeholders [${positional(mine)}], English [${positional(theirs)}]`,
      );
    }
    // Named placeholders are checked in one direction only. A translation may leave some out, but
    // may add only those listed as extras for that key.
    const allowed = new Set([
      ...theirs,
      ...(EXTRA_NAMED_PLACEHOLDERS[key] ?? []).map((n) => `%(${n})s`),
    ]);
    // Positional tokens and lone percent signs are left out because they have been dealt with
    // above.
    const extra = mine.filter((t) => t !== '%s' && t !== '%d' && t !== '%' && !allowed.has(t));
    if (extra.length) {
      faults.push(
        `${file}: "${key}" has placeholders English lacks: ${[...new Set(extra)].join(', ')}`,
      );
    }
  }
  return faults;
}

function pseudoFaults(pseudo: Catalog, english: Catalog): string[] {
  const faults: string[] = [];
  // Maps a number to the first key that carries it. Keys are visited in catalog order, so a
  // duplicate is reported at the later key and names the earlier one.
  const owner = new Map<number, string>();
  for (const key of Object.keys(english).sort(compareKeys)) {
    const value = pseudo[key];
    if (value === undefined) {
      faults.push(`dz_BT: lacks "${key}"`);
      continue;
    }
    const n = pseudoNumber(value);
    if (n === null) {
      faults.push(`dz_BT: "${key}" does not start with "crwdns" and an even five-digit number`);
      // Without a number there is nothing to rebuild the value from, so the remaining checks are
      // skipped.
      continue;
    }
    const fixed = FIXED_PSEUDO_NUMBERS[key];
    if (fixed !== undefined && n !== fixed)
      faults.push(`dz_BT: "${key}" must carry ${fixed}, not ${n}`);
    const other = owner.get(n);
    if (other !== undefined) faults.push(`dz_BT: "${key}" carries ${n} like "${other}"`);
    else owner.set(n, key);
    // Rebuilding the whole value catches what the number alone can't. `crwdns30268:0crwdne30268:0`
    // has a valid number, yet it fails if the English text holds `%(filterText)s`.
    if (value !== pseudoValue(n, english[key])) {
      faults.push(`dz_BT: "${key}" is not ${JSON.stringify(pseudoValue(n, english[key]))}`);
    }
  }
  for (const key of Object.keys(pseudo)) {
    if (!Object.hasOwn(english, key)) faults.push(`dz_BT: "${key}" is not in en_US`);
  }
  return faults;
}

export interface SourceFile {
  path: string;
  text: string;
}

/**
 * `line` counts from 1, and for a plural use `key` is the stem without `.one` or `.other`.
 */
export interface KeyUse {
  path: string;
  line: number;
  key: string;
  plural: boolean;
}

/**
 * The lookbehind rejects longer names such as `foo__`. Group 1 tells the variants apart, and
 * groups 2 to 4 hold the key for each quote style. A template literal with an unescaped `$`
 * doesn't match, so computed keys are passed over.
 */
const CALL =
  /(?<![\w$])__(n|safe)?\s*\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)/g;

/** Keys passed literally to `__`, `__n` and `__safe`. */
export function literalKeys(file: SourceFile): KeyUse[] {
  const uses: KeyUse[] = [];
  for (const m of file.text.matchAll(CALL)) {
    const raw = m[2] ?? m[3] ?? m[4] ?? '';
    // The number of pieces before the match is the number of line breaks plus one.
    const line = file.text.slice(0, m.index).split('\n').length;
    uses.push({ path: file.path, line, key: raw.replace(/\\(.)/g, '$1'), plural: m[1] === 'n' });
  }
  return uses;
}

function usedKeyFaults(
  english: Catalog,
  german: Catalog,
  sources: SourceFile[],
  builderKeys: readonly string[],
): string[] {
  const faults: string[] = [];
  // Returns the names of the catalogs without the key, English first, or an empty list when both
  // have it.
  const lacking = (key: string) =>
    [english, german].flatMap((c, i) => (Object.hasOwn(c, key) ? [] : [i ? 'de_DE' : 'en_US']));
  for (const use of sources.flatMap(literalKeys)) {
    // A plural call names only the stem, so `booking.minutes` needs both `booking.minutes.one` and
    // `booking.minutes.other`.
    const keys = use.plural ? [`${use.key}.one`, `${use.key}.other`] : [use.key];
    for (const key of keys) {
      const missing = lacking(key);
      if (missing.length) {
        faults.push(
          `${use.path}:${use.line}: key "${key}" is missing from ${missing.join(' and ')}`,
        );
      }
    }
  }
  for (const key of builderKeys) {
    const missing = lacking(key);
    if (missing.length) {
      faults.push(`key builders: key "${key}" is missing from ${missing.join(' and ')}`);
    }
  }
  return faults;
}

/** Every fault of the catalogs (raw file texts) and of the keys the sources use. */
export function checkCatalogs(
  files: Readonly<Record<CatalogName, string>>,
  sources: SourceFile[] = [],
  builderKeys: readonly string[] = appBuilderKeys(),
): string[] {
  const faults: string[] = [];
  const parsed: Partial<Record<CatalogName, Catalog>> = {};
  for (const name of CATALOG_NAMES) {
    const result = parseCatalog(files[name]);
    if (typeof result === 'string') {
      faults.push(`${name}: ${result}`);
      // The catalog stays out of `parsed`, so later comparisons skip it and the other files are
      // still checked.
      continue;
    }
    parsed[name] = result;
    const wanted = serialize(result);
    // Compares the raw text, so indentation, order, escapes and the final newline all count. A
    // duplicate key shows up too, because parsing keeps only its last value.
    if (wanted !== files[name]) {
      const have = files[name].split('\n');
      const want = wanted.split('\n');
      const at = want.findIndex((l, i) => l !== have[i]);
      faults.push(
        `${name}: out of form at line ${at + 1}: expected ${JSON.stringify(want[at])}, found ${JSON.stringify(have[at] ?? '')}`,
      );
    }
    faults.push(...keyFaults(name, result));
  }
  const { en_US: en, de_DE: de, de_CH: ch, fi_FI: fi, dz_BT: dz } = parsed;
  // The remaining checks all lean on English, so without it only the faults found so far are
  // returned.
  if (!en) return faults;
  for (const [name, catalog] of [
    ['de_DE', de],
    ['de_CH', ch],
    ['fi_FI', fi],
  ] as const) {
    if (catalog) faults.push(...placeholderFaults(name, catalog, en));
  }
  faults.push(...placeholderFaults('en_US', en, en));
  // German must have exactly the English keys, so differences are reported in both directions.
  if (de) {
    for (const key of Object.keys(en))
      if (!Object.hasOwn(de, key)) faults.push(`de_DE: lacks "${key}"`);
    for (const key of Object.keys(de)) {
      if (!Object.hasOwn(en, key)) faults.push(`de_DE: "${key}" is not in en_US`);
    }
    faults.push(...usedKeyFaults(en, de, sources, builderKeys));
  }
  if (ch) {
    const swiss = new Set(SWISS_KEYS);
    for (const key of SWISS_KEYS) if (!Object.hasOwn(ch, key)) faults.push(`de_CH: lacks "${key}"`);
    for (const key of Object.keys(ch)) {
      if (!swiss.has(key)) faults.push(`de_CH: "${key}" is not one of the Swiss overrides`);
    }
  }
  if (fi) {
    // Finnish may be incomplete, so only keys unknown to English are faults.
    for (const key of Object.keys(fi)) {
      if (!Object.hasOwn(en, key)) faults.push(`fi_FI: "${key}" is not in en_US`);
    }
  }
  if (dz) faults.push(...pseudoFaults(dz, en));
  return faults;
}

/** The pseudo catalog for an English one: numbers kept where valid, new ones for the rest. */
export function buildPseudo(english: Catalog, previous: Catalog): Catalog {
  // All fixed numbers are reserved, even those whose key this English catalog doesn't contain.
  const fixedNumbers = new Set(Object.values(FIXED_PSEUDO_NUMBERS));
  const used = new Set<number>();
  const numbers = new Map<string, number>();
  const keys = Object.keys(english).sort(compareKeys);
  // Numbers are assigned in three passes: fixed, kept, then new. Merging the last two would let a
  // new key take a number that a later key already holds.
  for (const key of keys) {
    const fixed = FIXED_PSEUDO_NUMBERS[key];
    if (fixed !== undefined) {
      numbers.set(key, fixed);
      used.add(fixed);
    }
  }
  for (const key of keys) {
    if (numbers.has(key)) continue;
    const n = previous[key] === undefined ? null : pseudoNumber(previous[key]);
    // If two keys carry the same number, the first in catalog order keeps it and the other gets a
    // new one below.
    if (n !== null && !used.has(n) && !fixedNumbers.has(n)) {
      numbers.set(key, n);
      used.add(n);
    }
  }
  for (const key of keys) {
    if (numbers.has(key)) continue;
    let n = hashNumber(key);
    // Steps through the even numbers and wraps from 99998 to 10000. This ends as long as one of
    // the 45000 numbers is free.
    while (used.has(n) || fixedNumbers.has(n)) n = n >= 99998 ? 10000 : n + 2;
    numbers.set(key, n);
    used.add(n);
  }
  const out: Catalog = {};
  for (const key of keys) out[key] = pseudoValue(numbers.get(key) ?? 0, english[key]);
  return out;
}

/** The files rewritten into form, empty texts dropped and dz_BT regenerated. */
export function fixCatalogs(
  files: Readonly<Record<CatalogName, string>>,
): Record<CatalogName, string> | string[] {
  const parsed = {} as Record<CatalogName, Catalog>;
  const faults: string[] = [];
  for (const name of CATALOG_NAMES) {
    // An absent or empty file starts as an empty catalog, so the tool can create it.
    const result = parseCatalog(files[name] || '{}');
    if (typeof result === 'string') faults.push(`${name}: ${result}`);
    else parsed[name] = Object.fromEntries(Object.entries(result).filter(([, v]) => v !== ''));
  }
  // Faults from all files are gathered first, and then nothing is rewritten, not even the readable
  // ones.
  if (faults.length) return faults;
  // Runs after empty texts are dropped, so a key with an empty English text gets no pseudo value.
  parsed.dz_BT = buildPseudo(parsed.en_US, parsed.dz_BT);
  const out = {} as Record<CatalogName, string>;
  for (const name of CATALOG_NAMES) out[name] = serialize(parsed[name]);
  return out;
}

function sourceFiles(root: string, dir: string): SourceFile[] {
  const out: SourceFile[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      // The tests' own fixtures use keys that exist nowhere on purpose.
      if (entry !== 'test' && entry !== 'node_modules') out.push(...sourceFiles(root, path));
    } else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
      // Paths are relative to the project root, as they appear in the fault messages.
      out.push({ path: relative(root, path), text: readFileSync(path, 'utf8') });
    }
  }
  return out;
}

function main(argv: string[]): number {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dir = join(root, 'src', 'locales');
  const read = (name: CatalogName) => {
    try {
      return readFileSync(join(dir, `${name}.json`), 'utf8');
    } catch {
      // An unreadable file becomes an empty text: invalid JSON under `--check`, an empty catalog
      // when rewriting.
      return '';
    }
  };
  let files = Object.fromEntries(CATALOG_NAMES.map((n) => [n, read(n)])) as Record<
    CatalogName,
    string
  >;
  if (!argv.includes('--check')) {
    const fixed = fixCatalogs(files);
    if (Array.isArray(fixed)) {
      console.error(`Cannot rewrite the catalogs:\n  ${fixed.join('\n  ')}`);
      // Returns before the first write, so a failed run leaves the files as they were.
      return 1;
    }
    for (const name of CATALOG_NAMES) {
      // Files already in form aren't touched.
      if (fixed[name] !== files[name]) {
        writeFileSync(join(dir, `${name}.json`), fixed[name]);
        console.info(`rewrote src/locales/${name}.json`);
      }
    }
    // The check below then judges the rewritten texts. It can still fail on what rewriting can't
    // supply, such as a missing German key.
    files = fixed;
  }
  const faults = checkCatalogs(files, sourceFiles(root, join(root, 'src')));
  if (faults.length) {
    console.error(`Catalog check: ${faults.length} fault(s)\n  ${faults.join('\n  ')}`);
    if (argv.includes('--check')) {
      console.error('Run `npm run catalogs` to rewrite the files into form and fill dz_BT.');
    }
    return 1;
  }
  console.info('Catalog check: all catalogs in form, no faults.');
  return 0;
}

// Runs only when this module is the script being started; the tests and the build step import it
// without that effect. The path is turned into a URL because `import.meta.url` is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(main(process.argv.slice(2)));
}
