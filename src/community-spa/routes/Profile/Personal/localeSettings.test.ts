/*
 * Drives the setting saver through successes, failures and overlapping choices, and checks the
 * sorted zone list. setup replaces cookies, engine and backend with fakes in memory; a choice is
 * made with choose, and its save stays open until the test calls ok or failed on the matching
 * entry of answers. That lets a test settle choices in a different order from the one they were
 * made in, then compare engine and cookie.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSettingSaver, timezoneNames, type LocaleSetting } from './localeSettings';

/** A saver over fake cookies and engine; answers are released by the test. */
function setup(initial: Record<string, string> = {}) {
  const jar = new Map(Object.entries(initial));
  let locale = initial.lang ?? 'de';
  // Filled in the order of the choices: answers[0] belongs to the first choose call, whichever is
  // answered first.
  const answers: Array<{
    setting: LocaleSetting;
    value: string;
    ok: () => void;
    failed: () => void;
  }> = [];
  const saved: Array<[LocaleSetting, string]> = [];
  const failed: LocaleSetting[] = [];
  const redraw = vi.fn();
  const choose = createSettingSaver({
    save: (setting, value, ok, fail) => answers.push({ setting, value, ok, failed: fail }),
    onSaved: (setting, value) => saved.push([setting, value]),
    onFailed: (setting) => failed.push(setting),
    redraw,
    cookies: {
      get: (name) => jar.get(name),
      set: (name, value) => void jar.set(name, value),
      remove: (name) => void jar.delete(name),
    },
    engine: {
      getLocale: () => locale as 'de',
      setLocale: (code) => (locale = code as 'de'),
    },
  });
  return { jar, locale: () => locale, answers, saved, failed, redraw, choose };
}

describe('handleChangedLocale', () => {
  it('switches engine and cookie at once and keeps them after a successful save', () => {
    const t = setup({ lang: 'de' });
    t.choose('language', 'en');
    // No answer has been released yet, so this shows that the choice does not wait for the
    // backend.
    expect([t.locale(), t.jar.get('lang')]).toEqual(['en', 'en']);
    expect(t.redraw).toHaveBeenCalled();
    t.answers[0].ok();
    expect(t.saved).toEqual([['language', 'en']]);
    expect([t.locale(), t.jar.get('lang')]).toEqual(['en', 'en']);
  });

  // The last two columns are the cookies at the start and the value to return to. The zone starts
  // without a cookie, so undefined demands that the cookie is removed again, not left empty.
  it.each([
    ['language', 'lang', 'en', { lang: 'de' }, 'de'],
    ['format', 'local_format', 'de-CH', { local_format: 'en' }, 'en'],
    ['timezone', 'user_timezone', 'Asia/Tokyo', {}, undefined],
  ] as const)(
    'a failed %s save puts the cookie back (%s)',
    (setting, cookie, value, initial: Record<string, string>, back) => {
      const t = setup(initial);
      t.choose(setting, value);
      expect(t.jar.get(cookie)).toBe(value);
      t.answers[0].failed();
      expect(t.failed).toEqual([setting]);
      expect(t.saved).toEqual([]);
      expect(t.jar.get(cookie)).toBe(back);
      expect(t.locale()).toBe(initial.lang ?? 'de');
    },
  );

  it('overlapping choices: a failure of the earlier one does not undo the later success', () => {
    const t = setup({ lang: 'de' });
    t.choose('language', 'en');
    t.choose('language', 'fi');
    // One of two saves is still open, so nothing is put back yet, but 'fi' is now the confirmed
    // value. The failure below brings the open count to 0 and settles on 'fi'.
    t.answers[1].ok();
    expect(t.jar.get('lang')).toBe('fi');
    t.answers[0].failed();
    expect([t.locale(), t.jar.get('lang')]).toEqual(['fi', 'fi']);
  });

  it('overlapping choices: a failure of the later one returns to the earlier success', () => {
    const t = setup({ lang: 'de' });
    t.choose('language', 'en');
    t.choose('language', 'fi');
    t.answers[0].ok();
    // The later choice is still under way: it stays in force.
    expect([t.locale(), t.jar.get('lang')]).toEqual(['fi', 'fi']);
    // The earlier success made 'en' the confirmed value, so the way back leads there and not to
    // the initial 'de'.
    t.answers[1].failed();
    expect([t.locale(), t.jar.get('lang')]).toEqual(['en', 'en']);
  });

  it('the settings are independent: a failed zone leaves the language alone', () => {
    const t = setup({ lang: 'de' });
    t.choose('language', 'en');
    // Open saves are counted for each setting, so the language settles while the zone is still
    // waiting.
    t.choose('timezone', 'Asia/Tokyo');
    t.answers[0].ok();
    t.answers[1].failed();
    expect([t.locale(), t.jar.get('lang'), t.jar.get('user_timezone')]).toEqual([
      'en',
      'en',
      undefined,
    ]);
  });
});

describe('timezoneNames', () => {
  it('is sorted and keeps a stored zone the list leaves out', () => {
    // This name gets into the list only as the current zone, and the last check shows that it is
    // sorted in with the others.
    const names = timezoneNames('Etc/Unknown-Zone');
    expect(names).toContain('Europe/Berlin');
    expect(names).toContain('Etc/Unknown-Zone');
    expect(names).toEqual([...names].sort());
  });
});
