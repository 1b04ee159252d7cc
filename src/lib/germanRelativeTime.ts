// The app's short German words for relative times ("vor 5 Min."). The date helpers call
// `setGermanRelativeTimeWords` when they load, before any relative time is formatted, so that
// every relative time in German (and its Swiss variant) reads the same, on every screen.
import dayjs from 'dayjs';
import updateLocale from 'dayjs/plugin/updateLocale';
import 'dayjs/locale/de';
import 'dayjs/locale/de-ch';

export const germanRelativeTimeWords = {
  future: 'in %s',
  past: 'vor %s',
  s: 'Sek.',
  m: 'Min.',
  mm: '%d Min.',
  h: '1 Std.',
  hh: '%d Std.',
  d: '1 Tag',
  dd: '%d Tagen',
  M: '1 Mon.',
  MM: '%d Mon.',
  y: '1 Jahr',
  yy: '%d Jahren',
};

/** Gives the date library's German locales ("de", "de-ch") the short words; other languages stay. */
export function setGermanRelativeTimeWords(): void {
  dayjs.extend(updateLocale);
  for (const locale of ['de', 'de-ch']) {
    dayjs.updateLocale(locale, { relativeTime: { ...germanRelativeTimeWords } });
  }
}
