/*
 * Exercises the catalog tool on small in-memory catalogs: key order, file form, fault messages,
 * key lookup in source text and the regenerated pseudo catalog. `files` builds a sound set of raw
 * file texts, and a case replaces one or more of them before passing the set to `checkCatalogs` or
 * `fixCatalogs`. One test also runs the merge script in a child process, to hold its output equal
 * to that of `serialize`.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  SWISS_KEYS,
  buildPseudo,
  checkCatalogs,
  compareKeys,
  fixCatalogs,
  literalKeys,
  pseudoValue,
  serialize,
  type Catalog,
  type CatalogName,
} from './catalogs';

/**
 * Covers the placeholder forms the rules treat differently: named, positional, double-brace and
 * the escaped percent sign. `DAILY` and the search key also have fixed pseudo numbers.
 */
const english: Catalog = {
  DAILY: 'Daily',
  close: 'Close',
  'chats.search_for_in_messages': 'Search for <em>%(filterText)s</em> in messages',
  'service.tessaro_booking.label.hour.one': '%s hour',
  'service.tessaro_booking.label.hour.other': '%s hours',
  fileTooBig: 'The file is too big ({{filesize}}MB). Maximum: {{maxFilesize}}MB.',
  'profile.authority.modal_instructions': 'Ask %(tenant)s.',
  'profileWizard.boxTitle': 'Complete your profile (%(percentage)s %%)',
  'profileWizard.contact_data_question': 'Is %(email)s right?',
};
/**
 * Departs from English in two permitted ways: `modal_instructions` adds `%(contact)s`, and
 * `contact_data_question` leaves out `%(email)s`.
 */
const german: Catalog = {
  DAILY: 'Täglich',
  close: 'Schließen',
  'chats.search_for_in_messages': 'Suche nach <em>%(filterText)s</em> in Nachrichten',
  'service.tessaro_booking.label.hour.one': '%s Stunde',
  'service.tessaro_booking.label.hour.other': '%s Stunden',
  fileTooBig: 'Die Datei ist zu groß ({{filesize}}MB). Maximal: {{maxFilesize}}MB.',
  'profile.authority.modal_instructions': 'Fragen Sie %(contact)s bei %(tenant)s.',
  'profileWizard.boxTitle': 'Profil vervollständigen (%(percentage)s %%)',
  'profileWizard.contact_data_question': 'Stimmen Ihre Kontaktdaten?',
};
/**
 * Returns a copy, so the shared fixtures stay whole for the other cases.
 */
const without = (catalog: Catalog, key: string): Catalog =>
  Object.fromEntries(Object.entries(catalog).filter(([k]) => k !== key));
/**
 * Built from `SWISS_KEYS` itself, so the set stays complete when that list changes. The texts hold
 * no placeholders, which suits `close`, the one key shared with the English fixture.
 */
const swiss: Catalog = Object.fromEntries(SWISS_KEYS.map((k) => [k, `CH ${k}`]));

function files(over: Partial<Record<CatalogName, Catalog | string>> = {}) {
  const base: Record<CatalogName, Catalog> = {
    en_US: english,
    de_DE: german,
    de_CH: swiss,
    fi_FI: { close: 'Sulje' },
    dz_BT: buildPseudo(english, {}),
  };
  return Object.fromEntries(
    (Object.keys(base) as CatalogName[]).map((name) => {
      // A string is taken as the raw file text, which lets a case supply broken JSON or wrong
      // indentation. A catalog object goes through `serialize` and is therefore in form.
      const v = over[name] ?? base[name];
      return [name, typeof v === 'string' ? v : serialize(v)];
    }),
  ) as Record<CatalogName, string>;
}

/**
 * The builder keys are given explicitly, because the default list from the app would ask for keys
 * these small catalogs don't have.
 */
const check = (f: Record<CatalogName, string>, sources = [] as { path: string; text: string }[]) =>
  checkCatalogs(f, sources, ['close']);

describe('catalog form', () => {
  it('orders segment by segment by code point', () => {
    // Plain string sorting would fail twice here. It puts `new-auto-assigned` before `new.ticket`,
    // since "-" sorts below ".", and it puts U+1F600 before U+FF01, since the emoji's first UTF-16
    // unit is 0xD83D.
    const keys = [
      'email.ticket.responsible.new-auto-assigned.subject',
      'email.ticket.responsible.new.ticket.url',
      'close',
      'DAILY',
      'a.b',
      'a',
      'x.\u{1F600}',
      'x.\uFF01',
    ];
    expect(keys.sort(compareKeys)).toEqual([
      'DAILY',
      'a',
      'a.b',
      'close',
      'email.ticket.responsible.new.ticket.url',
      'email.ticket.responsible.new-auto-assigned.subject',
      'x.\uFF01',
      'x.\u{1F600}',
    ]);
  });

  it('writes exactly what the merge driver writes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'catalog-'));
    const catalog = { b: 'B', 'x.\u{1F600}': 'e', 'x.\uFF01': 'f', a: 'A "q"\n', 'a.c': 'ä' };
    // Base and theirs are empty objects, so all entries come from ours, the file the script is
    // expected to rewrite in place.
    const [base, ours, theirs] = ['base', 'ours', 'theirs'].map((n) => join(dir, n));
    writeFileSync(base, '{}');
    writeFileSync(ours, JSON.stringify(catalog));
    writeFileSync(theirs, '{}');
    // The script path is relative, so this too depends on the working directory being the project
    // root.
    execFileSync('node', ['scripts/merge-catalog.mjs', base, ours, theirs]);
    expect(readFileSync(ours, 'utf8')).toBe(serialize(catalog));
    expect(serialize({ b: '1', a: '2' })).toBe('{\n\t"a": "2",\n\t"b": "1"\n}\n');
  });
});

describe('checkCatalogs', () => {
  it('passes sound catalogs', () => {
    // The baseline for the table below: with no faults here, a fault found there comes from the
    // override.
    expect(check(files())).toEqual([]);
  });

  // Each row gives a name, the files to replace and the start of the expected fault.
  it.each<[string, Partial<Record<CatalogName, Catalog | string>>, string]>([
    [
      'a file out of order',
      { fi_FI: '{\n\t"close": "Sulje",\n\t"DAILY": "Päivittäin"\n}\n' },
      'fi_FI: out of form at line 2: expected "\\t\\"DAILY\\": \\"Päivittäin\\",", found "\\t\\"close\\": \\"Sulje\\","',
    ],
    ['a two-space indent', { fi_FI: '{\n  "close": "Sulje"\n}\n' }, 'fi_FI: out of form at line 2'],
    ['no JSON', { fi_FI: '{"close": ' }, 'fi_FI: is not valid JSON'],
    [
      'a nested value',
      { fi_FI: '{"close": {"x": "y"}}' },
      'fi_FI: holds values that are not strings: "close"',
    ],
    ['an empty text', { fi_FI: { close: '' } }, 'fi_FI: key "close" has an empty text'],
    [
      'a leaf that is also a prefix',
      { fi_FI: { close: 'x', 'close.self': 'y' } },
      'fi_FI: key "close" is also the prefix of "close.self"',
    ],
    [
      'a plural half',
      { fi_FI: { 'service.tessaro_booking.label.hour.one': '%s tunti' } },
      'fi_FI: plural "service.tessaro_booking.label.hour.one" lacks "service.tessaro_booking.label.hour.other"',
    ],
    [
      "a builder's fallback key",
      { fi_FI: { 'errors.UNDEFINED_KEY_GENERATOR_OPTION': 'x' } },
      'fi_FI: key "errors.UNDEFINED_KEY_GENERATOR_OPTION" is a key builder\'s fallback',
    ],
    [
      'a Swiss key beyond the overrides',
      { de_CH: { ...swiss, yes: 'Ja' } },
      'de_CH: "yes" is not one of the Swiss overrides',
    ],
    ['a Swiss override missing', { de_CH: without(swiss, 'close') }, 'de_CH: lacks "close"'],
    ['a German key missing', { de_DE: without(german, 'DAILY') }, 'de_DE: lacks "DAILY"'],
    [
      'a missing pseudo key',
      { dz_BT: without(buildPseudo(english, {}), 'close') },
      'dz_BT: lacks "close"',
    ],
    [
      'a pseudo value that dropped a placeholder',
      {
        dz_BT: {
          ...buildPseudo(english, {}),
          'chats.search_for_in_messages': 'crwdns30268:0crwdne30268:0',
        },
      },
      'dz_BT: "chats.search_for_in_messages" is not "crwdns30268:0%(filterText)scrwdne30268:0"',
    ],
    [
      'a moved fixed pseudo number',
      { dz_BT: { ...buildPseudo(english, {}), DAILY: 'crwdns29892:0crwdne29892:0' } },
      'dz_BT: "DAILY" must carry 29890, not 29892',
    ],
    [
      'an odd pseudo number',
      { dz_BT: { ...buildPseudo(english, {}), close: 'crwdns12345:0crwdne12345:0' } },
      'dz_BT: "close" does not start with "crwdns" and an even five-digit number',
    ],
    [
      'a German named placeholder that English lacks',
      { de_DE: { ...german, 'chats.search_for_in_messages': 'Suche %(text)s' } },
      'de_DE: "chats.search_for_in_messages" has placeholders English lacks: %(text)s',
    ],
    [
      'a Finnish plural without its count',
      {
        fi_FI: {
          'service.tessaro_booking.label.hour.one': 'tunti',
          'service.tessaro_booking.label.hour.other': '%s tuntia',
        },
      },
      'fi_FI: "service.tessaro_booking.label.hour.one" has positional placeholders [], English [%s]',
    ],
    [
      'a lost double-brace placeholder',
      { de_DE: { ...german, fileTooBig: 'Zu groß ({{size}}MB)' } },
      'de_DE: "fileTooBig" has placeholders English lacks: {{size}}',
    ],
    [
      'a lone percent sign',
      { de_DE: { ...german, close: '100% zu' } },
      'de_DE: "close" has a lone "%" (write "%%")',
    ],
  ])('finds %s', (_name, over, fault) => {
    const faults = check(files(over));
    // Only the start is compared, because some messages end in the JSON parser's own words.
    // Further faults are allowed: `close.self`, for instance, is also reported as absent from
    // en_US.
    expect(faults.some((f) => f.startsWith(fault))).toBe(true);
  });

  it('allows fewer named placeholders and the one extra that callers pass', () => {
    const faults = check(files());
    // The two keys are where the German fixture differs from English in its named placeholders, so
    // neither name may turn up in a fault.
    expect(faults.join('\n')).not.toMatch(/contact_data_question|modal_instructions/);
  });

  it('names file, line and key of a literal key the catalogs lack', () => {
    const text = [
      "import { i18n } from '../lib/i18n';",
      "const a = i18n.__('close');",
      'const b = i18n.__("no.such.key", { x: 1 });',
      "const c = i18n.__n('service.tessaro_booking.label.hour', 2);",
      "const d = i18n.__n('booking.minutes', 2);",
      'const e = i18n.__safe(`chats.search_for_in_messages`, {});',
      'const f = i18n.__(`x.${dynamic}`);',
    ].join('\n');
    const faults = check(files(), [{ path: 'src/a.tsx', text }]);
    expect(faults).toEqual([
      'src/a.tsx:3: key "no.such.key" is missing from en_US and de_DE',
      'src/a.tsx:5: key "booking.minutes.one" is missing from en_US and de_DE',
      'src/a.tsx:5: key "booking.minutes.other" is missing from en_US and de_DE',
    ]);
  });

  it('names a builder key the catalogs lack', () => {
    // Calls `checkCatalogs` directly, since the `check` helper fixes the builder list to `close`.
    const faults = checkCatalogs(files(), [], ['errors.404.text']);
    expect(faults).toEqual(['key builders: key "errors.404.text" is missing from en_US and de_DE']);
  });
});

describe('literalKeys', () => {
  // `foo__` is a longer identifier that merely ends in the function's name, so it must not count
  // as a use.
  it('reads quoted keys with escapes and skips look-alikes', () => {
    const uses = literalKeys({
      path: 'x.ts',
      text: "t.__('it\\'s')\nfoo__('no')\n__n( \"a.b\", 1)\n",
    });
    expect(uses).toEqual([
      { path: 'x.ts', line: 1, key: "it's", plural: false },
      { path: 'x.ts', line: 3, key: 'a.b', plural: true },
    ]);
  });
});

describe('fixCatalogs', () => {
  it('rewrites into form, drops empty texts and fills the pseudo catalog by the rule', () => {
    // 40000 is even, five digits long and free, so `close` keeps it. `stale` has no English text
    // and must vanish.
    const previous = { close: 'crwdns40000:0crwdne40000:0', stale: 'crwdns40002:0crwdne40002:0' };
    const out = fixCatalogs({
      ...files(),
      fi_FI: '{"close":"Sulje","DAILY":""}',
      dz_BT: JSON.stringify(previous),
    });
    // An array means faults; throwing shows them and narrows the type for the lines below.
    if (Array.isArray(out)) throw new Error(out.join('\n'));
    expect(out.fi_FI).toBe('{\n\t"close": "Sulje"\n}\n');
    const dz = JSON.parse(out.dz_BT) as Catalog;
    expect(Object.keys(dz).sort()).toEqual(Object.keys(english).sort());
    expect(dz.close).toBe('crwdns40000:0crwdne40000:0');
    expect(dz.DAILY).toBe('crwdns29890:0crwdne29890:0');
    expect(dz['chats.search_for_in_messages']).toBe('crwdns30268:0%(filterText)scrwdne30268:0');
    // The rewritten set has to satisfy the checker as well, so the two halves of the tool can't
    // drift apart.
    expect(check(out)).toEqual([]);
  });

  it('gives a key whose number another key took a new one, keeping the fixed numbers', () => {
    // Both keys claim 29890, which is reserved for `DAILY`, so neither may keep it and both get
    // numbers derived from their names.
    const clash = { close: 'crwdns29890:0crwdne29890:0', fileTooBig: 'crwdns29890:0x' };
    const dz = buildPseudo(english, clash);
    // The prefix `crwdns` is six characters long, so positions 6 to 10 hold the five digits.
    const numbers = Object.values(dz).map((v) => v.slice(6, 11));
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(dz.DAILY).toBe('crwdns29890:0crwdne29890:0');
    expect(dz.close).not.toContain('29890');
  });

  it('refuses a file it cannot read', () => {
    // One unreadable file is enough to get the fault list instead of any rewritten texts.
    expect(fixCatalogs({ ...files(), de_DE: '{' })).toEqual([
      expect.stringMatching(/^de_DE: is not valid JSON/),
    ]);
  });

  // Words, tags and `%%` leave no trace in the result. The `crwdnd` separator appears only between
  // two placeholders, so a text with none or one has no separator.
  it.each([
    ['Daily', 'crwdns29890:0crwdne29890:0'],
    [
      'Too big: %(maxFilesize)s %(measurement)s, 100 %%',
      'crwdns29890:0%(maxFilesize)scrwdnd29890:0%(measurement)scrwdne29890:0',
    ],
    [
      '{{filesize}} of {{maxFilesize}}',
      'crwdns29890:0{{filesize}}crwdnd29890:0{{maxFilesize}}crwdne29890:0',
    ],
    ['<b>%s</b> and %d', 'crwdns29890:0%scrwdnd29890:0%dcrwdne29890:0'],
  ])('pseudo value of %j', (text, expected) => {
    expect(pseudoValue(29890, text)).toBe(expected);
  });
});
