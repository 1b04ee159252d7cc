/*
 * Describes the translation engine by example: how a flat catalog file becomes texts and plural
 * pairs, how catalogs are layered per locale, and how lookups format, choose a plural form, escape
 * or fail. Most tests build an engine of their own over the small catalogs below, because the
 * current locale is state inside the engine. The last group uses the app's shared engine and has
 * to set it back to German. Failed lookups report through `console.error`, which is replaced
 * around each test.
 */
import Cookies from 'js-cookie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createI18n,
  escapeSafe,
  i18n,
  removeSublocale,
  transformFile,
  type CatalogFile,
  type I18n,
} from './i18n';

/**
 * The tests rest on the gaps: `only_en` exists in English alone, the Swiss `yes` is empty, `half`
 * has no "other" form, and the pseudo catalog has no `yes`. Filling one of them would change what
 * the fallback tests show.
 */
const files: Record<'en' | 'de' | 'deCH' | 'fi' | 'pseudo', CatalogFile> = {
  en: {
    close: 'Close',
    yes: 'Yes',
    only_en: 'English only',
    greeting: 'Hello %(name)s, you have %s new %s',
    count: 'Enter at least %d characters',
    percent: 'Done (%(percentage)s %%)',
    'hour.one': '%s hour',
    'hour.other': '%s hours',
    'half.one': 'only one',
    search: 'Search for <em>%(filterText)s</em> in messages',
    'email.digest.one.document': 'one document',
  },
  de: {
    close: 'Schließen',
    yes: 'Ja',
    greeting: 'Hallo %(name)s, Sie haben %s neue %s',
    'hour.one': '%s Stunde',
    'hour.other': '%s Stunden',
    search: 'Suche nach <em>%(filterText)s</em> in Nachrichten',
  },
  deCH: { close: 'Schliessen', yes: '' },
  fi: { yes: 'Kyllä', 'hour.one': '%s tunti', 'hour.other': '%s tuntia' },
  pseudo: {
    close: 'crwdns29890:0crwdne29890:0',
    search: 'crwdns30268:0%(filterText)scrwdne30268:0',
  },
};

/**
 * Gives a fresh engine in its start locale "de", so a test that does not set a locale reads
 * German.
 */
function engine(): I18n {
  return createI18n({
    en: transformFile(files.en),
    de: transformFile(files.de),
    deCH: transformFile(files.deCH),
    fi: transformFile(files.fi),
    pseudo: transformFile(files.pseudo),
  });
}

let errors: ReturnType<typeof vi.spyOn>;
// A new spy per test starts its call count at zero, which the test counting two reports needs; the
// empty body keeps expected failures out of the output.
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
});

describe('transformFile', () => {
  // Only a last segment "one" or "other" marks a plural form. "employee.many.one" therefore moves
  // under "employee.many", while "email.digest.one.document" keeps its full key.
  it('gathers plural forms into pairs and keeps inner "one" segments plain', () => {
    const form = transformFile({
      'employee.many.one': 'one employee',
      'employee.many.other': '%s employees',
      'email.digest.one.document': 'a document',
      'community.many': 'many',
    });
    expect(form.get('employee.many')).toEqual({ one: 'one employee', other: '%s employees' });
    expect(form.get('email.digest.one.document')).toBe('a document');
    expect(form.get('community.many')).toBe('many');
    expect(form.has('employee.many.one')).toBe(false);
  });

  it('lets the later of a text and a pair under one key win, in file order', () => {
    expect(transformFile({ x: 'text', 'x.one': 'one' }).get('x')).toEqual({ one: 'one' });
    expect(transformFile({ 'x.one': 'one', x: 'text' }).get('x')).toBe('text');
  });

  // An empty text must leave no entry at all, or it would hide the text of the catalog beneath it
  // when the locales are layered.
  it('drops empty texts and empty forms, keeping the pair', () => {
    const form = transformFile({ a: '', b: 'B', 'c.one': '', 'c.other': 'others' });
    expect(form.has('a')).toBe(false);
    expect(form.get('b')).toBe('B');
    expect(form.get('c')).toEqual({ other: 'others' });
  });
});

describe('locale table', () => {
  // The rows show the layers: "de" lies over English, "de-CH" over German and English, and "fi"
  // directly over English, so a missing Finnish text shows "Close" and not "Schließen". "dz" has
  // the pseudo catalog alone.
  it.each([
    ['de', 'close', 'Schließen'],
    ['de', 'only_en', 'English only'],
    ['de-CH', 'close', 'Schliessen'],
    // an empty Swiss text lets German show through
    ['de-CH', 'yes', 'Ja'],
    ['de-CH', 'only_en', 'English only'],
    ['en', 'close', 'Close'],
    ['fi', 'yes', 'Kyllä'],
    ['fi', 'close', 'Close'],
    ['dz', 'close', 'crwdns29890:0crwdne29890:0'],
    ['dz', 'yes', '✚✚✚yes###'],
  ])('%s: %s gives %j', (locale, key, expected) => {
    const t = engine();
    t.setLocale(locale);
    expect(t.__(key)).toBe(expected);
  });

  it('replaces a plural pair whole: a later catalog with only "one" leaves no "other"', () => {
    const t = createI18n({
      en: transformFile({ 'n.one': 'one', 'n.other': 'many' }),
      de: transformFile({ 'n.one': 'eins' }),
      deCH: new Map(),
      fi: new Map(),
      pseudo: new Map(),
    });
    // The German pair takes the place of the English one as a unit, so a count of 2 fails instead
    // of borrowing the English "many".
    expect(t.__n('n', 1)).toBe('eins');
    expect(t.__n('n', 2)).toBe('✚✚✚n###');
  });

  it("makes a locale's catalogs on its first lookup, each once, and no other locale's", () => {
    const made = {
      en: vi.fn(() => transformFile(files.en)),
      de: vi.fn(() => transformFile(files.de)),
      deCH: vi.fn(() => transformFile(files.deCH)),
      fi: vi.fn(() => transformFile(files.fi)),
      pseudo: vi.fn(() => transformFile(files.pseudo)),
    };
    // The engine takes functions in place of finished catalogs; creating it must call none of
    // them.
    const t = createI18n(made);
    const calls = () => Object.values(made).map((f) => f.mock.calls.length);
    expect(calls()).toEqual([0, 0, 0, 0, 0]);
    expect(t.__('close')).toBe('Schließen');
    expect(t.has('yes')).toBe(true);
    // The counts stand in the order en, de, deCH, fi, pseudo. Two lookups in German needed the
    // first two, once each.
    expect(calls()).toEqual([1, 1, 0, 0, 0]);
    // A locale chosen later is made then, from the catalogs already made where it shares them.
    t.setLocale('de-CH');
    expect(t.__('yes')).toBe('Ja');
    t.setLocale('fi');
    expect(t.__n('hour', 2)).toBe('2 tuntia');
    t.setLocale('dz');
    expect(t.__('close')).toBe('crwdns29890:0crwdne29890:0');
    t.setLocale('de');
    expect(t.__('close')).toBe('Schließen');
    // Going back to German makes nothing again: every catalog has been made exactly once.
    expect(calls()).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('formatting', () => {
  const t = engine();

  // Each lookup is wrapped in a function so that it runs after the test has set English; called
  // directly, it would run while the table is built, with the engine still in German. The rows
  // also show that formatting happens only when something is passed: `percent` alone keeps "%%",
  // and with 60 it becomes "Done (60 %)".
  it.each<[string, () => string, string]>([
    [
      'named and positional',
      () => t.__('greeting', { name: 'Ann' }, 2, 'posts'),
      'Hello Ann, you have 2 new posts',
    ],
    ['positional alone', () => t.__('greeting', 'x'), '✚✚✚greeting###'],
    ['%d drops the fraction', () => t.__('count', 3.7), 'Enter at least 3 characters'],
    [
      '%% with a parameter shows one sign',
      () => t.__('percent', { percentage: 60 }),
      'Done (60 %)',
    ],
    ['the key alone keeps placeholders and %%', () => t.__('percent'), 'Done (%(percentage)s %%)'],
    ['a number shows in its shortest form', () => t.__n('hour', 0.5), '0.5 hour'],
    ['a parameter formats a text without placeholders', () => t.__('yes', undefined), 'Yes'],
  ])('%s', (_name, lookup, expected) => {
    // The rows share one engine, so each sets the locale itself and does not depend on what ran
    // before.
    t.setLocale('en');
    expect(lookup()).toBe(expected);
  });

  it('fills the search prompt only when the record is passed', () => {
    const t = engine();
    t.setLocale('en');
    expect(t.__('search')).toBe('Search for <em>%(filterText)s</em> in messages');
    expect(t.__('search', { filterText: 'bike' })).toBe('Search for <em>bike</em> in messages');
  });

  // An explicit `undefined` counts as a parameter, unlike passing nothing: it starts the
  // formatting, which then has no record to read `filterText` from. A text without placeholders,
  // such as `yes` above, gets through that unharmed.
  it.each<[string, unknown[]]>([
    ['a record lacking the field', [{ other: 1 }]],
    ['an absent record', [undefined]],
  ])('fails into the marker text on %s', (_name, params) => {
    const t = engine();
    // The German catalog does hold `search`, so the marker here comes from the failed formatting
    // and not from a missing key.
    expect(t.__('search', ...(params as never[]))).toBe('✚✚✚search###');
    expect(errors).toHaveBeenCalledWith('i18n string search not found!', expect.any(Error));
  });

  it('does not escape parameters in __', () => {
    const t = engine();
    // The parameter goes in exactly as passed, so a result meant for HTML has to come from
    // `__safe`.
    expect(t.__('search', { filterText: '<b>x</b>' })).toContain('<b>x</b>');
  });
});

describe('__n', () => {
  // The forms change at 2, not at 1: 0, 1.5 and -3 still take "one", which is why zero reads "0
  // hour", while 2 and 2.5 take "other".
  it.each([
    [0, '0 hour'],
    [0.25, '0.25 hour'],
    [1, '1 hour'],
    [1.5, '1.5 hour'],
    [-3, '-3 hour'],
    [2, '2 hours'],
    [2.5, '2.5 hours'],
    [8, '8 hours'],
  ])('count %s gives %j', (count, expected) => {
    const t = engine();
    t.setLocale('en');
    expect(t.__n('hour', count)).toBe(expected);
  });

  it('fails on a pair lacking the chosen form and on a plain text', () => {
    const t = engine();
    t.setLocale('en');
    // The form has no placeholder for the count, and the unused count does no harm.
    expect(t.__n('half', 1)).toBe('only one');
    expect(t.__n('half', 3)).toBe('✚✚✚half###');
    expect(t.__n('close', 3)).toBe('✚✚✚close###');
  });
});

describe('failed lookups', () => {
  it('gives the marker and reports it on every lookup', () => {
    const t = engine();
    t.setLocale('en');
    expect(t.__('no.such.key')).toBe('✚✚✚no.such.key###');
    // The same key again, to show that a failure is not remembered: the second lookup reports as
    // well, giving two calls.
    expect(t.__('no.such.key')).toBe('✚✚✚no.such.key###');
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenLastCalledWith(
      'i18n string no.such.key not found!',
      expect.anything(),
    );
  });

  it.each([
    ['an absent key', undefined, '✚✚✚undefined###'],
    ['a plural base read as text', 'hour', '✚✚✚hour###'],
  ])('fails on %s', (_name, key, expected) => {
    // German does hold `hour`, but as a pair, and `__` reads only plain texts.
    expect(engine().__(key)).toBe(expected);
  });

  it('with "dz" never falls back to English', () => {
    const t = engine();
    t.setLocale('dz');
    expect(t.__('only_en')).toBe('✚✚✚only_en###');
    // Pseudo texts are formatted like any other, so the parameter lands between the two marks.
    expect(t.__('search', { filterText: 'bike' })).toBe('crwdns30268:0bikecrwdne30268:0');
  });
});

describe('__safe and escapeSafe', () => {
  // The typed text has an em pair and a bracket link of its own, which `escapeSafe` would turn
  // into markup if it ran over the filled text. Both stay text here, so the parameters have to be
  // kept apart from the catalog's markup.
  it('escapes what the user typed while the catalog em pair becomes markup', () => {
    const t = engine();
    t.setLocale('en');
    const typed = '<img src=x onerror=alert(1)> <em>hi</em> [x](https://evil.example) & "q"';
    expect(t.__safe('search', { filterText: typed })).toBe(
      'Search for <em>&lt;img src=x onerror=alert(1)&gt; &lt;em&gt;hi&lt;/em&gt; ' +
        '[x](https://evil.example) &amp; &quot;q&quot;</em> in messages',
    );
  });

  // The marker repeats the key, so a key with angle brackets has to be escaped too.
  it('escapes the marker text of a missing key', () => {
    expect(engine().__safe('<b>', {})).toBe('✚✚✚&lt;b&gt;###');
  });

  // Markup is restored by a fixed allowance: two em pairs, one p pair and one strong pair;
  // whatever exceeds it stays escaped. Bracket links have no such limit in these rows, but the
  // address decides: https and mailto become anchors, a script address does not.
  it.each([
    [
      'only two em pairs become markup',
      '<em>1</em><em>2</em><em>3</em>',
      '<em>1</em><em>2</em>&lt;em&gt;3&lt;/em&gt;',
    ],
    [
      'one p and one strong pair',
      '<p>a</p><p>b</p><strong>c</strong>',
      '<p>a</p>&lt;p&gt;b&lt;/p&gt;<strong>c</strong>',
    ],
    [
      'anchors, line breaks and bold stay text',
      '<a href="x">l</a><br/><b>b</b>',
      '&lt;a href=&quot;x&quot;&gt;l&lt;/a&gt;&lt;br/&gt;&lt;b&gt;b&lt;/b&gt;',
    ],
    [
      'a bracket link with an ampersand',
      '[Portal](https://a.example/?a=1&b=2)',
      '<a href="https://a.example/?a=1&amp;b=2">Portal</a>',
    ],
    [
      'every bracket link, shortest match',
      '[a](https://a.example) and [b](mailto:b@b.example)',
      '<a href="https://a.example">a</a> and <a href="mailto:b@b.example">b</a>',
    ],
    ['a script address stays text', '[x](javascript:alert(1))', '[x](javascript:alert(1))'],
    ['the apostrophe stays', "it's", "it's"],
  ])('%s', (_name, text, expected) => {
    expect(escapeSafe(text)).toBe(expected);
  });
});

describe('locale switch', () => {
  // An empty or absent code changes nothing and returns `undefined`. An unknown code does switch,
  // to German: "en-US" is not shortened to "en" but ends in "de".
  it.each<[string | undefined | null, string | undefined, string]>([
    ['', undefined, 'fi'],
    [undefined, undefined, 'fi'],
    [null, undefined, 'fi'],
    ['de-CH', 'de-CH', 'de-CH'],
    ['en', 'en', 'en'],
    ['xx', 'de', 'de'],
    ['de-AT', 'de', 'de'],
    ['en-US', 'de', 'de'],
  ])('setLocale(%j) returns %j and leaves %j current', (code, returned, current) => {
    const t = engine();
    // Starting from Finnish, which no other row results in, tells a kept locale from a fall to
    // German.
    t.setLocale('fi');
    expect(t.setLocale(code)).toBe(returned);
    expect(t.getLocale()).toBe(current);
    // The page's `lang` attribute has to follow the current locale, also when an unknown code
    // ended in German.
    expect(document.documentElement.lang).toBe(current);
  });

  it('starts in "de" and restores the language from the cookie "lang"', () => {
    const t = engine();
    expect(t.getLocale()).toBe('de');
    // Without the cookie the guess leaves the locale as it was.
    t.setGuessedLocale();
    expect(t.getLocale()).toBe('de');
    Cookies.set('lang', 'fi');
    try {
      t.setGuessedLocale();
      expect(t.getLocale()).toBe('fi');
      expect(t.__('yes')).toBe('Kyllä');
    } finally {
      // Removed even when a check fails, so the cookie cannot set the language of a later test.
      Cookies.remove('lang');
    }
  });

  it.each([
    ['de-CH', 'de'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh'],
  ])('removeSublocale(%j) is %j', (code, expected) => {
    // Cuts at the first hyphen, so script and region both go, and it does so for languages the
    // engine has no catalog for.
    expect(removeSublocale(code)).toBe(expected);
  });
});

describe('the app engine over the bundled catalogs', () => {
  afterEach(() => {
    // This engine is one instance shared by the whole module; without the reset the next test
    // would start in the last locale used.
    i18n.setLocale('de');
  });

  it('is German at load and follows the merge table', () => {
    expect(i18n.getLocale()).toBe('de');
    expect(i18n.__('back')).toBe('Zurück');
    i18n.setLocale('de-CH');
    expect(i18n.__('profile_neighbourhood.entry_FLOWERS')).toBe('Blumen giessen in Abwesenheit');
    expect(i18n.__('back')).toBe('Zurück');
    i18n.setLocale('fi');
    // Falls to English and not to German, as in the small catalogs.
    expect(i18n.__('tickets.header')).toBe('My requests');
    // The expected text ends in a blank, so the engine must not trim what the catalog holds.
    expect(i18n.__('pagetitle_community', { propertyName: 'Koti' })).toBe(
      'tessaro-yhteisö kiinteistölle Koti ',
    );
    i18n.setLocale('dz');
    // The back reference asks for the same number in the opening and the closing mark.
    expect(i18n.__('back')).toMatch(/^crwdns(\d{5}):0crwdne\1:0$/);
  });

  it('keeps the catalog markup of the disabled-tenant page and fills the tenant', () => {
    i18n.setLocale('en');
    // `__` leaves the catalog's own tags as they are, including the line break that `escapeSafe`
    // would turn into text.
    expect(i18n.__('tenant_disabled.community_description', { tenantName: 'ACME' })).toBe(
      '<p>Unfortunately, ACME does no longer use tessaro. Please get in touch with them to use these services again.</p><p>Best regards,<br/>Your tessaro team</p>',
    );
  });
});
