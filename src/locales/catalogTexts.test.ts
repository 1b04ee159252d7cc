/*
 * Looks up texts through the app's own `i18n` and compares them with the exact wording expected
 * for a locale. One table covers plain look-ups and filled-in parameters, the other plural forms
 * chosen by a count. The locale is state shared by the look-ups, so each case sets its own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '@/tesskit/i18n';

// A few shipped texts that are easy to get wrong when copied: markup, plurals,
// trailing blanks before a line break, and the Swiss and Finnish layers.
describe('shipped catalog texts', () => {
  // Puts the shared locale back to German, so that a case's choice does not leak into what runs
  // next.
  afterEach(() => {
    i18n.setLocale('de');
  });

  // The `fi` row for `close` expects the English word, and the Swiss row has 'ss' where the German
  // one has 'ß'.
  it.each([
    ['de', 'baseData.ticketRow', { fieldName: 'Etage', newValue: '3', oldValue: '2' }, 'Etage: 3 (Vorher: 2)  \n'],
    ['en', 'baseData.ticketRow', { fieldName: 'Floor', newValue: '3', oldValue: '2' }, 'Floor: 3 (Before: 2)  \n'],
    [
      'en',
      'activity.ticket.commented',
      { ticketUrl: '#/c/1/service/tickets/7', ticketTitle: 'Tap', ticketIdentifier: '7' },
      'Request <a href="#/c/1/service/tickets/7">"Tap" (#7)</a> was commented.',
    ],
    ['de-CH', 'close', undefined, 'Schliessen'],
    ['de', 'close', undefined, 'Schließen'],
    ['fi', 'close', undefined, 'Close'],
    ['de', 'profile.communities.join_more', undefined, ' Einheit hinzufügen'],
    // Screens that quote their button and heading texts.
    ['en', 'profile.delete_account.cta', undefined, 'Delete user account now!'],
    ['en', 'back_to_login', undefined, 'Back to login page'],
    ['en', 'profile.housemate.header', undefined, 'My housemates'],
    ['en', 'profile.housemate.invite', undefined, 'Invite housemates'],
    ['en', 'profile.authority.button_invite', undefined, 'Send invitation'],
    ['en', 'registration.no_started_contracts.header', undefined, 'No active contracts'],
  ])('%s: %s', (locale, key, params, expected) => {
    i18n.setLocale(locale);
    expect(params ? i18n.__(key, params) : i18n.__(key)).toBe(expected);
  });

  // In English, 1 and 0.5 are expected to take the singular ('0.5 Hour') and 2 the plural.
  it.each([
    ['en', 1, '1 Hour'],
    ['en', 0.5, '0.5 Hour'],
    ['en', 2, '2 Hours'],
    ['fi', 8, '8 Tuntia'],
    ['de', 3, '3 Stunde(n)'],
  ])('%s: the booking hour plural for %s', (locale, count, expected) => {
    i18n.setLocale(locale);
    expect(i18n.__n('service.tessaro_booking.label.hour', count)).toBe(expected);
  });
});
