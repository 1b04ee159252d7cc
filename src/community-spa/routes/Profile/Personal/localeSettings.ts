// The language, format and time zone of the personal page. A choice takes effect at once
// (engine and cookie), is saved at the backend, and is taken back when the save fails, so that
// select, cookie and texts always agree once the answers are in.
import { NEVER_EXPIRES, univCookie } from '@/tesskit/univ-cookie';
import { i18n } from '@/tesskit/i18n';

export type LocaleSetting = 'language' | 'format' | 'timezone';

export const SETTING_COOKIES: Record<LocaleSetting, string> = {
  language: 'lang',
  format: 'local_format',
  timezone: 'user_timezone',
};

export const DEFAULT_FORMAT = 'de';
export const DEFAULT_TIMEZONE = 'Europe/Berlin';

export type LocaleValues = Record<LocaleSetting, string>;

/** What the page starts from: the engine's language and the two cookies. */
export function initialLocaleValues(): LocaleValues {
  return {
    language: i18n.getLocale(),
    format: univCookie.get('local_format') || DEFAULT_FORMAT,
    timezone: univCookie.get('user_timezone') || DEFAULT_TIMEZONE,
  };
}

/** The zone names of the browser's time-zone database, sorted, with `current` among them. */
export function timezoneNames(current?: string): string[] {
  const names = new Set(Intl.supportedValuesOf('timeZone'));
  // A stored alias (such as "UTC") the list leaves out must still show as chosen.
  if (current) names.add(current);
  return [...names].sort();
}

export interface SettingSaverDeps {
  /** Sends the setting; exactly one of the callbacks runs when the answer is in. */
  save: (setting: LocaleSetting, value: string, ok: () => void, failed: () => void) => void;
  /** The page's shown value follows each successful answer. */
  onSaved: (setting: LocaleSetting, value: string) => void;
  onFailed: (setting: LocaleSetting) => void;
  /** The engine switched or the cookies changed: texts must be drawn again. */
  redraw: () => void;
  cookies?: Pick<typeof univCookie, 'get' | 'set' | 'remove'>;
  engine?: Pick<typeof i18n, 'getLocale' | 'setLocale'>;
}

interface Confirmed {
  value: string;
  /** The cookie as the last successful save left it; undefined when it was never written. */
  cookie: string | undefined;
}

/**
 * Builds `handleChangedLocale` over its page. While choices of a setting are under way the
 * cookie holds the latest choice; once none is, cookie and engine are put to the value of the
 * last successful save, so a failed choice is taken back and a later success is not undone.
 */
export function createSettingSaver(deps: SettingSaverDeps) {
  const cookies = deps.cookies ?? univCookie;
  const engine = deps.engine ?? i18n;
  const pending: Record<LocaleSetting, number> = { language: 0, format: 0, timezone: 0 };
  const confirmed = {} as Record<LocaleSetting, Confirmed>;
  for (const setting of Object.keys(SETTING_COOKIES) as LocaleSetting[]) {
    const cookie = cookies.get(SETTING_COOKIES[setting]);
    confirmed[setting] = {
      value: setting === 'language' ? engine.getLocale() : (cookie ?? ''),
      cookie,
    };
  }

  const apply = (setting: LocaleSetting, value: string | undefined) => {
    const name = SETTING_COOKIES[setting];
    if (value === undefined) cookies.remove(name);
    else cookies.set(name, value, { expires: NEVER_EXPIRES });
  };

  const settle = (setting: LocaleSetting) => {
    if (pending[setting] > 0) return;
    const held = confirmed[setting];
    apply(setting, held.cookie);
    if (setting === 'language' && held.value && engine.getLocale() !== held.value) {
      engine.setLocale(held.value);
    }
    deps.redraw();
  };

  return function handleChangedLocale(setting: LocaleSetting, value: string) {
    if (setting === 'language') engine.setLocale(value);
    apply(setting, value);
    deps.redraw();
    pending[setting] += 1;
    deps.save(
      setting,
      value,
      () => {
        pending[setting] -= 1;
        confirmed[setting] = { value, cookie: value };
        settle(setting);
        deps.onSaved(setting, value);
      },
      () => {
        pending[setting] -= 1;
        // Settled first, so the message comes in the language in force.
        settle(setting);
        deps.onFailed(setting);
      },
    );
  };
}
