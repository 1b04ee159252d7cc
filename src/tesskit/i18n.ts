// The app's one translator. The five catalogs are bundled; a locale's catalogs are transformed
// and merged when it is first used (at start the device's locale alone), nothing is fetched. A lookup never throws: whatever goes wrong
// ends in the marker text "✚✚✚<key>###" and a console error, so a screen always draws.
import { univCookie } from './univ-cookie';
import { catalogFile } from '@/locales/catalogFiles';

/** A catalog file: flat key to text. */
export type CatalogFile = Readonly<Record<string, string>>;

/** The two forms of a plural base; either may be missing after a merge. */
export interface PluralPair {
  one?: string;
  other?: string;
}

export type CatalogEntry = string | PluralPair;

/** A catalog in engine form: key (or plural base) to its entry. */
export type EngineCatalog = Map<string, CatalogEntry>;

/** What a caller may hand in as a parameter: a record of named values or a positional value. */
export type I18nParam = object | string | number | boolean | bigint | null | undefined;

export type LocaleCode = 'de' | 'de-CH' | 'en' | 'fi' | 'dz';

export const defaultLocale: LocaleCode = 'de';

const PLURAL_FORMS = ['one', 'other'] as const;
type PluralForm = (typeof PLURAL_FORMS)[number];

function pluralFormOf(key: string): { base: string; form: PluralForm } | null {
  for (const form of PLURAL_FORMS) {
    const suffix = `.${form}`;
    if (key.endsWith(suffix) && key.length > suffix.length) {
      return { base: key.slice(0, -suffix.length), form };
    }
  }
  return null;
}

/** Drops empty texts, and empty forms from their pairs (the pair itself stays). */
export function removeEmptyStrings(catalog: EngineCatalog): EngineCatalog {
  for (const [key, entry] of catalog) {
    if (typeof entry === 'string') {
      if (entry === '') catalog.delete(key);
    } else {
      for (const form of PLURAL_FORMS) if (entry[form] === '') delete entry[form];
    }
  }
  return catalog;
}

/** Catalog file to engine form: "x.one"/"x.other" gather into one plural pair under "x". */
export function transformFile(file: CatalogFile): EngineCatalog {
  const out: EngineCatalog = new Map();
  for (const [key, text] of Object.entries(file)) {
    const plural = pluralFormOf(key);
    if (plural) {
      let pair = out.get(plural.base);
      if (pair === undefined || typeof pair === 'string') {
        pair = {};
        out.set(plural.base, pair);
      }
      pair[plural.form] = text;
    } else {
      out.set(key, text);
    }
  }
  return removeEmptyStrings(out);
}

/** Later catalogs win, entry by entry; a plural pair is replaced whole. */
function merge(...catalogs: EngineCatalog[]): EngineCatalog {
  const out: EngineCatalog = new Map();
  for (const catalog of catalogs) {
    for (const [key, entry] of catalog) {
      out.set(key, typeof entry === 'string' ? entry : { ...entry });
    }
  }
  return out;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Text made safe to place inside markup. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ESCAPES[c]);
}

// Only these catalog tags become markup again, each at most as often as listed, in this order.
const RESTORED_TAGS = ['<em>', '</em>', '<em>', '</em>', '<p>', '</p>', '<strong>', '</strong>'];

// A bracket link becomes an anchor only for an address that cannot run script.
const SAFE_LINK = /\[([^[\]]+?)\]\(((?:https?:\/\/|mailto:)[^()\s]+?)\)/g;

/** Markup-safe form of a catalog text: everything escaped but a few tags and bracket links. */
export function escapeSafe(text: string): string {
  let out = escapeText(text);
  out = out.replace(
    SAFE_LINK,
    (_m, label: string, href: string) => `<a href="${href}">${label}</a>`,
  );
  for (const tag of RESTORED_TAGS) out = out.replace(escapeText(tag), tag);
  return out;
}

/** The language part of a locale code ("de-CH" gives "de"). */
export function removeSublocale(code: string): string {
  const dash = code.indexOf('-');
  return dash === -1 ? code : code.slice(0, dash);
}

/** Result of a failed lookup; also reports it, every time. */
export function getNotFoundString(key: string | null | undefined, failure?: unknown): string {
  console.error(`i18n string ${key} not found!`, failure);
  return `✚✚✚${key}###`;
}

class FormatError extends Error {}

const PLACEHOLDER = /%(?:\(([^)]*)\)s|([sd%]))|%/g;

/**
 * printf-style filling: "%(name)s" reads the first parameter's field, "%s"/"%d" take the next
 * positional parameter after that record, "%%" is one percent sign. Anything it cannot fill throws FormatError.
 */
function format(
  text: string,
  params: readonly I18nParam[],
  escape?: (s: string) => string,
): string {
  // A record is the named values, not a positional one ("either a record or positional values").
  const first = params[0];
  let cursor = first !== null && typeof first === 'object' ? 1 : 0;
  const show = (value: unknown) => (escape ? escape(String(value)) : String(value));
  return text.replace(PLACEHOLDER, (match, name: string | undefined, conv: string | undefined) => {
    if (conv === '%') return '%';
    if (name !== undefined) {
      const record = params[0];
      if (record === null || typeof record !== 'object' || !(name in record)) {
        throw new FormatError(`no value for %(${name})s`);
      }
      const value: unknown = (record as Record<string, unknown>)[name];
      if (value === undefined) throw new FormatError(`no value for %(${name})s`);
      return show(value);
    }
    if (conv === 's' || conv === 'd') {
      if (cursor >= params.length) throw new FormatError(`too few parameters for ${match}`);
      const value = params[cursor++];
      if (conv === 's') return show(value);
      const n = Math.trunc(Number(value));
      if (Number.isNaN(n)) throw new FormatError(`${String(value)} is no number for %d`);
      return show(n);
    }
    throw new FormatError(`stray "%" in the text`);
  });
}

/** A catalog in engine form, or how to make it when it is first needed. */
export type CatalogSource = EngineCatalog | (() => EngineCatalog);

/** The five catalogs in engine form. */
export interface EngineCatalogs {
  en: CatalogSource;
  de: CatalogSource;
  deCH: CatalogSource;
  fi: CatalogSource;
  pseudo: CatalogSource;
}

/** The catalog of a source, made once. */
function once(source: CatalogSource): () => EngineCatalog {
  let made: EngineCatalog | undefined = typeof source === 'function' ? undefined : source;
  return () => (made ??= (source as () => EngineCatalog)());
}

export interface I18n {
  // The key may come from a server answer that lacks it; that shows as the marker text.
  __(key: string | null | undefined, ...params: I18nParam[]): string;
  __n(key: string | null | undefined, count: number, ...params: I18nParam[]): string;
  __safe(key: string | null | undefined, ...params: I18nParam[]): string;
  /** Whether the current catalog has a text under the key (a server's key may be unknown). */
  has(key: string | null | undefined): boolean;
  getLocale(): LocaleCode;
  setLocale(code?: string | null): LocaleCode | undefined;
  setGuessedLocale(): void;
}

/** Builds an engine over the given catalogs; the app has exactly one, `i18n` below. */
export function createI18n(sources: EngineCatalogs): I18n {
  const en = once(sources.en);
  const de = once(sources.de);
  const deCH = once(sources.deCH);
  const fi = once(sources.fi);
  const pseudo = once(sources.pseudo);
  // Each locale's merged catalog is made on its first lookup: a start evaluates only the
  // device's locale (and the catalogs it is built from).
  const locales: Record<LocaleCode, () => EngineCatalog> = {
    de: once(() => merge(en(), de())),
    'de-CH': once(() => merge(en(), de(), deCH())),
    en: once(() => merge(en())),
    fi: once(() => merge(en(), fi())),
    dz: once(() => merge(pseudo())),
  };
  let current: LocaleCode = defaultLocale;

  const isLocale = (code: string): code is LocaleCode => Object.hasOwn(locales, code);
  const catalog = () => locales[current]();

  function text(key: string | null | undefined): string {
    const entry = key == null ? undefined : catalog().get(key);
    if (typeof entry !== 'string') throw new FormatError('no text under this key');
    return entry;
  }

  function setLocale(code?: string | null): LocaleCode | undefined {
    if (!code) return undefined;
    current = isLocale(code) ? code : defaultLocale;
    // Screen readers and hyphenation read the page's language from its root element.
    if (typeof document !== 'undefined') document.documentElement.lang = current;
    return current;
  }

  return {
    __(key, ...params) {
      try {
        const found = text(key);
        return params.length ? format(found, params) : found;
      } catch (failure) {
        return getNotFoundString(key, failure);
      }
    },
    __n(key, count, ...params) {
      try {
        const pair = key == null ? undefined : catalog().get(key);
        if (pair === undefined || typeof pair === 'string') {
          throw new FormatError('no plural pair under this key');
        }
        const form: PluralForm = Math.trunc(count) > 1 ? 'other' : 'one';
        const chosen = pair[form];
        if (chosen === undefined) throw new FormatError(`the pair lacks its "${form}" form`);
        return format(chosen, [count, ...params]);
      } catch (failure) {
        return getNotFoundString(key, failure);
      }
    },
    __safe(key, ...params) {
      let markup: string;
      try {
        markup = escapeSafe(text(key));
      } catch (failure) {
        return escapeText(getNotFoundString(key, failure));
      }
      try {
        return params.length ? format(markup, params, escapeText) : markup;
      } catch (failure) {
        return escapeText(getNotFoundString(key, failure));
      }
    },
    has: (key) => key != null && typeof catalog().get(key) === 'string',
    getLocale: () => current,
    setLocale,
    setGuessedLocale() {
      setLocale(univCookie.get('lang'));
    },
  };
}

export const i18n: I18n = createI18n({
  en: () => transformFile(catalogFile('en_US')),
  de: () => transformFile(catalogFile('de_DE')),
  deCH: () => transformFile(catalogFile('de_CH')),
  fi: () => transformFile(catalogFile('fi_FI')),
  pseudo: () => transformFile(catalogFile('dz_BT')),
});

export default i18n;
